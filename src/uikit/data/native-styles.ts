import type { BackgroundImageValue, TextStyle, ViewStyle } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import type { Alignment } from '../renderer/geometry';
import { toNativeTextStyle } from '../theme/native-text-style';
import { boxShadowText } from '../widgets/box-shadow';

import type {
  BorderRadius,
  BorderSide,
  BoxBorder,
  BoxConstraints,
  Matrix4,
  Radius,
  ShapeBorder,
} from './box-values';
import type { AnyGradient, BlendMode, BoxDecoration } from './decoration-values';
import type { ThemeTextStyle } from './text-values';

// Where a decoded value is drawn it becomes a React Native style here. Where React Native has
// no equal, the nearest honest drawing is chosen and said below.

/** A corner: React Native rounds corners circularly, so an elliptical one takes its smaller radius. */
function corner(radius: Radius): number {
  return Math.min(radius.x, radius.y);
}

export function borderRadiusStyle(radius: BorderRadius): ViewStyle {
  return {
    borderTopLeftRadius: corner(radius.topLeft),
    borderTopRightRadius: corner(radius.topRight),
    borderBottomLeftRadius: corner(radius.bottomLeft),
    borderBottomRightRadius: corner(radius.bottomRight),
  };
}

const drawnWidth = (side: BorderSide) => (side.draws ? side.width : 0);

export function boxBorderStyle(border: BoxBorder): ViewStyle {
  return {
    borderStyle: 'solid',
    borderTopWidth: drawnWidth(border.top),
    borderRightWidth: drawnWidth(border.right),
    borderBottomWidth: drawnWidth(border.bottom),
    borderLeftWidth: drawnWidth(border.left),
    borderTopColor: border.top.color.toRgba(),
    borderRightColor: border.right.color.toRgba(),
    borderBottomColor: border.bottom.color.toRgba(),
    borderLeftColor: border.left.color.toRgba(),
  };
}

/**
 * The outline of a shape. A stadium rounds its ends fully; a rectangle's continuous corners
 * are drawn continuous where the platform can (iOS) and circular elsewhere.
 */
export function shapeBorderStyle(shape: ShapeBorder): ViewStyle {
  const width = drawnWidth(shape.side);
  const style: ViewStyle = {
    borderStyle: 'solid',
    borderWidth: width,
    borderColor: shape.side.color.toRgba(),
  };
  switch (shape.type) {
    case 'circle':
      return { ...style, borderRadius: '50%' };
    case 'stadium':
      return { ...style, borderRadius: 9999 };
    case 'rectangle':
      return { ...style, ...borderRadiusStyle(shape.borderRadius), borderCurve: 'continuous' };
    case 'rounded':
      return { ...style, ...borderRadiusStyle(shape.borderRadius) };
  }
}

const bounded = (value: number) => (Number.isFinite(value) ? value : undefined);

/** Size limits; an infinite maximum sets no limit. */
export function constraintsStyle(constraints: BoxConstraints): ViewStyle {
  return {
    minWidth: constraints.minWidth,
    maxWidth: bounded(constraints.maxWidth),
    minHeight: constraints.minHeight,
    maxHeight: bounded(constraints.maxHeight),
  };
}

/** A transformation as React Native applies it (its 16 numbers column by column, as given). */
export function matrixTransform(matrix: Matrix4): ViewStyle['transform'] {
  return [{ matrix: [...matrix.storage] }];
}

/** An alignment (-1 to 1 on each axis) as a share of the box, in per cent. */
function percentOf(position: number): number {
  return ((position + 1) / 2) * 100;
}

function colorStops(colors: readonly AppColor[], stops: readonly number[] | undefined, scale = 1) {
  return colors.map((color, index) => {
    const stop = stops?.[index] ?? (colors.length === 1 ? 0 : index / (colors.length - 1));
    return { color: color.toRgba(), positions: [`${stop * scale * 100}%`] };
  });
}

/**
 * A gradient as a background image. A linear one runs from "begin" to "end" (turned by its
 * rotation); a radial one is a circle at its centre, its radius a share of the shorter side
 * (the focal point is not drawn). React Native draws no sweep gradient: its colours are drawn
 * as a radial one about its centre. Every tile mode draws as "clamp".
 */
export function gradientImage(gradient: AnyGradient): BackgroundImageValue {
  if (gradient.kind === 'linear') {
    const dx = gradient.end.x - gradient.begin.x;
    const dy = gradient.end.y - gradient.begin.y;
    const turn = gradient.transform?.radians ?? 0;
    // CSS angles start at the top and run clockwise.
    const degrees = ((Math.atan2(dx, -dy) + turn) * 180) / Math.PI;
    return {
      type: 'linear-gradient',
      direction: `${degrees}deg`,
      colorStops: colorStops(gradient.colors, gradient.stops),
    };
  }
  const center: Alignment = gradient.center;
  // "closest-side" reaches half the shorter side of a centred box: a radius of 0.5.
  const scale = gradient.kind === 'radial' ? gradient.radius / 0.5 : 1;
  return {
    type: 'radial-gradient',
    shape: 'circle',
    size: 'closest-side',
    position: { left: `${percentOf(center.x)}%`, top: `${percentOf(center.y)}%` },
    colorStops: colorStops(gradient.colors, gradient.stops, scale),
  };
}

/**
 * The style of a decorated box: colour, border, corners (a circle as fully rounded), shadows
 * and gradient. React Native has no background blend mode: colour, gradient and picture are
 * drawn over each other unblended. The picture is drawn by the element, under its content.
 */
export function boxDecorationStyle(decoration: BoxDecoration): ViewStyle {
  const style: ViewStyle = {};
  if (decoration.color) style.backgroundColor = decoration.color.toRgba();
  if (decoration.border) Object.assign(style, boxBorderStyle(decoration.border));
  if (decoration.shape === 'circle') style.borderRadius = '50%';
  else if (decoration.borderRadius)
    Object.assign(style, borderRadiusStyle(decoration.borderRadius));
  if (decoration.boxShadow?.length) {
    style.boxShadow = decoration.boxShadow.map((shadow) => boxShadowText(shadow)).join(', ');
  }
  if (decoration.gradient)
    style.experimental_backgroundImage = [gradientImage(decoration.gradient)];
  return style;
}

// The OpenType features React Native can switch on by name.
const fontVariants: Readonly<Record<string, NonNullable<TextStyle['fontVariant']>[number]>> = {
  smcp: 'small-caps',
  onum: 'oldstyle-nums',
  lnum: 'lining-nums',
  tnum: 'tabular-nums',
  pnum: 'proportional-nums',
  liga: 'common-ligatures',
  dlig: 'discretionary-ligatures',
  hlig: 'historical-ligatures',
  calt: 'contextual',
};

/**
 * A decoded text style as React Native draws it: the app style's form, with the first text
 * shadow and the features that React Native knows by name. React Native has no word spacing,
 * leading distribution, baseline choice, decoration thickness or locale of a style; those are
 * not drawn (overflow is the text element's to draw).
 */
export function themeTextStyle(style: ThemeTextStyle): TextStyle {
  const native = toNativeTextStyle(style);
  const shadow = style.shadows?.[0];
  if (shadow) {
    native.textShadowColor = shadow.color.toRgba();
    native.textShadowOffset = { width: shadow.offset.dx, height: shadow.offset.dy };
    native.textShadowRadius = shadow.blurRadius;
  }
  const variants = (style.fontFeatures ?? []).flatMap((feature) => {
    const variant = Object.hasOwn(fontVariants, feature.feature)
      ? fontVariants[feature.feature]
      : undefined;
    return variant !== undefined && feature.value !== 0 ? [variant] : [];
  });
  if (variants.length > 0) native.fontVariant = variants;
  return native;
}

const cssBlendModes: Partial<Record<BlendMode, NonNullable<ViewStyle['mixBlendMode']>>> = {
  srcOver: 'normal',
  multiply: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

/**
 * The blending of a colour layer as React Native mixes it: the blend modes that CSS knows; the
 * compositing modes (srcIn, dstATop and the rest) and "plus", "modulate" have no counterpart
 * and lay the colour over unblended.
 */
export function mixBlendModeOf(mode: BlendMode): ViewStyle['mixBlendMode'] {
  return cssBlendModes[mode] ?? 'normal';
}
