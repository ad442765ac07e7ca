/*
 * Draws the part of the picker that shows the chosen time above or beside the dial. It takes its
 * settings from the model, asks the localizations for the time format, and from the dial type and
 * that format decides whether AM/PM is drawn and on which side. The same help text and
 * hour-and-minute row then go into one of two layouts, chosen by orientation.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DayPeriodControl } from './day-period-control';
import { HourControl, MinuteControl } from './hour-minute-control';
import { PickerText } from './picker-text';
import { StringFragment } from './string-fragment';
import { resolveTimePickerProperty } from './time-picker-defaults';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { useTimePickerScope } from './time-picker-scope';
import { isPeriodFirst, type TimeOfDayFormat } from './time-picker-types';
import { useDisplayPreferences } from './use-display-preferences';

/** The header is this wide beside the dial in landscape. */
export const landscapeHeaderWidth = 216;

/** Hour, separator, minute: always left to right, whatever the reading direction. */
function TimeRow({ format }: { format: TimeOfDayFormat }) {
  // The two controls share equally the width the separator leaves, so a one-digit hour does not
  // shift the separator.
  return (
    <View style={styles.timeRow}>
      <View style={styles.share}>
        <HourControl />
      </View>
      <StringFragment timeOfDayFormat={format} />
      <View style={styles.share}>
        <MinuteControl />
      </View>
    </View>
  );
}

/** Above (or beside) the dial: the help text, the hour and minute boxes, AM/PM for 12 hours. */
export const TimePickerHeader = memo(function TimePickerHeader({ helpText }: { helpText: string }) {
  const element = useTimePickerElement();
  const use24HourFormat = TimePickerModel.use24HourFormatOf(element);
  const dialType = TimePickerModel.hourDialTypeOf(element);
  const orientation = TimePickerModel.orientationOf(element);
  const useMaterial3 = TimePickerModel.useMaterial3Of(element);
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const { textScaleFactor } = useDisplayPreferences();
  const { localizations } = useTimePickerScope();
  const format = localizations.timeOfDayFormat(use24HourFormat);
  const twelveHour = dialType === 'twelveHour';
  // At most one of the two flags is true, and without a twelve-hour dial neither is. On a
  // twelve-hour dial 'a_space_h_colon_mm' sets periodFirst and 'h_colon_mm_space_a' sets
  // periodLast.
  const periodFirst = twelveHour && isPeriodFirst(format);
  const periodLast = twelveHour && !isPeriodFirst(format);
  const help = (
    <PickerText
      testID="time-picker-help"
      text={helpText}
      style={resolveTimePickerProperty(theme, defaults, 'helpTextStyle')}
      scale={textScaleFactor}
    />
  );

  if (orientation === 'portrait') {
    return (
      <View testID="time-picker-header" style={styles.portrait}>
        <View style={{ paddingBottom: useMaterial3 ? 20 : 24 }}>{help}</View>
        <View style={styles.row}>
          {periodFirst ? <DayPeriodControl /> : null}
          <View style={styles.share}>
            <TimeRow format={format} />
          </View>
          {periodLast ? (
            <>
              <View style={styles.gap} />
              <DayPeriodControl />
            </>
          ) : null}
        </View>
      </View>
    );
  }
  // The column is laid over the whole header rather than placed under the help text, so the time
  // is centred on the header's full height and a longer help text does not push it down.
  return (
    <View testID="time-picker-header" style={styles.landscape}>
      {help}
      <View style={[StyleSheet.absoluteFill, styles.landscapeColumn]}>
        {periodFirst ? <DayPeriodControl /> : null}
        <View style={[styles.landscapeTime, { paddingBottom: twelveHour ? 12 : 0 }]}>
          <TimeRow format={format} />
        </View>
        {periodLast ? <DayPeriodControl /> : null}
      </View>
    </View>
  );
});

/**
 * The row around the time follows the reading direction, while timeRow pins its own, so in a
 * right-to-left layout AM/PM changes sides but the hour stays left of the minute.
 */
const styles = StyleSheet.create({
  portrait: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  timeRow: { flexDirection: 'row', direction: 'ltr' },
  share: { flex: 1 },
  gap: { width: 12 },
  landscape: { width: landscapeHeaderWidth },
  landscapeColumn: { justifyContent: 'center', alignItems: 'flex-start' },
  landscapeTime: { alignSelf: 'stretch' },
});
