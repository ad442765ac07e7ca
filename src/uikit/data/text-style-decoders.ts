import { fs } from '../../app/utils/screen-scale';
import type { FontWeight } from '../../tools/platform/fonts/font-provider';
import { textBaselines, textOverflows } from '../renderer/standard-decoders';
import { themeConfig } from '../theme/theme-config';
import { emptyTextStyle } from '../theme/ui-text-style';
import { isTypographyStyleName, typographyStyles, UiTypography } from '../theme/ui-typography';

import { decodeColor } from './color-decoder';
import { decodeShadow } from './decoration-decoders';
import { FontFeature, Locale, type ThemeTextStyle } from './text-values';
import {
  decodeDynamicList,
  decodeStringList,
  entry,
  type JsonMap,
  mapOf,
  named,
  optionalText,
  parseDouble,
  requiredInteger,
  requiredText,
  truthValue,
} from './value-readers';

// The styles this decoder made or handed out: such a style passes through it again unchanged.
const knownStyles = new WeakSet<object>([emptyTextStyle]);

/** One of the 17 typography styles by name, as it currently stands; anything else gives none. */
export function decodePredefinedStyle(value: unknown): ThemeTextStyle | undefined {
  if (typeof value !== 'string' || !isTypographyStyleName(value)) return undefined;
  const style = UiTypography.byName(value);
  knownStyles.add(style);
  return style;
}

/** A locale: "languageCode" (required) and "countryCode". */
export function decodeLocale(value: unknown): Locale | undefined {
  if (value instanceof Locale) return value;
  const map = mapOf(value, 'a locale');
  if (map === undefined) return undefined;
  return new Locale(requiredText(map, 'languageCode'), optionalText(map, 'countryCode'));
}

/** A font feature: "feature" (the four-letter tag) and "value" (a whole number), both required. */
export function decodeFontFeature(value: unknown): FontFeature | undefined {
  if (value instanceof FontFeature) return value;
  const map = mapOf(value, 'a font feature');
  if (map === undefined) return undefined;
  return new FontFeature(requiredText(map, 'feature'), requiredInteger(entry(map, 'value')));
}

const weights: Readonly<Record<string, FontWeight>> = {
  bold: 700,
  normal: 400,
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
};

function isTextStyle(value: unknown): value is ThemeTextStyle {
  if (typeof value !== 'object' || value === null) return false;
  // The typography styles are replaced when the theme changes; an earlier one is still a style.
  for (const [name] of typographyStyles) knownStyles.add(UiTypography.byName(name));
  return knownStyles.has(value);
}

function isLoaded(family: string): boolean {
  return themeConfig.fontProvider.faceFor(family, 400).fontFamily !== undefined;
}

/**
 * The family a style draws with: the first of the family and its fallbacks that the font
 * provider has loaded, else the theme's own family.
 */
function drawableFamily(family: string, fallbacks: readonly string[] = []): string {
  return [family, ...fallbacks].find(isLoaded) ?? themeConfig.resolvedFontFamily;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function styleOf(map: JsonMap): ThemeTextStyle {
  const style: Mutable<ThemeTextStyle> = {};
  const set = <K extends keyof ThemeTextStyle>(key: K, value: ThemeTextStyle[K] | undefined) => {
    if (value !== undefined) style[key] = value;
  };
  set('color', decodeColor(entry(map, 'color')));
  set('backgroundColor', decodeColor(entry(map, 'backgroundColor')));
  set('decorationColor', decodeColor(entry(map, 'decorationColor')));
  set('fontSize', parseDouble(entry(map, 'fontSize')));
  set('height', parseDouble(entry(map, 'height')));
  set('decorationThickness', parseDouble(entry(map, 'decorationThickness')));
  const letterSpacing = parseDouble(entry(map, 'letterSpacing'));
  set('letterSpacing', letterSpacing === undefined ? undefined : fs(letterSpacing));
  const wordSpacing = parseDouble(entry(map, 'wordSpacing'));
  set('wordSpacing', wordSpacing === undefined ? undefined : fs(wordSpacing));
  const weight = entry(map, 'fontWeight');
  set(
    'fontWeight',
    typeof weight === 'string' && Object.hasOwn(weights, weight) ? weights[weight] : undefined,
  );
  set('fontStyle', named(['italic', 'normal'], entry(map, 'fontStyle')));
  set(
    'decoration',
    named(['lineThrough', 'none', 'overline', 'underline'], entry(map, 'decoration')),
  );
  set(
    'decorationStyle',
    named(['dashed', 'dotted', 'double', 'solid', 'wavy'], entry(map, 'decorationStyle')),
  );
  set('leadingDistribution', named(['even', 'proportional'], entry(map, 'leadingDistribution')));
  set('textBaseline', named(textBaselines, entry(map, 'textBaseline')));
  set('overflow', named(textOverflows, entry(map, 'overflow')));
  const fallbacks = decodeStringList(entry(map, 'fontFamilyFallback'));
  set('fontFamilyFallback', fallbacks);
  const family = optionalText(map, 'fontFamily');
  const packageName = optionalText(map, 'package');
  if (family !== undefined) {
    const written = packageName === undefined ? family : `packages/${packageName}/${family}`;
    set('fontFamily', drawableFamily(written, fallbacks));
  }
  set('fontFeatures', decodeDynamicList(entry(map, 'fontFeatures'), decodeFontFeature));
  set('shadows', decodeDynamicList(entry(map, 'shadows'), decodeShadow));
  set('locale', decodeLocale(entry(map, 'locale')));
  set('inherit', truthValue(entry(map, 'inherit'), true));
  return Object.freeze(style);
}

/**
 * A text style: a text names one of the 17 typography styles; a map sets what it lists (sizes
 * unscaled, letter and word spacing through fs, the family only as loaded by the font provider).
 * An enumeration text not listed leaves that property unset; another kind of value fails.
 */
export function decodeTextStyle(value: unknown): ThemeTextStyle | undefined {
  if (isTextStyle(value)) return value;
  if (typeof value === 'string') return decodePredefinedStyle(value);
  const map = mapOf(value, 'a text style');
  if (map === undefined) return undefined;
  const style = styleOf(map);
  knownStyles.add(style);
  return style;
}
