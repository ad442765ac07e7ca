import { decodeCurve } from '../renderer/curves';

import { decodeColor } from './color-decoder';
import {
  chooseBoxShadowDecoder,
  decodeBoxDecoration,
  decodeColorFilter,
  decodeDecorationImage,
  decodeGradient,
  decodeGradientTransform,
  decodeImageProvider,
  decodePreDefinedBoxShadow,
  decodeShadow,
} from './decoration-decoders';
import {
  decodeAlignment,
  decodeBorderRadius,
  decodeBorderSide,
  decodeBoxBorder,
  decodeBoxConstraints,
  decodeEdgeInsetsGeometry,
  decodeMatrix4,
  decodeOffset,
  decodePreDefinedSize,
  decodeRadius,
  decodeRect,
  decodeShapeBorder,
} from './geometry-decoders';
import {
  decodeFontFeature,
  decodeLocale,
  decodePredefinedStyle,
  decodeTextStyle,
} from './text-style-decoders';

/**
 * The app's decoders of visual values in page JSON: each takes one JSON value and gives the
 * app's own typed value (scaled to the screen where it is a length), or undefined. A value
 * already of the decoded kind passes through; the failures named by each decoder throw.
 */
export const ThemeDecoder = {
  decodeColor,
  decodePreDefinedSize,
  decodeEdgeInsetsGeometry,
  decodeAlignment,
  decodeRadius,
  decodeBorderRadius,
  decodeBorderSide,
  decodeBoxBorder,
  decodeShapeBorder,
  decodePreDefinedBoxShadow,
  chooseBoxShadowDecoder,
  decodeShadow,
  decodeBoxDecoration,
  decodeDecorationImage,
  decodeImageProvider,
  decodeColorFilter,
  decodeGradient,
  decodeGradientTransform,
  decodeOffset,
  decodeRect,
  decodeBoxConstraints,
  decodeMatrix4,
  decodeTextStyle,
  decodePredefinedStyle,
  decodeLocale,
  decodeFontFeature,
  decodeCurve,
} as const;
