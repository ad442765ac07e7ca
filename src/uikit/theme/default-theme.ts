import type { AppColor, MaterialColor } from '../../app/utils/color/app-color';
import { relativeLuminance } from '../../app/utils/color/contrast';
import { HexColor } from '../../app/utils/color/hex-color';
import type { FontWeight } from '../../tools/platform/fonts/font-provider';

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
  /**
   * The toolkit's own named styles that the kit's copies of Material controls (the time
   * picker) read: the Material 2 type scale in the theme's family and the scheme's text colours.
   */
  readonly displayLarge: UiTextStyle;
  readonly displayMedium: UiTextStyle;
  readonly titleMedium: UiTextStyle;
  readonly bodyLarge: UiTextStyle;
  readonly bodyMedium: UiTextStyle;
  readonly bodySmall: UiTextStyle;
  readonly labelMedium: UiTextStyle;
  readonly labelSmall: UiTextStyle;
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

/** White or black, whichever reads on `color` (by its relative luminance). */
export function contrastOn(color: AppColor): AppColor {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15 ? black : white;
}

type TypeScaleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelMedium'
  | 'labelSmall';

// Size, weight, letter spacing, and whether the text is the scheme's secondary (lighter) one.
const typeScale: Readonly<Record<TypeScaleName, readonly [number, FontWeight, number, boolean]>> = {
  displayLarge: [96, 300, -1.5, true],
  displayMedium: [60, 300, -0.5, true],
  titleMedium: [16, 400, 0.15, false],
  bodyLarge: [16, 400, 0.5, false],
  bodyMedium: [14, 400, 0.25, false],
  bodySmall: [12, 400, 0.4, true],
  labelMedium: [11, 400, 1.5, false],
  labelSmall: [10, 400, 1.5, false],
};

function typeScaleStyles(fontFamily: string, dark: boolean): Record<TypeScaleName, UiTextStyle> {
  const ink = dark ? white : black;
  // Material's text colours: black at 87% (white in a dark theme), lighter text at 54% (70%).
  const primaryInk = dark ? ink : ink.withOpacity(0.87);
  const secondaryInk = ink.withOpacity(dark ? 0.7 : 0.54);
  const styles = {} as Record<TypeScaleName, UiTextStyle>;
  for (const [name, [fontSize, fontWeight, letterSpacing, secondary]] of Object.entries(
    typeScale,
  ) as [TypeScaleName, (typeof typeScale)[TypeScaleName]][]) {
    styles[name] = {
      fontSize,
      fontWeight,
      letterSpacing,
      fontFamily,
      color: secondary ? secondaryInk : primaryInk,
    };
  }
  return styles;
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
    ...typeScaleStyles(fontFamily, dark),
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
