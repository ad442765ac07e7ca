import { memo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { appClock } from '../../../tools/platform/clock/clock';
import { useDefaultTheme } from '../../theme/theme-context';

import { useAnimatedColor } from './animated-values';
import { PickerText } from './picker-text';
import { resolveTimePickerProperty } from './time-picker-defaults';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { useTimePickerScope } from './time-picker-scope';
import { resolveStateColor } from './time-picker-theme';
import { isDialEntryMode } from './time-picker-types';
import { stepHour, stepMinute } from './time-steps';

/** Two taps on a selected box within this time are a double tap. */
export const doubleTapMs = 300;

/** What a screen reader gets of a box: one adjustable value, stepped up and down. */
export interface AdjustableValue {
  readonly label: string;
  readonly value: string;
  readonly now: number;
  readonly max: number;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
}

export interface HourMinuteControlProps {
  text: string;
  onTap: () => void;
  onDoubleTap: () => void;
  isSelected: boolean;
  adjustable: AdjustableValue;
  testID?: string;
}

/** The selectable box of the hour or the minute in the dial's header. */
export function HourMinuteControl({
  text,
  onTap,
  onDoubleTap,
  isSelected,
  adjustable,
  testID,
}: HourMinuteControlProps) {
  const element = useTimePickerElement();
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const entryMode = TimePickerModel.entryModeOf(element);
  const splash = useDefaultTheme().splashColor.toRgba();
  const states = isSelected ? { selected: true } : {};
  const background = useAnimatedColor(
    resolveStateColor(resolveTimePickerProperty(theme, defaults, 'hourMinuteColor'), states),
  );
  const color = resolveStateColor(
    resolveTimePickerProperty(theme, defaults, 'hourMinuteTextColor'),
    states,
  );
  const shape = resolveTimePickerProperty(theme, defaults, 'hourMinuteShape');
  const height = isDialEntryMode(entryMode)
    ? defaults.hourMinuteSize.height
    : defaults.hourMinuteInputSize.height;
  // The first tap of a double tap: only one made while the box was already selected counts.
  const lastSelectedTap = useRef<number | undefined>(undefined);

  const onPress = () => {
    const now = appClock.port.now();
    const first = lastSelectedTap.current;
    if (isSelected && first !== undefined && now - first <= doubleTapMs) {
      lastSelectedTap.current = undefined;
      onDoubleTap();
      return;
    }
    lastSelectedTap.current = isSelected ? now : undefined;
    onTap();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={adjustable.label}
      accessibilityValue={{
        min: 0,
        max: adjustable.max,
        now: adjustable.now,
        text: adjustable.value,
      }}
      accessibilityState={{ selected: isSelected }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'increment') adjustable.onIncrease();
        if (nativeEvent.actionName === 'decrement') adjustable.onDecrease();
      }}
      onPress={onPress}
      android_ripple={{ color: splash, foreground: true }}
      style={[styles.box, { height, borderRadius: shape.radius, backgroundColor: background }]}
    >
      {({ pressed }) => (
        <>
          <PickerText
            text={text}
            style={resolveTimePickerProperty(theme, defaults, 'hourMinuteTextStyle')}
            color={color}
            hidden
          />
          {pressed && Platform.OS !== 'android' ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: splash }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/** The selected hour's box: a tap edits hours, a double tap types them. */
export const HourControl = memo(function HourControl() {
  const element = useTimePickerElement();
  const time = TimePickerModel.selectedTimeOf(element);
  const use24HourFormat = TimePickerModel.use24HourFormatOf(element);
  const dialType = TimePickerModel.hourDialTypeOf(element);
  const mode = TimePickerModel.hourMinuteModeOf(element);
  const onDoubleTap = TimePickerModel.onHourDoubleTappedOf(element);
  const { localizations, texts } = useTimePickerScope();
  const formatted = localizations.formatHour(time, use24HourFormat);
  return (
    <HourMinuteControl
      testID="time-picker-hour"
      text={formatted}
      isSelected={mode === 'hour'}
      onTap={() => TimePickerModel.setHourMinuteMode(element, 'hour')}
      onDoubleTap={onDoubleTap}
      adjustable={{
        label: texts.hourLabel,
        value: `${texts.hourModeAnnouncement} ${formatted}`,
        now: time.hour,
        max: 23,
        onIncrease: () => TimePickerModel.setSelectedTime(element, stepHour(time, 1, dialType)),
        onDecrease: () => TimePickerModel.setSelectedTime(element, stepHour(time, -1, dialType)),
      }}
    />
  );
});

/** The selected minute's box: a tap edits minutes, a double tap types them. */
export const MinuteControl = memo(function MinuteControl() {
  const element = useTimePickerElement();
  const time = TimePickerModel.selectedTimeOf(element);
  const mode = TimePickerModel.hourMinuteModeOf(element);
  const onDoubleTap = TimePickerModel.onMinuteDoubleTappedOf(element);
  const { localizations, texts } = useTimePickerScope();
  const formatted = localizations.formatMinute(time);
  return (
    <HourMinuteControl
      testID="time-picker-minute"
      text={formatted}
      isSelected={mode === 'minute'}
      onTap={() => TimePickerModel.setHourMinuteMode(element, 'minute')}
      onDoubleTap={onDoubleTap}
      adjustable={{
        label: texts.minuteLabel,
        value: `${texts.minuteModeAnnouncement} ${formatted}`,
        now: time.minute,
        max: 59,
        onIncrease: () => TimePickerModel.setSelectedTime(element, stepMinute(time, 1)),
        onDecrease: () => TimePickerModel.setSelectedTime(element, stepMinute(time, -1)),
      }}
    />
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
