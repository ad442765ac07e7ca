import { Message, type MessageContext } from '../../messages/message';

import type { TimeOfDay } from './time-of-day';
import { TimePickerDialog } from './time-picker-dialog';

/** The picker as a modal dialog of the current screen; a tap outside or back closes it. */
export class TimePickerDialogMessage extends Message<TimeOfDay> {
  constructor(
    private readonly initialTime: TimeOfDay,
    private readonly cancelText: string,
    private readonly confirmText: string,
  ) {
    super();
  }

  show(context: MessageContext): Promise<TimeOfDay | undefined> {
    return context.layers.openDialog<TimeOfDay>(
      (close) => (
        <TimePickerDialog
          initialTime={this.initialTime}
          cancelText={this.cancelText}
          confirmText={this.confirmText}
          initialEntryMode="input"
          onClose={close}
        />
      ),
      true,
    );
  }
}
