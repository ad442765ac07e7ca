import { messagesService } from '../../messages/messages-service';

import type { TimeOfDay } from './time-of-day';

/**
 * Opens the time picker in typed entry over the current screen, from `initialTime`. Resolves to
 * the chosen time on confirm, to undefined on cancel, a tap outside or the system back. The
 * dialog, its dial and its texts load with the first call, not with the app.
 */
export async function showZvTimePicker(
  initialTime: TimeOfDay,
  cancelLabel: string,
  confirmLabel: string,
): Promise<TimeOfDay | undefined> {
  const { TimePickerDialogMessage } = await import('./time-picker-dialog-message');
  return messagesService.add(new TimePickerDialogMessage(initialTime, cancelLabel, confirmLabel));
}
