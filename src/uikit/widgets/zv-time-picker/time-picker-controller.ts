import { FormController } from '../form/form-controller';

import type { TimePickerAnnouncements, TimePickerVibration } from './time-picker-feedback';
import { type TimePickerAspects, TimePickerModel } from './time-picker-model';
import type { TimeOfDay } from './time-of-day';
import type { HourMinuteMode, TimePickerEntryMode } from './time-picker-types';

/** The aspects that come from outside the picker: the device, the theme, the screen. */
export type TimePickerInputs = Pick<
  TimePickerAspects,
  'use24HourFormat' | 'useMaterial3' | 'hourDialType' | 'orientation' | 'theme' | 'defaultTheme'
>;

export interface TimePickerControllerOptions {
  readonly initialTime: TimeOfDay;
  readonly initialEntryMode: TimePickerEntryMode;
  readonly inputs: TimePickerInputs;
  /** Closes the dialog, with the chosen time or without one. */
  readonly onClose: (result?: TimeOfDay) => void;
  readonly vibration: TimePickerVibration;
  readonly announcements: TimePickerAnnouncements;
}

/**
 * What the dialog and the picker in it do: the selected time, the entry and hour/minute modes
 * and the form of the typed entry. The state lives in the picker model, so that a commit made
 * by one field is seen at once by the next field and by the confirm that follows.
 */
export class TimePickerController {
  readonly model: TimePickerModel;
  readonly form = new FormController('off');
  /** Which typed field takes the focus when typed entry opens (after a double tap). */
  autofocusHour?: boolean;
  autofocusMinute?: boolean;
  private closed = false;

  constructor(private readonly options: TimePickerControllerOptions) {
    this.model = new TimePickerModel({
      ...options.inputs,
      entryMode: options.initialEntryMode,
      hourMinuteMode: 'hour',
      selectedTime: options.initialTime,
      onHourMinuteModeChanged: this.handleHourMinuteModeChanged,
      onHourDoubleTapped: this.handleHourDoubleTapped,
      onMinuteDoubleTapped: this.handleMinuteDoubleTapped,
      onSelectedTimeChanged: this.handleTimeChanged,
    });
  }

  get selectedTime(): TimeOfDay {
    return this.model.valueOf('selectedTime');
  }

  get entryMode(): TimePickerEntryMode {
    return this.model.valueOf('entryMode');
  }

  /** The picker is on screen: the time, then the hour mode, are read out. */
  start(): void {
    this.options.announcements.announceInitialTimeOnce(
      this.selectedTime,
      this.model.valueOf('use24HourFormat'),
    );
    this.options.announcements.announceModeOnce(this.model.valueOf('hourMinuteMode'));
  }

  /** Every time reported, also an unchanged one, vibrates. */
  handleTimeChanged = (time: TimeOfDay): void => {
    this.options.vibration.vibrate();
    this.model.update({ selectedTime: time });
  };

  /** The dial chose an hour: on to the minutes. */
  handleHourSelected = (): void => {
    this.model.update({ hourMinuteMode: 'minute' });
  };

  handleHourMinuteModeChanged = (mode: HourMinuteMode): void => {
    this.options.vibration.vibrate();
    this.model.update({ hourMinuteMode: mode });
    this.options.announcements.announceModeOnce(mode);
  };

  handleHourDoubleTapped = (): void => {
    this.autofocusHour = true;
    this.handleEntryModeToggle();
  };

  handleMinuteDoubleTapped = (): void => {
    this.autofocusMinute = true;
    this.handleEntryModeToggle();
  };

  /** The picker's own switch (a double tap in the header); a fixed mode stays. */
  handleEntryModeToggle = (): void => {
    switch (this.entryMode) {
      case 'dial':
        this.handleEntryModeChanged('input');
        break;
      case 'input':
        this.autofocusHour = false;
        this.autofocusMinute = false;
        this.handleEntryModeChanged('dial');
        break;
      case 'dialOnly':
      case 'inputOnly':
        break;
    }
  };

  /** The dialog's switch button. */
  toggleEntryMode = (): void => {
    if (this.entryMode === 'dial') this.handleEntryModeChanged('input');
    else if (this.entryMode === 'input') this.handleEntryModeChanged('dial');
  };

  /** Leaving typed entry commits what was typed (an invalid field is dropped). */
  handleEntryModeChanged = (mode: TimePickerEntryMode): void => {
    const leaving = this.entryMode;
    if (mode === leaving) return;
    if (leaving === 'dial') this.form.setAutovalidateMode('off');
    if (leaving === 'input') this.form.save();
    this.model.update({ entryMode: mode });
  };

  /** Confirm: typed entry must be valid (from then on it checks itself on every edit). */
  handleOk = (): void => {
    if (this.entryMode === 'input' || this.entryMode === 'inputOnly') {
      if (!this.form.validate()) {
        this.form.setAutovalidateMode('always');
        return;
      }
      this.form.save();
    }
    this.close(this.selectedTime);
  };

  handleCancel = (): void => {
    this.close();
  };

  /** The picker leaves the screen: a waiting vibration is dropped. */
  dispose(): void {
    this.options.vibration.dispose();
  }

  private close(result?: TimeOfDay): void {
    if (this.closed) return;
    this.closed = true;
    this.options.onClose(result);
  }
}
