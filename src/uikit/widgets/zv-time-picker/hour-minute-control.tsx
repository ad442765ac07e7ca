/*
 * Draws the hour and minute boxes of the picker's header and turns presses and screen reader steps
 * into changes of the picker's model. PartControl reads the time and mode from the model, formats
 * its part and hands text, callbacks and steps to HourMinuteControl, which does the drawing and
 * tells single from double taps. Nothing chosen is stored here: a tap sets the model's mode, a
 * step sets its time, and the boxes show what the model then holds. The only local memory is the
 * moment of the last tap on a selected box.
 */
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
import type { TimeOfDay } from './time-of-day';
import { type HourMinuteMode, isDialEntryMode } from './time-picker-types';
import { stepHour, stepMinute } from './time-steps';

/** Two taps on a selected box within this time are a double tap. */
export const doubleTapMs = 300;

/** What a screen reader gets of a box: one adjustable value, stepped up and down. */
export interface AdjustableValue {
  readonly label: string;
  readonly value: string;
  /**
   * A number from 0 to max. For the hour it is time.hour, which max allows to reach 23 even where
   * the text shows a twelve-hour value.
   */
  readonly now: number;
  readonly max: number;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
}

export interface HourMinuteControlProps {
  text: string;
  /**
   * Also runs for the first tap of a double tap, so it must do no harm on a box already selected.
   */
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
  // The background goes through useAnimatedColor, while the text colour below is applied as
  // resolved.
  const background = useAnimatedColor(
    resolveStateColor(resolveTimePickerProperty(theme, defaults, 'hourMinuteColor'), states),
  );
  const color = resolveStateColor(
    resolveTimePickerProperty(theme, defaults, 'hourMinuteTextColor'),
    states,
  );
  const shape = resolveTimePickerProperty(theme, defaults, 'hourMinuteShape');
  // The box takes its height from the dial sizes or the input sizes, depending on how the picker
  // is being used.
  const height = isDialEntryMode(entryMode)
    ? defaults.hourMinuteSize.height
    : defaults.hourMinuteInputSize.height;
  // The first tap of a double tap: only one made while the box was already selected counts.
  const lastSelectedTap = useRef<number | undefined>(undefined);

  // On a selected box, taps at 1000 and 1250 ms are 250 ms apart and make a double tap; at 1000
  // and 1301 ms they are two single taps, and the second may start a new pair. On an unselected
  // box the first tap only selects.
  const onPress = () => {
    const now = appClock.port.now();
    const first = lastSelectedTap.current;
    if (isSelected && first !== undefined && now - first <= doubleTapMs) {
      // Forgotten once used, so a quick third tap starts a new pair instead of making a second
      // double tap with the same partner.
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
      aria-valuemin={0}
      aria-valuemax={adjustable.max}
      aria-valuenow={adjustable.now}
      aria-valuetext={adjustable.value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => {
        // The names must match those listed in accessibilityActions; any other action is ignored.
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

/** The box of one part of the selected time, with its steps for screen readers. */
function PartControl({ part }: { part: HourMinuteMode }) {
  const element = useTimePickerElement();
  const time = TimePickerModel.selectedTimeOf(element);
  const mode = TimePickerModel.hourMinuteModeOf(element);
  const use24HourFormat = TimePickerModel.use24HourFormatOf(element);
  const isHour = part === 'hour';
  const onDoubleTap = isHour
    ? TimePickerModel.onHourDoubleTappedOf(element)
    : TimePickerModel.onMinuteDoubleTappedOf(element);
  const { localizations, texts } = useTimePickerScope();
  let formatted: string;
  // Returns the time one step away from the time of this render and changes nothing itself;
  // onIncrease and onDecrease write the result to the model.
  let step: (by: 1 | -1) => TimeOfDay;
  if (isHour) {
    const dialType = TimePickerModel.hourDialTypeOf(element);
    formatted = localizations.formatHour(time, use24HourFormat);
    // The hour step also depends on the dial type, which is therefore read in this branch only.
    step = (by) => stepHour(time, by, dialType);
  } else {
    formatted = localizations.formatMinute(time);
    step = (by) => stepMinute(time, by);
  }
  return (
    <HourMinuteControl
      testID={`time-picker-${part}`}
      text={formatted}
      isSelected={mode === part}
      onTap={() => TimePickerModel.setHourMinuteMode(element, part)}
      onDoubleTap={onDoubleTap}
      adjustable={{
        label: isHour ? texts.hourLabel : texts.minuteLabel,
        value: `${isHour ? texts.hourModeAnnouncement : texts.minuteModeAnnouncement} ${formatted}`,
        now: isHour ? time.hour : time.minute,
        max: isHour ? 23 : 59,
        onIncrease: () => TimePickerModel.setSelectedTime(element, step(1)),
        onDecrease: () => TimePickerModel.setSelectedTime(element, step(-1)),
      }}
    />
  );
}

/** The selected hour's box: a tap edits hours, a double tap types them. */
export const HourControl = memo(function HourControl() {
  // Takes no props, so with memo a render of the parent alone does not draw it again; changes have
  // to arrive through the hooks in PartControl.
  return <PartControl part="hour" />;
});

/** The selected minute's box: a tap edits minutes, a double tap types them. */
export const MinuteControl = memo(function MinuteControl() {
  return <PartControl part="minute" />;
});

/**
 * Hidden overflow clips the square press overlay to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
