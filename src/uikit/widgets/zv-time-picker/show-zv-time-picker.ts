import { loadOnce } from '../../../app/utils/load-once';
import { messagesService } from '../../messages/messages-service';

import type { TimeOfDay } from './time-of-day';

// The dialog, its dial and its texts: loaded by the first call, not with the app.
const dialog = loadOnce(() => import('./time-picker-dialog-message'));

/**
 * Opens the time picker in typed entry over the current screen, from `initialTime`. Resolves to
 * the chosen time on confirm, to undefined on cancel, a tap outside or the system back.
 */
export async function showZvTimePicker(
  initialTime: TimeOfDay,
  cancelLabel: string,
  confirmLabel: string,
): Promise<TimeOfDay | undefined> {
  const { TimePickerDialogMessage } = await dialog.get();
  return messagesService.add(new TimePickerDialogMessage(initialTime, cancelLabel, confirmLabel));
}
