import type { AppColor } from '../../../app/utils/color/app-color';
import { UiColors } from '../../theme/ui-colors';
import type { UiTextStyle } from '../../theme/ui-text-style';

import { resolveTimePickerProperty, type TimePickerDefaults } from './time-picker-defaults';
import { TimePickerModel, useTimePickerElement } from './time-picker-model';
import {
  resolveStateColor,
  type TimePickerThemeData,
  type WidgetStates,
} from './time-picker-theme';

/** `ink` as the picker draws it: on its dialog's background (and `fill` over that), readable. */
export function pickerInk(
  theme: TimePickerThemeData,
  defaults: TimePickerDefaults,
  ink: AppColor,
  fill?: AppColor,
): AppColor {
  const background = resolveTimePickerProperty(theme, defaults, 'backgroundColor');
  return UiColors.readableInk(ink, background, fill);
}

/**
 * One AM/PM half in `states`: its fill, a tint of the primary when selected, and its label,
 * the primary (or a shade of it) that reads on that tint.
 */
export function dayPeriodColors(
  theme: TimePickerThemeData,
  defaults: TimePickerDefaults,
  states: WidgetStates,
): { fill: AppColor; label: AppColor } {
  const color = (property: 'dayPeriodColor' | 'dayPeriodTextColor') =>
    resolveStateColor(resolveTimePickerProperty(theme, defaults, property), states);
  const fill = color('dayPeriodColor');
  return { fill, label: pickerInk(theme, defaults, color('dayPeriodTextColor'), fill) };
}

/** A text style's colour made readable on the picker's background (a style without one as is). */
export function usePickerInk(): (style: UiTextStyle) => UiTextStyle {
  const element = useTimePickerElement();
  const theme = TimePickerModel.themeOf(element);
  const defaults = TimePickerModel.defaultThemeOf(element);
  return (style) =>
    style.color === undefined
      ? style
      : { ...style, color: pickerInk(theme, defaults, style.color) };
}
