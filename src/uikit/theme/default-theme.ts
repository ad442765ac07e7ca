import type { AppColor, MaterialColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';

import { colorSchemeConfig, type Brightness } from './color-scheme-config';
import type { UiTextStyle } from './ui-text-style';

/** The colours the app's elements draw with by default, derived from the primary swatch. */
export interface ThemeColorScheme {
  readonly brightness: Brightness;
  readonly primary: AppColor;
  readonly onPrimary: AppColor;
  readonly secondary: AppColor;
  readonly surface: AppColor;
  readonly onSurface: AppColor;
  readonly error: AppColor;
  readonly onError: AppColor;
}

export interface TimePickerTheme {
  readonly backgroundColor: AppColor;
  readonly hourMinuteColor: AppColor;
  readonly hourMinuteTextColor: AppColor;
}

/** The app-wide theme: what the app's elements read when they are given no colour or font. */
export interface DefaultTheme {
  readonly primaryColor: AppColor;
  readonly primarySwatch: MaterialColor;
  readonly indicatorColor: AppColor;
  readonly scaffoldBackgroundColor: AppColor;
  readonly splashColor: AppColor;
  /** The text theme sets only its large label style, and only its colour. */
  readonly labelLarge: UiTextStyle;
  readonly brightness: Brightness;
  readonly dividerColor: AppColor;
  readonly fontFamily: string;
  readonly appBarBackgroundColor: AppColor;
  readonly timePicker: TimePickerTheme;
  readonly colorScheme: ThemeColorScheme;
}

const white = new HexColor('#FFFFFF');
const black = new HexColor('#000000');
// Material's defaults for what the scheme does not set.
const darkSurface = new HexColor('#424242');
const errorRed = new HexColor('#D32F2F');

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** White or black, whichever reads on `color` (by its relative luminance). */
function contrastOn(color: AppColor): AppColor {
  const luminance =
    0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
  return (luminance + 0.05) ** 2 > 0.15 ? black : white;
}

/** The theme of the current colour scheme, drawn in `fontFamily`. */
export function buildDefaultTheme(fontFamily: string): DefaultTheme {
  const scheme = colorSchemeConfig;
  const dark = scheme.isDark;
  const primary = scheme.primaryColor;
  return {
    primaryColor: primary,
    primarySwatch: scheme.textPrimaryColor.toMaterialColor(),
    indicatorColor: primary,
    scaffoldBackgroundColor: scheme.backgroundColor,
    splashColor: primary.withOpacity(0.2),
    labelLarge: { color: scheme.textSecondaryColor },
    brightness: scheme.brightness,
    dividerColor: white,
    fontFamily,
    appBarBackgroundColor: black,
    timePicker: {
      backgroundColor: scheme.backgroundColor,
      hourMinuteColor: (dark ? white : black).withOpacity(0.3),
      hourMinuteTextColor: scheme.textPrimaryColor,
    },
    colorScheme: {
      brightness: scheme.brightness,
      primary: primary.toMaterialColor().primary,
      onPrimary: contrastOn(primary),
      secondary: scheme.lightColor,
      surface: dark ? darkSurface : white,
      onSurface: dark ? white : black,
      error: errorRed,
      onError: dark ? black : white,
    },
  };
}
