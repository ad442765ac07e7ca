import { themeConfig } from '../uikit/theme/theme-config';
import { TimeOfDay } from '../uikit/widgets/zv-time-picker/time-of-day';
import { TimePickerDefaultsM2 } from '../uikit/widgets/zv-time-picker/time-picker-defaults';
import {
  type TimePickerAspects,
  TimePickerModel,
} from '../uikit/widgets/zv-time-picker/time-picker-model';

/**
 * A picker model over the current app theme at 9:30 on the 12-hour dial, its handlers doing
 * nothing unless given; the time handler given commits into the model.
 */
export function timePickerModel(values: Partial<TimePickerAspects> = {}): TimePickerModel {
  const theme = themeConfig.defaultTheme;
  const nothing = () => undefined;
  const model: TimePickerModel = new TimePickerModel({
    use24HourFormat: false,
    useMaterial3: false,
    entryMode: 'dial',
    hourMinuteMode: 'hour',
    onHourMinuteModeChanged: nothing,
    onHourDoubleTapped: nothing,
    onMinuteDoubleTapped: nothing,
    hourDialType: 'twelveHour',
    selectedTime: new TimeOfDay(9, 30),
    onSelectedTimeChanged: (time) => model.update({ selectedTime: time }),
    orientation: 'portrait',
    theme: theme.timePicker,
    defaultTheme: new TimePickerDefaultsM2(theme),
    ...values,
  });
  return model;
}
