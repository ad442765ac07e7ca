/*
 * Lets the user type the time instead of picking it on the dial. Typed text goes through the parse
 * functions for two purposes: the validators turn it into error flags, and the save handlers turn
 * it into a new time. Each such time, and a change of AM/PM, passes through one commit step that
 * updates the ref, the drawn state and the model together. Text that does not parse is not
 * committed, so the last valid time stands.
 */
import { memo, type ReactNode, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useDefaultTheme } from '../../theme/theme-context';
import { useFormController } from '../form/form';

import { DayPeriodControl } from './day-period-control';
import { HourTextField, MinuteTextField } from './hour-minute-text-field';
import { parseHour, parseMinute } from './parse-time';
import { usePickerInk } from './picker-ink';
import { PickerText } from './picker-text';
import { StringFragment } from './string-fragment';
import type { TimeOfDay } from './time-of-day';
import { resolveTimePickerProperty } from './time-picker-defaults';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { useTimePickerScope } from './time-picker-scope';
import { isPeriodFirst, isTwelveHourFormat } from './time-picker-types';
import { useDisplayPreferences } from './use-display-preferences';

/** A field with 10 below it, and under that its label (or nothing). */
function FieldColumn({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.column}>
      <View style={styles.field}>{children}</View>
      {label}
    </View>
  );
}

export interface TimePickerInputProps {
  /** The picker's time as typed entry opens. */
  initialSelectedTime: TimeOfDay;
  helpText: string;
  autofocusHour?: boolean;
  autofocusMinute?: boolean;
}

/**
 * Typed entry: the hour and minute fields (and AM/PM for 12-hour formats) in the dialog's form.
 * Each valid value is committed into the picker through the model.
 */
export const TimePickerInput = memo(function TimePickerInput({
  initialSelectedTime,
  helpText,
  autofocusHour,
  autofocusMinute,
}: TimePickerInputProps) {
  const element = useTimePickerElement();
  const use24HourFormat = TimePickerModel.use24HourFormatOf(element);
  const useMaterial3 = TimePickerModel.useMaterial3Of(element);
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const appTheme = useDefaultTheme();
  const ink = usePickerInk();
  const { localizations, texts } = useTimePickerScope();
  const { textScaleFactor } = useDisplayPreferences();
  const form = useFormController();
  const format = localizations.timeOfDayFormat(use24HourFormat);

  // Read by the parse rules and the commits at once; the state only draws the fields' hints.
  const selected = useRef(initialSelectedTime);
  const [shownTime, setShownTime] = useState(initialSelectedTime);
  // Kept per field, so correcting one does not clear the other's error; either is enough to hide
  // both labels and show the message.
  const [hourHasError, setHourHasError] = useState(false);
  const [minuteHasError, setMinuteHasError] = useState(false);

  // The ref is written at once, so the next handler in the same event sees the new time before
  // React renders again. Saving hour 10 and then minute 30 over 9:05 gives 10:05 and then 10:30;
  // built on the state of the last render, the second step would start from 9:05 and lose the new
  // hour.
  const commit = (time: TimeOfDay) => {
    selected.current = time;
    setShownTime(time);
    TimePickerModel.setSelectedTime(element, time);
  };
  // The flag is set on each run, valid or not, so a corrected field clears its own error. The
  // readable message is drawn once, below the row, for both fields.
  const validateHour = (text: string) => {
    const invalid = parseHour(text, format, selected.current) === undefined;
    setHourHasError(invalid);
    return invalid ? '' : undefined;
  };
  const validateMinute = (text: string) => {
    const invalid = parseMinute(text) === undefined;
    setMinuteHasError(invalid);
    return invalid ? '' : undefined;
  };
  const handleHourSavedSubmitted = (text: string) => {
    const hour = parseHour(text, format, selected.current);
    // The focus stays on the field that has it.
    if (hour !== undefined) commit(selected.current.replacing({ hour }));
  };
  const handleMinuteSavedSubmitted = (text: string) => {
    const minute = parseMinute(text);
    // A minute that does not parse leaves both the time and the keyboard as they are; a valid one
    // ends typed entry, so the keyboard closes.
    if (minute === undefined) return;
    commit(selected.current.replacing({ minute }));
    Keyboard.dismiss();
  };
  // Moves on once the hour is complete: "1" may still become "12", so the focus stays, while a
  // valid "12" passes it to the next field. Length is counted in code points, not UTF-16 units.
  // Nothing is committed here; that waits for the save or submit.
  const handleHourChanged = (text: string) => {
    if (parseHour(text, format, selected.current) !== undefined && [...text].length === 2) {
      form?.focusNext();
    }
  };

  const fieldStyle = resolveTimePickerProperty(theme, defaults, 'hourMinuteTextStyle');
  const anyError = hourHasError || minuteHasError;
  const twelveHour = isTwelveHourFormat(format);
  // Shares commit with the fields, so an hour typed after a switch of AM/PM is parsed against the
  // time with the new period.
  const dayPeriod = <DayPeriodControl onPeriodChanged={commit} />;
  const label = (text: string) =>
    anyError ? null : (
      <PickerText
        text={text}
        style={ink(appTheme.bodySmall)}
        scale={textScaleFactor}
        numberOfLines={1}
        hidden
      />
    );

  return (
    <View style={{ paddingHorizontal: useMaterial3 ? 0 : 16 }}>
      <View style={{ paddingBottom: useMaterial3 ? 20 : 24 }}>
        <PickerText
          testID="time-picker-help"
          text={helpText}
          style={resolveTimePickerProperty(theme, defaults, 'helpTextStyle')}
          scale={textScaleFactor}
        />
      </View>
      <View style={styles.row}>
        {twelveHour && isPeriodFirst(format) ? (
          <View style={styles.periodBefore}>{dayPeriod}</View>
        ) : null}
        <View style={styles.timeRow}>
          <FieldColumn label={label(texts.hourLabel)}>
            <HourTextField
              selectedTime={shownTime}
              style={fieldStyle}
              autofocus={autofocusHour === true}
              validator={validateHour}
              onSavedSubmitted={handleHourSavedSubmitted}
              onChanged={handleHourChanged}
            />
          </FieldColumn>
          <StringFragment timeOfDayFormat={format} />
          <FieldColumn label={label(texts.minuteLabel)}>
            <MinuteTextField
              selectedTime={shownTime}
              style={fieldStyle}
              autofocus={autofocusMinute === true}
              validator={validateMinute}
              onSavedSubmitted={handleMinuteSavedSubmitted}
            />
          </FieldColumn>
        </View>
        {twelveHour && !isPeriodFirst(format) ? (
          <View style={styles.periodAfter}>{dayPeriod}</View>
        ) : null}
      </View>
      {anyError ? (
        <PickerText
          testID="time-picker-invalid-time"
          text={texts.invalidTime}
          style={ink({ ...appTheme.bodyMedium, color: appTheme.colorScheme.error })}
          scale={textScaleFactor}
        />
      ) : (
        <View style={styles.noError} />
      )}
    </View>
  );
});

/**
 * Start and end paddings follow the reading direction, as the outer row does, while timeRow stays
 * left to right. noError keeps a thin strip where the message would otherwise stand.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  timeRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', direction: 'ltr' },
  column: { flex: 1, alignItems: 'flex-start' },
  field: { paddingBottom: 10, alignSelf: 'stretch' },
  periodBefore: { paddingEnd: 12 },
  periodAfter: { paddingStart: 12 },
  noError: { height: 2 },
});
