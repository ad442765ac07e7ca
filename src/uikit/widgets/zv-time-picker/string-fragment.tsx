/*
 * Draws the mark between the hour and the minute, with its text and width chosen by the time
 * format alone. Colour, text style and height come from the picker's model, where the theme's
 * settings go before the defaults.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { PickerText } from './picker-text';
import { resolveTimePickerProperty } from './time-picker-defaults';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { noStates, resolveStateColor } from './time-picker-theme';
import { isDialEntryMode, type TimeOfDayFormat } from './time-picker-types';

/** What stands between hours and minutes in a format. */
export function stringFragmentText(format: TimeOfDayFormat): string {
  if (format === 'HH_dot_mm') return '.';
  if (format === 'frenchCanadian') return 'h';
  return ':';
}

/**
 * The letter "h" gets 36, the narrower point and colon 24.
 */
export function stringFragmentWidth(format: TimeOfDayFormat): number {
  return format === 'frenchCanadian' ? 36 : 24;
}

/** The separator between the hour and the minute, as high as their boxes unless told. */
export function StringFragment({
  timeOfDayFormat,
  height,
  style,
}: {
  timeOfDayFormat: TimeOfDayFormat;
  /** Another height than the boxes' (a dialog with larger fields). */
  height?: number;
  /**
   * Applied last, so it can override the width and height set here.
   */
  style?: ViewStyle;
}) {
  const element = useTimePickerElement();
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const entryMode = TimePickerModel.entryModeOf(element);
  // Dial and typed entry have boxes of different heights; following the mode keeps the mark
  // centred beside them.
  const boxHeight = isDialEntryMode(entryMode)
    ? defaults.hourMinuteSize.height
    : defaults.hourMinuteInputSize.height;
  // Each platform has its own way to hide the mark from screen readers, hence the three
  // properties. The colour is resolved without states, so it doesn't change when a box beside it
  // is selected.
  return (
    <View
      testID="time-picker-separator"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      style={[
        styles.box,
        { width: stringFragmentWidth(timeOfDayFormat), height: height ?? boxHeight },
        style,
      ]}
    >
      <PickerText
        text={stringFragmentText(timeOfDayFormat)}
        style={resolveTimePickerProperty(theme, defaults, 'hourMinuteTextStyle')}
        color={resolveStateColor(
          resolveTimePickerProperty(theme, defaults, 'hourMinuteTextColor'),
          noStates,
        )}
        extraStyle={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
