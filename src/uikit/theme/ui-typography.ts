import type { FontWeight } from '../../tools/platform/fonts/font-provider';
import { fs } from '../../app/utils/screen-scale';

import type { ColorSchemeConfig } from './color-scheme-config';
import { emptyTextStyle, type UiTextStyle } from './ui-text-style';

/** The colour roles a typography style is painted with. */
type TypographyColorRole = keyof Pick<
  ColorSchemeConfig,
  'textPrimaryColor' | 'primaryColor' | 'helpTextColor' | 'textSecondaryColor'
>;

/** The 17 named styles in the order they are filled, with the colour role of each. */
export const typographyStyles = [
  ['titleHeader1', 'textPrimaryColor'],
  ['titleHeader2', 'textPrimaryColor'],
  ['titleHeader3', 'textPrimaryColor'],
  ['titleHeader4', 'textPrimaryColor'],
  ['largeButton', 'textPrimaryColor'],
  ['smallButton', 'textPrimaryColor'],
  ['textLinkSmall', 'primaryColor'],
  ['largeBodyText', 'textPrimaryColor'],
  ['regularBodyText', 'textPrimaryColor'],
  ['smallBodyText', 'helpTextColor'],
  ['cardTag', 'textPrimaryColor'],
  ['categoriesTag', 'textSecondaryColor'],
  ['formLabel', 'textSecondaryColor'],
  ['cardMSProgress', 'textPrimaryColor'],
  ['cardLProgress', 'textPrimaryColor'],
  ['cardFinalPrice', 'textPrimaryColor'],
  ['cardStartPrice', 'textPrimaryColor'],
] as const satisfies readonly (readonly [string, TypographyColorRole])[];

export type TypographyStyleName = (typeof typographyStyles)[number][0];

const styleNames: ReadonlySet<string> = new Set(typographyStyles.map(([name]) => name));

export function isTypographyStyleName(name: string): name is TypographyStyleName {
  return styleNames.has(name);
}

/** The entry weights that have a weight of their own; any other text is normal (400). */
const entryWeights: Readonly<Record<string, FontWeight>> = { w400: 400, w600: 600, w700: 700 };

export function typographyWeight(weight: string): FontWeight {
  return Object.hasOwn(entryWeights, weight) ? (entryWeights[weight] ?? 400) : 400;
}

/** What a size of text depends on beyond its style: the device's text scale. */
export interface TextScale {
  readonly fontScale: number;
}

/**
 * The app's 17 named text styles, refilled from the theme by `themeConfig.initTextStyles`
 * (each starts empty), and the font metrics of a style.
 */
export class UiTypography {
  static titleHeader1: UiTextStyle = emptyTextStyle;
  static titleHeader2: UiTextStyle = emptyTextStyle;
  static titleHeader3: UiTextStyle = emptyTextStyle;
  static titleHeader4: UiTextStyle = emptyTextStyle;
  static largeButton: UiTextStyle = emptyTextStyle;
  static smallButton: UiTextStyle = emptyTextStyle;
  static textLinkSmall: UiTextStyle = emptyTextStyle;
  static largeBodyText: UiTextStyle = emptyTextStyle;
  static regularBodyText: UiTextStyle = emptyTextStyle;
  static smallBodyText: UiTextStyle = emptyTextStyle;
  static cardTag: UiTextStyle = emptyTextStyle;
  static categoriesTag: UiTextStyle = emptyTextStyle;
  static formLabel: UiTextStyle = emptyTextStyle;
  static cardMSProgress: UiTextStyle = emptyTextStyle;
  static cardLProgress: UiTextStyle = emptyTextStyle;
  static cardFinalPrice: UiTextStyle = emptyTextStyle;
  static cardStartPrice: UiTextStyle = emptyTextStyle;

  private static defaultSize?: number;

  /** fs(18), computed on first use and kept for the run. */
  static get defaultFontSize(): number {
    UiTypography.defaultSize ??= fs(18);
    return UiTypography.defaultSize;
  }

  /** The named style as it currently stands. */
  static byName(name: TypographyStyleName): UiTextStyle {
    return UiTypography[name];
  }

  static set(name: TypographyStyleName, style: UiTextStyle): void {
    UiTypography[name] = style;
  }

  /** The height of a line of the style: size × line-height factor × the device's text scale. */
  static fontHeight(style: UiTextStyle, scale: TextScale): number {
    return (style.fontSize ?? UiTypography.defaultFontSize) * (style.height ?? 1) * scale.fontScale;
  }

  /** Half the room a line has beyond its font size: the padding of a placeholder line. */
  static fontPadding(style: UiTextStyle, scale: TextScale): number {
    const size = style.fontSize ?? UiTypography.defaultFontSize;
    return (UiTypography.fontHeight(style, scale) - size) / 2;
  }

  /** Empties every style and forgets the default size (tests start from a fresh holder). */
  static reset(): void {
    for (const [name] of typographyStyles) UiTypography[name] = emptyTextStyle;
    UiTypography.defaultSize = undefined;
  }
}
