import { rs, sh, sw } from '../../app/utils/screen-scale';
import { Alignment, EdgeInsets, EdgeInsetsDirectional } from '../renderer/geometry';
import { decodeNumber, decodeUnscaledAlignment } from '../renderer/standard-decoders';

import {
  BorderRadius,
  BorderSide,
  BoxBorder,
  BoxConstraints,
  Matrix4,
  Offset,
  Radius,
  Rect,
  ShapeBorder,
} from './box-values';
import { decodeColor, opaqueBlack } from './color-decoder';
import {
  entry,
  type JsonMap,
  mapOf,
  optionalNumber,
  required,
  requiredNumber,
} from './value-readers';

// The app's geometry decoders: lengths scaled to the screen (rs for lengths and radii, sw and
// sh for coordinates and box sizes).

const presetSizes: ReadonlyMap<string, number> = new Map([
  ['xxs', 4],
  ['xs', 8],
  ['s', 12],
  ['m', 16],
  ['l', 24],
  ['xl', 32],
  ['xxl', 48],
  ['xxxl', 64],
]);

/** A number (unscaled) or a preset name "xxs" 4 to "xxxl" 64; anything else gives none. */
export function decodePreDefinedSize(value: unknown): number | undefined {
  const number = decodeNumber(value);
  if (number !== undefined) return number;
  return typeof value === 'string' ? presetSizes.get(value) : undefined;
}

const orZero = (value: unknown) => optionalNumber(value, 0);

/**
 * Insets scaled by rs: a number or text for every side (one that is not a number fails); a list
 * of two ([horizontal, vertical], each 0 when absent) or four ([left, top, right, bottom], each
 * required); a map of "left", "top", "right", "bottom" (0 when absent).
 */
export function decodeEdgeInsetsGeometry(
  value: unknown,
): EdgeInsets | EdgeInsetsDirectional | undefined {
  if (value instanceof EdgeInsets || value instanceof EdgeInsetsDirectional) return value;
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' || typeof value === 'string') {
    return EdgeInsets.all(rs(requiredNumber(value)));
  }
  if (Array.isArray(value)) {
    if (value.length === 2) {
      return EdgeInsets.symmetric(rs(orZero(value[0])), rs(orZero(value[1])));
    }
    if (value.length === 4) {
      const [left, top, right, bottom] = value.map((side) => rs(requiredNumber(side)));
      return new EdgeInsets(left!, top!, right!, bottom!);
    }
    return undefined;
  }
  const map = mapOf(value, 'insets')!;
  return new EdgeInsets(
    rs(orZero(entry(map, 'left'))),
    rs(orZero(entry(map, 'top'))),
    rs(orZero(entry(map, 'right'))),
    rs(orZero(entry(map, 'bottom'))),
  );
}

/**
 * An alignment: the nine names "topLeft" to "bottomRight", "left" and "right" (the centre of
 * each side), or a map {"x", "y"} scaled by sw and sh; anything else gives none.
 */
export function decodeAlignment(value: unknown): Alignment | undefined {
  if (value instanceof Alignment) return value;
  if (value === 'left') return Alignment.centerLeft;
  if (value === 'right') return Alignment.centerRight;
  if (typeof value === 'string') return decodeUnscaledAlignment(value);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const map = value as JsonMap;
  return new Alignment(sw(orZero(entry(map, 'x'))), sh(orZero(entry(map, 'y'))));
}

/** A displacement: "dx" through sw and "dy" through sh, each 0 when absent. */
export function decodeOffset(value: unknown): Offset | undefined {
  if (value instanceof Offset) return value;
  const map = mapOf(value, 'an offset');
  if (map === undefined) return undefined;
  return new Offset(sw(orZero(entry(map, 'dx'))), sh(orZero(entry(map, 'dy'))));
}

/**
 * A corner radius: a number (or numeric text) is circular, rs of it; a map by "type":
 * "circular" ("radius" required, rs), "elliptical" ("x" through sw, "y" through sh), "zero".
 */
export function decodeRadius(value: unknown): Radius | undefined {
  if (value instanceof Radius) return value;
  if (typeof value === 'number' || typeof value === 'string') {
    const radius = decodeNumber(value);
    return radius === undefined ? undefined : Radius.circular(rs(radius));
  }
  const map = mapOf(value, 'a radius');
  if (map === undefined) return undefined;
  switch (entry(map, 'type')) {
    case 'circular':
      return Radius.circular(rs(requiredNumber(entry(map, 'radius'))));
    case 'elliptical':
      return new Radius(sw(orZero(entry(map, 'x'))), sh(orZero(entry(map, 'y'))));
    case 'zero':
      return Radius.zero;
    default:
      return undefined;
  }
}

const cornerOf = (map: JsonMap, key: string) => decodeRadius(entry(map, key)) ?? Radius.zero;

/**
 * The radii of four corners: a number (or numeric text) rounds every corner by rs of it; a map
 * by "type": "all", "circular", "horizontal" ("left", "right"), "vertical" ("top", "bottom"),
 * "only" (each corner); an absent corner is square.
 */
export function decodeBorderRadius(value: unknown): BorderRadius | undefined {
  if (value instanceof BorderRadius) return value;
  if (typeof value === 'number' || typeof value === 'string') {
    const radius = decodeNumber(value);
    return radius === undefined ? undefined : BorderRadius.all(Radius.circular(rs(radius)));
  }
  const map = mapOf(value, 'a border radius');
  if (map === undefined) return undefined;
  switch (entry(map, 'type')) {
    case 'all':
      return BorderRadius.all(cornerOf(map, 'radius'));
    case 'circular':
      return BorderRadius.all(Radius.circular(rs(requiredNumber(entry(map, 'radius')))));
    case 'horizontal': {
      const left = cornerOf(map, 'left');
      const right = cornerOf(map, 'right');
      return new BorderRadius(left, right, left, right);
    }
    case 'vertical': {
      const top = cornerOf(map, 'top');
      const bottom = cornerOf(map, 'bottom');
      return new BorderRadius(top, top, bottom, bottom);
    }
    case 'only':
      return new BorderRadius(
        cornerOf(map, 'topLeft'),
        cornerOf(map, 'topRight'),
        cornerOf(map, 'bottomLeft'),
        cornerOf(map, 'bottomRight'),
      );
    default:
      return undefined;
  }
}

/** One border edge: "color" (opaque black), "style" "solid" or "none" (solid), "width" (1, rs). */
export function decodeBorderSide(value: unknown): BorderSide | undefined {
  if (value instanceof BorderSide) return value;
  const map = mapOf(value, 'a border side');
  if (map === undefined) return undefined;
  return new BorderSide(
    decodeColor(entry(map, 'color')) ?? opaqueBlack,
    rs(optionalNumber(entry(map, 'width'), 1)),
    entry(map, 'style') === 'none' ? 'none' : 'solid',
  );
}

const sideKeys = ['color', 'style', 'width'] as const;

/**
 * A box border. A map holding "color", "style" or "width" is one side for all four edges, its
 * width (rs of the given one) passed once more through sw; any other map has a side each from
 * "top", "right", "bottom" and "left", an absent one drawing nothing.
 */
export function decodeBoxBorder(value: unknown): BoxBorder | undefined {
  if (value instanceof BoxBorder) return value;
  const map = mapOf(value, 'a border');
  if (map === undefined) return undefined;
  const oneSide = sideKeys.some((key) => {
    const side = entry(map, key);
    return side !== undefined && side !== null;
  });
  if (oneSide) {
    const side = decodeBorderSide(map)!;
    return BoxBorder.all(new BorderSide(side.color, sw(side.width), side.style));
  }
  const edge = (key: string) => decodeBorderSide(entry(map, key)) ?? BorderSide.none;
  return new BoxBorder(edge('top'), edge('right'), edge('bottom'), edge('left'));
}

/** A shape by "type": "circle", "rectangle", "rounded" (both with "borderRadius"), "stadium". */
export function decodeShapeBorder(value: unknown): ShapeBorder | undefined {
  if (value instanceof ShapeBorder) return value;
  const map = mapOf(value, 'a shape');
  if (map === undefined) return undefined;
  const type = entry(map, 'type');
  const side = decodeBorderSide(entry(map, 'side')) ?? BorderSide.none;
  switch (type) {
    case 'circle':
    case 'stadium':
      return new ShapeBorder(type, side);
    case 'rectangle':
    case 'rounded':
      return new ShapeBorder(
        type,
        side,
        decodeBorderRadius(entry(map, 'borderRadius')) ?? BorderRadius.zero,
      );
    default:
      return undefined;
  }
}

const requiredOffset = (map: JsonMap, key: string) => required(decodeOffset(entry(map, key)), key);
const across = (map: JsonMap, key: string) => sw(requiredNumber(entry(map, key)));
const down = (map: JsonMap, key: string) => sh(requiredNumber(entry(map, key)));

/** A rectangle by "type": "center", "circle", "largest", "ltrb", "ltwh", "points", "zero". */
export function decodeRect(value: unknown): Rect | undefined {
  if (value instanceof Rect) return value;
  const map = mapOf(value, 'a rectangle');
  if (map === undefined) return undefined;
  switch (entry(map, 'type')) {
    case 'center':
      return Rect.fromCenter(
        requiredOffset(map, 'center'),
        across(map, 'width'),
        down(map, 'height'),
      );
    case 'circle': {
      const diameter = 2 * rs(requiredNumber(entry(map, 'radius')));
      return Rect.fromCenter(requiredOffset(map, 'center'), diameter, diameter);
    }
    case 'largest':
      return Rect.largest;
    case 'ltrb':
      return new Rect(
        across(map, 'left'),
        down(map, 'top'),
        across(map, 'right'),
        down(map, 'bottom'),
      );
    case 'ltwh': {
      const left = across(map, 'left');
      const top = down(map, 'top');
      return new Rect(left, top, left + across(map, 'width'), top + down(map, 'height'));
    }
    case 'points':
      return Rect.fromPoints(requiredOffset(map, 'a'), requiredOffset(map, 'b'));
    case 'zero':
      return Rect.zero;
    default:
      return undefined;
  }
}

/** Size limits: widths through sw, heights through sh; minima 0 and maxima infinite by default. */
export function decodeBoxConstraints(value: unknown): BoxConstraints | undefined {
  if (value instanceof BoxConstraints) return value;
  const map = mapOf(value, 'box constraints');
  if (map === undefined) return undefined;
  return new BoxConstraints(
    sw(orZero(entry(map, 'minWidth'))),
    sw(optionalNumber(entry(map, 'maxWidth'), Infinity)),
    sh(orZero(entry(map, 'minHeight'))),
    sh(optionalNumber(entry(map, 'maxHeight'), Infinity)),
  );
}

/** A transformation from a list of 16 numbers, column by column, unscaled; a shorter list fails. */
export function decodeMatrix4(value: unknown): Matrix4 | undefined {
  if (value instanceof Matrix4) return value;
  if (!Array.isArray(value)) return undefined;
  const numbers = value.map(requiredNumber);
  if (numbers.length < 16) throw new RangeError(`a matrix needs 16 numbers, not ${numbers.length}`);
  return new Matrix4(numbers.slice(0, 16));
}
