import type { TextStyle } from 'react-native';

import type { FontProvider } from '../../tools/platform/fonts/font-provider';

import { themeConfig } from './theme-config';
import type { UiTextStyle } from './ui-text-style';

// React Native's own default, used where a style gives a line height factor but no size.
const platformFontSize = 14;

const decorationLines = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  // React Native draws no overline.
  overline: 'none',
} as const;

// React Native has no wavy line; a solid one is the closest.
const decorationStyles = {
  solid: 'solid',
  double: 'double',
  dotted: 'dotted',
  dashed: 'dashed',
  wavy: 'solid',
} as const;

/**
 * The React Native form of an app text style: colours as rgba texts, the line height in pixels,
 * and the loaded face of the family at the style's weight (or the nearest loaded one).
 */
export function toNativeTextStyle(
  style: UiTextStyle,
  fonts: Pick<FontProvider, 'faceFor'> = themeConfig,
): TextStyle {
  const native: TextStyle = {};
  if (style.color !== undefined) native.color = style.color.toRgba();
  if (style.backgroundColor !== undefined) native.backgroundColor = style.backgroundColor.toRgba();
  if (style.fontSize !== undefined) native.fontSize = style.fontSize;
  if (style.height !== undefined)
    native.lineHeight = (style.fontSize ?? platformFontSize) * style.height;
  if (style.letterSpacing !== undefined) native.letterSpacing = style.letterSpacing;
  if (style.fontStyle !== undefined) native.fontStyle = style.fontStyle;
  const weight = style.fontWeight ?? 400;
  if (style.fontFamily !== undefined) {
    const face = fonts.faceFor(style.fontFamily, weight);
    if (face.fontFamily !== undefined) native.fontFamily = face.fontFamily;
    if (face.fontWeight !== undefined) native.fontWeight = face.fontWeight;
  } else if (style.fontWeight !== undefined) {
    native.fontWeight = `${style.fontWeight}`;
  }
  if (style.decoration !== undefined) native.textDecorationLine = decorationLines[style.decoration];
  if (style.decorationColor !== undefined)
    native.textDecorationColor = style.decorationColor.toRgba();
  if (style.decorationStyle !== undefined) {
    native.textDecorationStyle = decorationStyles[style.decorationStyle];
  }
  return native;
}
