/*
 * Read-only values that describe how a box is painted. BoxDecoration is the root: it can hold a
 * gradient and a DecorationImage, which wraps one image provider and an optional ColorFilter.
 * Gradients and providers carry a literal `kind`, so code that switches on it gets the matching
 * class from TypeScript. The constructors only store what they receive, without checking or
 * scaling it, so lengths must arrive in their final form; lists and nested objects are kept by
 * reference, not copied.
 */
import type { AppColor } from '../../app/utils/color/app-color';
import type { Alignment } from '../renderer/geometry';
import type { BoxFit } from '../renderer/standard-decoders';
import type { BoxShadow } from '../widgets/box-shadow';

import type { BorderRadius, BoxBorder, Rect } from './box-values';

/**
 * Serves both as the run-time list against which decoders match names and as the source of the
 * BlendMode type, so a name added here extends both at once.
 */
export const blendModes = [
  'clear',
  'color',
  'colorBurn',
  'colorDodge',
  'darken',
  'difference',
  'dst',
  'dstATop',
  'dstIn',
  'dstOut',
  'dstOver',
  'exclusion',
  'hardLight',
  'hue',
  'lighten',
  'luminosity',
  'modulate',
  'multiply',
  'overlay',
  'plus',
  'saturation',
  'screen',
  'softLight',
  'src',
  'srcATop',
  'srcIn',
  'srcOut',
  'srcOver',
  'xor',
] as const;
/** A standard compositing or blending mode. */
export type BlendMode = (typeof blendModes)[number];

export const tileModes = ['clamp', 'decal', 'mirror', 'repeated'] as const;
/** What a gradient paints beyond its ends. */
export type TileMode = (typeof tileModes)[number];

/** A gradient turned by `radians` about its box's centre. */
export class GradientRotation {
  constructor(readonly radians: number) {}
}

/**
 * What the gradient kinds have in common, passed as one object to their constructors. Without
 * `stops` or `transform` the fields stay undefined; no default is filled in here.
 */
interface GradientParts {
  readonly colors: readonly AppColor[];
  readonly stops?: readonly number[];
  readonly tileMode: TileMode;
  readonly transform?: GradientRotation;
}

/**
 * Not exported, so other modules name a gradient through AnyGradient or a concrete class, and a
 * new kind has to be added to that union as well.
 */
abstract class Gradient implements GradientParts {
  readonly colors: readonly AppColor[];
  readonly stops?: readonly number[];
  readonly tileMode: TileMode;
  readonly transform?: GradientRotation;

  protected constructor(parts: GradientParts) {
    this.colors = parts.colors;
    this.stops = parts.stops;
    this.tileMode = parts.tileMode;
    this.transform = parts.transform;
  }
}

export class LinearGradient extends Gradient {
  readonly kind = 'linear';
  constructor(
    readonly begin: Alignment,
    readonly end: Alignment,
    parts: GradientParts,
  ) {
    super(parts);
  }
}

export class RadialGradient extends Gradient {
  readonly kind = 'radial';
  constructor(
    readonly center: Alignment,
    /** Where the gradient's focal point is; none: at the centre. */
    readonly focal: Alignment | undefined,
    readonly focalRadius: number,
    readonly radius: number,
    parts: GradientParts,
  ) {
    super(parts);
  }
}

export class SweepGradient extends Gradient {
  readonly kind = 'sweep';
  /**
   * The angles are in radians, as the decoder's default end of 2π shows.
   */
  constructor(
    readonly center: Alignment,
    readonly startAngle: number,
    readonly endAngle: number,
    parts: GradientParts,
  ) {
    super(parts);
  }
}

export type AnyGradient = LinearGradient | RadialGradient | SweepGradient;

/** A picture packaged with the app. */
export class AssetImage {
  readonly kind = 'asset';
  /**
   * Has no `scale`, unlike the other providers, so code holding an ImageProvider must narrow by
   * `kind` before reading it.
   */
  constructor(
    readonly assetName: string,
    readonly packageName?: string,
  ) {}
}

/** A picture from the bytes of its file (base64). */
export class MemoryImage {
  readonly kind = 'memory';
  constructor(
    readonly base64: string,
    readonly scale: number,
  ) {}
}

/** A picture loaded from `url`, with `headers` sent along. */
export class NetworkImage {
  readonly kind = 'network';
  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>> | undefined,
    readonly scale: number,
  ) {}
}

/** A picture loaded through the app's image cache. */
export class CachedImage {
  readonly kind = 'cache';
  /**
   * Fixed rather than passed in, so that a cached picture can be read for its scale like a memory
   * or network one.
   */
  readonly scale = 1;
  constructor(readonly url: string) {}
}

export type ImageProvider = AssetImage | MemoryImage | NetworkImage | CachedImage;

/** A colour painted over a picture with `blendMode`. */
export class ColorFilter {
  constructor(
    readonly color: AppColor,
    readonly blendMode: BlendMode,
  ) {}
}

/**
 * These two unions are written out by hand, and the decoders keep their own run-time lists of the
 * same names. A name added only here would compile but never be decoded from a page.
 */
export type FilterQuality = 'high' | 'low' | 'medium' | 'none';
export type ImageRepeat = 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';

/** A picture painted in a box's decoration. */
export class DecorationImage {
  readonly image: ImageProvider;
  readonly alignment: Alignment;
  readonly centerSlice?: Rect;
  readonly colorFilter?: ColorFilter;
  readonly fit?: BoxFit;
  readonly filterQuality: FilterQuality;
  readonly repeat: ImageRepeat;
  readonly invertColors: boolean;
  readonly isAntiAlias: boolean;
  readonly matchTextDirection: boolean;
  readonly opacity: number;
  readonly scale: number;

  /**
   * The parameter has the same fields as the class, so a plain object literal will do. A new field
   * must also be assigned below; an optional one that is forgotten stays undefined without a
   * compile error.
   */
  constructor(parts: Omit<DecorationImage, never>) {
    this.image = parts.image;
    this.alignment = parts.alignment;
    this.centerSlice = parts.centerSlice;
    this.colorFilter = parts.colorFilter;
    this.fit = parts.fit;
    this.filterQuality = parts.filterQuality;
    this.repeat = parts.repeat;
    this.invertColors = parts.invertColors;
    this.isAntiAlias = parts.isAntiAlias;
    this.matchTextDirection = parts.matchTextDirection;
    this.opacity = parts.opacity;
    this.scale = parts.scale;
  }
}

export type BoxShape = 'circle' | 'rectangle';

/** How a box is painted: fill, border, corners, shadows, gradient and picture. */
export class BoxDecoration {
  readonly color?: AppColor;
  readonly border?: BoxBorder;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
  readonly gradient?: AnyGradient;
  readonly image?: DecorationImage;
  readonly backgroundBlendMode?: BlendMode;
  readonly shape: BoxShape;

  /**
   * Every part may be left out, and only `shape` gets a default: an empty object gives a rectangle
   * with no fill, border or picture. Passing an existing decoration copies its fields one level
   * deep.
   */
  constructor(parts: Partial<BoxDecoration>) {
    this.color = parts.color;
    this.border = parts.border;
    this.borderRadius = parts.borderRadius;
    this.boxShadow = parts.boxShadow;
    this.gradient = parts.gradient;
    this.image = parts.image;
    this.backgroundBlendMode = parts.backgroundBlendMode;
    this.shape = parts.shape ?? 'rectangle';
  }
}
