import { type ReactNode, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useDefaultTheme } from '../../theme/theme-context';

import { useAnimatedColor } from './animated-values';
import { type Offset, RenderInputPadding } from './input-padding';
import { dayPeriodColors } from './picker-ink';
import { PickerText } from './picker-text';
import type { TimeOfDay } from './time-of-day';
import { resolveTimePickerProperty } from './time-picker-defaults';
import { isApplePlatform } from './time-picker-feedback';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import { useTimePickerScope } from './time-picker-scope';
import type { Size } from './time-picker-theme';
import { isDialEntryMode, type TimePickerOrientation } from './time-picker-types';
import { useDisplayPreferences } from './use-display-preferences';

/** The AM/PM labels grow with the device's text, but by at most this. */
export const maxDayPeriodTextScale = 2;

/** How the AM/PM control is laid out: stacked ("portrait") or side by side ("landscape"). */
export interface DayPeriodLayout {
  /** The control's box; a width of 0 takes the width of its parent. */
  readonly size: Size;
  /** The least room it takes; touches in the margin press the nearer button. */
  readonly minSize: Size;
  readonly orientation: TimePickerOrientation;
  /** The corner radius of its outline, where not the theme's. */
  readonly radius?: number;
}

export interface DayPeriodInputPaddingProps {
  minSize: Size;
  orientation: TimePickerOrientation;
  /** The control's own size. */
  childSize: Size;
  /** A touch in the margin, handed to the control at this point of it. */
  onRedirectedPress: (point: Offset) => void;
  children?: ReactNode;
}

/** Gives the AM/PM control a minimum size and passes touches in its margin on to it. */
export function DayPeriodInputPadding({
  minSize,
  orientation,
  childSize,
  onRedirectedPress,
  children,
}: DayPeriodInputPaddingProps) {
  const render = useMemo(
    () => new RenderInputPadding(minSize, orientation),
    [minSize, orientation],
  );
  const margin = minSize.width > childSize.width || minSize.height > childSize.height;
  return (
    <View
      style={[
        styles.padding,
        { minWidth: minSize.width, minHeight: minSize.height },
        childSize.width === 0 ? styles.stretch : null,
      ]}
    >
      {margin ? (
        <Pressable
          testID="time-picker-day-period-margin"
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          style={StyleSheet.absoluteFill}
          onPress={({ nativeEvent }) => {
            const hit = render.hitTest(
              { x: nativeEvent.locationX, y: nativeEvent.locationY },
              childSize,
              false,
            );
            if (hit.kind === 'redirected') onRedirectedPress(hit.point);
          }}
        />
      ) : null}
      {children}
    </View>
  );
}

export interface AmPmButtonProps {
  selected: boolean;
  onPressed: () => void;
  label: string;
  testID?: string;
}

/** One half of the AM/PM control: a checked radio button of a group of two for readers. */
export function AmPmButton({ selected, onPressed, label, testID }: AmPmButtonProps) {
  const element = useTimePickerElement();
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const { textScaleFactor } = useDisplayPreferences();
  const splash = useDefaultTheme().splashColor.toRgba();
  const colors = dayPeriodColors(theme, defaults, selected ? { selected: true } : {});
  const background = useAnimatedColor(colors.fill);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPressed}
      android_ripple={{ color: splash }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: pressed && Platform.OS !== 'android' ? splash : background,
        },
      ]}
    >
      <PickerText
        text={label}
        style={resolveTimePickerProperty(theme, defaults, 'dayPeriodTextStyle')}
        color={colors.label}
        scale={Math.min(textScaleFactor, maxDayPeriodTextScale)}
        hidden
      />
    </Pressable>
  );
}

/** The picker's AM/PM layout for its entry mode and orientation. */
export function useDefaultDayPeriodLayout(): DayPeriodLayout {
  const element = useTimePickerElement();
  const defaults = TimePickerModel.defaultThemeOf(element);
  const entryMode = TimePickerModel.entryModeOf(element);
  const orientation = TimePickerModel.orientationOf(element);
  if (!isDialEntryMode(entryMode)) {
    const size = defaults.dayPeriodInputSize;
    return { size, minSize: size, orientation: 'portrait' };
  }
  const size =
    orientation === 'portrait' ? defaults.dayPeriodPortraitSize : defaults.dayPeriodLandscapeSize;
  return { size, minSize: size, orientation };
}

/**
 * AM and PM, the selected one by the model's time. A change goes to `onPeriodChanged` when
 * given (typed entry), else to the picker's time.
 */
export function DayPeriodControl({
  onPeriodChanged,
  layout,
}: {
  onPeriodChanged?: (time: TimeOfDay) => void;
  /** Another layout than the picker's (a dialog of its own). */
  layout?: DayPeriodLayout;
}) {
  const element = useTimePickerElement();
  const time = TimePickerModel.selectedTimeOf(element);
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  const { localizations, announce } = useTimePickerScope();
  const pickerLayout = useDefaultDayPeriodLayout();
  const shown = layout ?? pickerLayout;
  const amSelected = time.period === 'am';
  const side = resolveTimePickerProperty(theme, defaults, 'dayPeriodBorderSide');
  const shape = resolveTimePickerProperty(theme, defaults, 'dayPeriodShape');
  const vertical = shown.orientation === 'portrait';

  const togglePeriod = () => {
    const next = time.replacing({ hour: (time.hour + 12) % 24 });
    if (onPeriodChanged !== undefined) onPeriodChanged(next);
    else TimePickerModel.setSelectedTime(element, next);
  };
  const choose = (am: boolean) => {
    if (am === amSelected) return;
    if (!isApplePlatform()) {
      announce(
        am ? localizations.anteMeridiemAbbreviation : localizations.postMeridiemAbbreviation,
      );
    }
    togglePeriod();
  };
  const sizeStyle = shown.size.width === 0 ? { height: shown.size.height } : shown.size;

  return (
    <DayPeriodInputPadding
      minSize={shown.minSize}
      orientation={shown.orientation}
      childSize={shown.size}
      onRedirectedPress={(point) =>
        choose(vertical ? point.y < shown.size.height / 2 : point.x < shown.size.width / 2)
      }
    >
      <View
        testID="time-picker-day-period"
        accessibilityRole="radiogroup"
        style={[
          styles.control,
          sizeStyle,
          {
            flexDirection: vertical ? 'column' : 'row',
            borderRadius: shown.radius ?? shape.radius,
            borderWidth: side.width,
            borderColor: side.color.toRgba(),
          },
        ]}
      >
        <AmPmButton
          testID="time-picker-am"
          selected={amSelected}
          onPressed={() => choose(true)}
          label={localizations.anteMeridiemAbbreviation}
        />
        <View
          style={
            vertical
              ? { height: 1, borderTopWidth: side.width, borderTopColor: side.color.toRgba() }
              : { width: 1, borderLeftWidth: side.width, borderLeftColor: side.color.toRgba() }
          }
        />
        <AmPmButton
          testID="time-picker-pm"
          selected={!amSelected}
          onPressed={() => choose(false)}
          label={localizations.postMeridiemAbbreviation}
        />
      </View>
    </DayPeriodInputPadding>
  );
}

const styles = StyleSheet.create({
  padding: { alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch', alignItems: 'stretch' },
  control: { overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
