import type { AppColor } from '../../../app/utils/color/app-color';
import type { UiTextStyle } from '../../theme/ui-text-style';

/** The states an element of the picker reports when it asks for a colour. */
export interface WidgetStates {
  readonly selected?: boolean;
  readonly pressed?: boolean;
  readonly focused?: boolean;
  readonly hovered?: boolean;
}

export const noStates: WidgetStates = Object.freeze({});

/** A colour for every state, or one that depends on the states. */
export type StateColor = AppColor | ((states: WidgetStates) => AppColor);

export function resolveStateColor(color: StateColor, states: WidgetStates): AppColor {
  return typeof color === 'function' ? color(states) : color;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly width: number;
  readonly color: AppColor;
}

/** A rounded rectangle, with an outline drawn inside its edge when it has one. */
export interface RoundedShape {
  readonly radius: number;
  readonly side?: BorderSide;
}

/** A line drawn inside the edge of a rounded field. */
export interface InputBorder {
  readonly color: AppColor;
  readonly width: number;
  readonly radius: number;
}

/** How the hour and minute fields are drawn. */
export interface TimePickerInputDecoration {
  readonly filled: boolean;
  readonly fillColor?: StateColor;
  readonly focusColor: AppColor;
  readonly enabledBorder: InputBorder;
  readonly errorBorder: InputBorder;
  readonly focusedBorder: InputBorder;
  readonly focusedErrorBorder: InputBorder;
  readonly hintStyle: UiTextStyle;
}

/**
 * The theme's time-picker settings: each one set here wins over the default of the design
 * variant. The app's theme sets three plain colours.
 */
export interface TimePickerThemeData {
  readonly backgroundColor?: AppColor;
  readonly shape?: RoundedShape;
  readonly elevation?: number;
  readonly padding?: EdgeInsets;
  readonly entryModeIconColor?: AppColor;
  readonly helpTextStyle?: UiTextStyle;
  readonly hourMinuteTextStyle?: UiTextStyle;
  readonly hourMinuteTextColor?: StateColor;
  readonly hourMinuteColor?: StateColor;
  readonly hourMinuteShape?: RoundedShape;
  readonly dayPeriodColor?: StateColor;
  readonly dayPeriodTextColor?: StateColor;
  readonly dayPeriodTextStyle?: UiTextStyle;
  readonly dayPeriodBorderSide?: BorderSide;
  readonly dayPeriodShape?: RoundedShape;
  readonly dialBackgroundColor?: AppColor;
  readonly dialHandColor?: AppColor;
  readonly dialTextColor?: StateColor;
  readonly dialTextStyle?: UiTextStyle;
  readonly inputDecoration?: TimePickerInputDecoration;
}

export type ThemedProperty = keyof TimePickerThemeData;
