import type { TextStyle, ViewStyle } from 'react-native';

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

/** One colour of a gradient: where it lies (0 to 1), its colour without alpha, its opacity. */
export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity: number;
}

/**
 * A gradient laid over a box of a given size, in the box's own pixels: the line of a linear
 * one, the circle (and focal point) of a radial one.
 */
export type GradientPaint =
  | {
      readonly kind: 'linear';
      readonly line: {
        readonly x1: number;
        readonly y1: number;
        readonly x2: number;
        readonly y2: number;
      };
      readonly stops: readonly GradientStop[];
    }
  | {
      readonly kind: 'radial';
      readonly circle: {
        readonly cx: number;
        readonly cy: number;
        readonly r: number;
        readonly fx: number;
        readonly fy: number;
      };
      readonly stops: readonly GradientStop[];
    };

function gradientStops(colors: readonly AppColor[], stops: readonly number[] | undefined) {
  return colors.map((color, index) => ({
    offset: stops?.[index] ?? (colors.length === 1 ? 0 : index / (colors.length - 1)),
    color: `rgb(${color.red}, ${color.green}, ${color.blue})`,
    opacity: color.opacity,
  }));
}

/**
 * Where a gradient lies on a box of `width` × `height`. An alignment's point is (x + 1) / 2 of
 * the width from the left and (y + 1) / 2 of the height from the top; a radial gradient's radius
 * is a share of the shorter side; a rotation turns the gradient about the box's centre (which
 * turns its points). The focal radius is not drawn. There is no sweep gradient to draw: its
 * colours are drawn as a radial one about its centre, out to half the shorter side. Every tile
 * mode draws as "clamp".
 */
export function gradientPaint(gradient: AnyGradient, width: number, height: number): GradientPaint {
  const turn = gradient.transform?.radians ?? 0;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const point = (alignment: Alignment) => {
    const dx = (alignment.x * width) / 2;
    const dy = (alignment.y * height) / 2;
    return { x: width / 2 + dx * cos - dy * sin, y: height / 2 + dx * sin + dy * cos };
  };
  const stops = gradientStops(gradient.colors, gradient.stops);
  const shorter = Math.min(width, height);
  if (gradient.kind === 'linear') {
    const begin = point(gradient.begin);
    const end = point(gradient.end);
    return { kind: 'linear', line: { x1: begin.x, y1: begin.y, x2: end.x, y2: end.y }, stops };
  }
  const center = point(gradient.center);
  const focal = gradient.kind === 'radial' && gradient.focal ? point(gradient.focal) : center;
  const radius = gradient.kind === 'radial' ? gradient.radius : 0.5;
  const circle = { cx: center.x, cy: center.y, r: radius * shorter, fx: focal.x, fy: focal.y };
  return { kind: 'radial', circle, stops };
}

/**
 * The corners of what is drawn inside a decorated box's border (its gradient): the box's corners
 * less the border's width on either side of each.
 */
export function innerCornersStyle(decoration: BoxDecoration): ViewStyle {
  if (decoration.shape === 'circle') return { borderRadius: '50%' };
  if (!decoration.borderRadius) return {};
  const radius = decoration.borderRadius;
  const border = decoration.border;
  const width = (side: keyof BoxBorder) => (border ? drawnWidth(border[side]) : 0);
  const inner = (outer: Radius, across: keyof BoxBorder, down: keyof BoxBorder) =>
    Math.max(0, corner(outer) - Math.max(width(across), width(down)));
  return {
    borderTopLeftRadius: inner(radius.topLeft, 'left', 'top'),
    borderTopRightRadius: inner(radius.topRight, 'right', 'top'),
    borderBottomLeftRadius: inner(radius.bottomLeft, 'left', 'bottom'),
    borderBottomRightRadius: inner(radius.bottomRight, 'right', 'bottom'),
  };
}

/**
 * The style of a decorated box: colour, border, corners (a circle as fully rounded) and
 * shadows. React Native has no background blend mode: colour, gradient and picture are drawn
 * over each other unblended. The gradient and the picture are drawn by the element, under its
 * content.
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
