import { messagesService } from '../../messages/messages-service';

import type { TimeOfDay } from './time-of-day';
import { TimePickerDialogMessage } from './time-picker-dialog-message';

// The dialog comes with the module that opens it, not through an `import()` of its own: its
// callers are pages that load on demand and already hold the picker parts it is made of (the
// reminders page draws the same fields), and a second on-demand module sharing those parts
// with the page would put them into the web build's common chunk, which the first start loads.

/**
 * Opens the time picker in typed entry over the current screen, from `initialTime`. Resolves to
 * the chosen time on confirm, to undefined on cancel, a tap outside or the system back.
 */
export async function showZvTimePicker(
  initialTime: TimeOfDay,
  cancelLabel: string,
  confirmLabel: string,
): Promise<TimeOfDay | undefined> {
  return messagesService.add(new TimePickerDialogMessage(initialTime, cancelLabel, confirmLabel));
}
