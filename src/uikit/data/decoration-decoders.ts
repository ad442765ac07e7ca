/*
 * Turns loosely typed page values into typed paint objects: shadows, gradients, pictures, colour
 * filters and whole box decorations. decodeBoxDecoration has the widest reach: it reads the keys
 * of one map and hands each nested value to the decoder for its kind, so an error thrown deep
 * inside ends the whole decoding. An object that already has the target class is returned as it
 * is, which lets decoded and raw values mix. An absent value or an unknown "type" gives undefined,
 * while a missing required part throws. Lengths are scaled during decoding, so a result keeps the
 * scale of that moment.
 */
import { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { rs } from '../../app/utils/screen-scale';
import { Alignment } from '../renderer/geometry';
import { boxFits } from '../renderer/standard-decoders';
import { textOf } from '../renderer/template-values';
import type { BoxShadow } from '../widgets/box-shadow';

import { decodeColor } from './color-decoder';
import {
  AssetImage,
  type AnyGradient,
  blendModes,
  BoxDecoration,
  CachedImage,
  ColorFilter,
  DecorationImage,
  GradientRotation,
  type ImageProvider,
  LinearGradient,
  MemoryImage,
  NetworkImage,
  RadialGradient,
  SweepGradient,
  tileModes,
} from './decoration-values';
import {
  decodeAlignment,
  decodeBorderRadius,
  decodeBoxBorder,
  decodeOffset,
  decodeRect,
} from './geometry-decoders';
import { Shadow } from './text-values';
import {
  decodeDynamicList,
  entry,
  type JsonMap,
  mapOf,
  named,
  optionalNumber,
  optionalText,
  required,
  requiredNumber,
  requiredText,
  truthValue,
} from './value-readers';

const shadowInk = new HexColor('#272932');
const deepShadowInk = new HexColor('#1A1C22');

/**
 * One layer of a preset. The horizontal shift is fixed at 0, so the layer moves only vertically,
 * and the lengths are used as given: a caller that wants them to follow the window passes them
 * through rs first.
 */
function presetShadow(
  opacity: number,
  dy: number,
  blurRadius: number,
  { spread = 0, ink = shadowInk }: { spread?: number; ink?: AppColor } = {},
): BoxShadow {
  return {
    color: ink.withOpacity(opacity),
    offset: { dx: 0, dy },
    blurRadius,
    spreadRadius: spread,
    blurStyle: 'normal',
  };
}

// Built on each call: the rs sizes follow the window.
const shadowPresets: Readonly<Record<string, () => BoxShadow[]>> = {
  // Two layers: the default ink at 0.2, moved down 2 with a blur of rs(4), and the deeper ink at
  // 0.12, unmoved with a blur of rs(2).
  s: () => [presetShadow(0.2, 2, rs(4)), presetShadow(0.12, 0, rs(2), { ink: deepShadowInk })],
  m: () => [presetShadow(0.12, 0, rs(8)), presetShadow(0.2, 4, rs(12))],
  l: () => [presetShadow(0.2, 0, rs(30)), presetShadow(0.1, 8, rs(12))],
  // Here the downward shifts go through rs as well as the blurs.
  xl: () => [presetShadow(0.08, rs(20), rs(20)), presetShadow(0.2, rs(8), rs(50))],
  xxl: () => [presetShadow(0.5, 50, rs(100))],
  // The negative spread shrinks the shadow by 4 on each side: a box 100 wide casts one 92 wide
  // before blurring.
  i: () => [presetShadow(0.12, 4, rs(8), { spread: -4 })],
};

/** The box shadows of a preset name ("s", "m", "l", "xl", "xxl", "i"); any other gives none. */
export function decodePreDefinedBoxShadow(value: unknown): BoxShadow[] | undefined {
  // The own-property test matters because a plain object also inherits names: "toString" would
  // otherwise be found on the prototype and called as if it were a preset.
  if (typeof value !== 'string' || !Object.hasOwn(shadowPresets, value)) return undefined;
  return shadowPresets[value]!();
}

/** The shadows of a decoration: only preset names; a map fails, anything else gives none. */
export function chooseBoxShadowDecoder(value: unknown): BoxShadow[] | undefined {
  if (typeof value === 'string') return decodePreDefinedBoxShadow(value);
  // Only a non-list object throws. A list, a number or null falls through to the last return and
  // means no shadows, as does a text that names no preset.
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    throw new TypeError(`box shadows are preset names, not ${textOf(value)}`);
  }
  return undefined;
}

/** A text shadow: "color" and "offset" required, "blurRadius" (0, rs). */
export function decodeShadow(value: unknown): Shadow | undefined {
  if (value instanceof Shadow) return value;
  const map = mapOf(value, 'a shadow');
  if (map === undefined) return undefined;
  // decodeOffset has already scaled the shift (dx through sw, dy through sh), so only the blur is
  // scaled here. A colour that decodes to undefined counts as missing.
  return new Shadow(
    required(decodeColor(entry(map, 'color')), 'color'),
    required(decodeOffset(entry(map, 'offset')), 'offset'),
    rs(optionalNumber(entry(map, 'blurRadius'), 0)),
  );
}

/** A rotation of a gradient by "radians" (required). */
export function decodeGradientTransform(value: unknown): GradientRotation | undefined {
  if (value instanceof GradientRotation) return value;
  const map = mapOf(value, 'a gradient transform');
  if (map === undefined) return undefined;
  return new GradientRotation(requiredNumber(entry(map, 'radians')));
}

/**
 * Stricter than decodeColor: each item must be a text, so even a ready colour object is refused.
 * An item that gives no colour fails instead of being dropped, which would shift the later colours
 * against their "stops". An absent list throws, but an empty one passes.
 */
function gradientColors(value: unknown): AppColor[] {
  if (!Array.isArray(value)) throw new TypeError(`"colors" must be a list, not ${textOf(value)}`);
  return value.map((item) => {
    if (typeof item !== 'string') throw new TypeError(`a gradient colour is ${textOf(item)}`);
    return required(decodeColor(item), 'colors');
  });
}

/**
 * The parts shared by the three gradient kinds. It runs only inside a matched case of
 * decodeGradient, so a map of unknown type gives undefined without its colours being checked.
 */
function gradientParts(map: JsonMap) {
  return {
    colors: gradientColors(entry(map, 'colors')),
    stops: decodeDynamicList(entry(map, 'stops'), requiredNumber),
    tileMode: named(tileModes, entry(map, 'tileMode')) ?? 'clamp',
    transform: decodeGradientTransform(entry(map, 'transform')),
  };
}

/**
 * The fallback covers unreadable values as well as absent ones: a number, for example, makes
 * decodeAlignment return undefined and so gives the fallback.
 */
const alignmentOr = (map: JsonMap, key: string, fallback: Alignment) =>
  decodeAlignment(entry(map, key)) ?? fallback;

/** A gradient by "type": "linear", "radial" or "sweep"; its "colors" are required. */
export function decodeGradient(value: unknown): AnyGradient | undefined {
  // The three classes are tested one by one because their common base class is not exported.
  if (
    value instanceof LinearGradient ||
    value instanceof RadialGradient ||
    value instanceof SweepGradient
  ) {
    return value;
  }
  const map = mapOf(value, 'a gradient');
  if (map === undefined) return undefined;
  switch (entry(map, 'type')) {
    case 'linear':
      return new LinearGradient(
        alignmentOr(map, 'begin', Alignment.centerLeft),
        alignmentOr(map, 'end', Alignment.centerRight),
        gradientParts(map),
      );
    case 'radial':
      return new RadialGradient(
        alignmentOr(map, 'center', Alignment.center),
        decodeAlignment(entry(map, 'focal')),
        rs(optionalNumber(entry(map, 'focalRadius'), 0)),
        rs(optionalNumber(entry(map, 'radius'), 0.5)),
        gradientParts(map),
      );
    case 'sweep':
      // Angles are in radians and are not scaled to the screen; the defaults, 0 to 2π, make one
      // full turn.
      return new SweepGradient(
        alignmentOr(map, 'center', Alignment.center),
        optionalNumber(entry(map, 'startAngle'), 0),
        optionalNumber(entry(map, 'endAngle'), Math.PI * 2),
        gradientParts(map),
      );
    default:
      return undefined;
  }
}

/**
 * Copies the map into a new record while checking it, so later changes to the page map do not
 * reach the picture. One value that is not a text, such as the number 5 or null, fails the whole
 * picture.
 */
function headersOf(value: unknown): Readonly<Record<string, string>> | undefined {
  const map = mapOf(value, '"headers"');
  if (map === undefined) return undefined;
  const headers: Record<string, string> = {};
  for (const [name, header] of Object.entries(map)) {
    if (typeof header !== 'string') throw new TypeError(`header "${name}" must be a text`);
    headers[name] = header;
  }
  return headers;
}

/** A picture by "type": "asset", "memory" (base64 bytes), "network" or "cache" (a cached URL). */
export function decodeImageProvider(value: unknown): ImageProvider | undefined {
  if (
    value instanceof AssetImage ||
    value instanceof MemoryImage ||
    value instanceof NetworkImage ||
    value instanceof CachedImage
  ) {
    return value;
  }
  const map = mapOf(value, 'an image');
  if (map === undefined) return undefined;
  // A function, so that "scale" is read only for the kinds that use it: a bad scale on an "asset"
  // or "cache" picture is never looked at.
  const scale = () => optionalNumber(entry(map, 'scale'), 1);
  switch (entry(map, 'type')) {
    case 'asset':
      return new AssetImage(requiredText(map, 'assetName'), optionalText(map, 'package'));
    case 'memory':
      return new MemoryImage(requiredText(map, 'bytes'), scale());
    case 'network':
      return new NetworkImage(requiredText(map, 'url'), headersOf(entry(map, 'headers')), scale());
    case 'cache':
      return new CachedImage(requiredText(map, 'url'));
    default:
      return undefined;
  }
}

/** "color" at "opacity" (1) painted over a picture; no colour, no filter. */
export function decodeColorFilter(value: unknown): ColorFilter | undefined {
  if (value instanceof ColorFilter) return value;
  const map = mapOf(value, 'a colour filter');
  if (map === undefined) return undefined;
  // The opacity is applied to the colour itself, so the filter needs no opacity of its own. The
  // blend mode is fixed; a mode given in the map is not read.
  const color = decodeColor(entry(map, 'color'), optionalNumber(entry(map, 'opacity'), 1));
  return color === undefined ? undefined : new ColorFilter(color, 'srcOver');
}

/**
 * These lists decide which names the page may use; when no name matches, decodeDecorationImage
 * falls back to "low" and "noRepeat".
 */
const filterQualities = ['high', 'low', 'medium', 'none'] as const;
const imageRepeats = ['noRepeat', 'repeat', 'repeatX', 'repeatY'] as const;

/**
 * A decoration's picture: only when its "image" map has a non-empty "url" (whatever its type);
 * a "url" whose image type gives no picture fails.
 */
export function decodeDecorationImage(value: unknown): DecorationImage | undefined {
  if (value instanceof DecorationImage) return value;
  const map = mapOf(value, 'a decoration image');
  if (map === undefined) return undefined;
  const source = mapOf(entry(map, 'image'), '"image"');
  // The test comes before the image type is looked at: {"type": "asset", "assetName": "a.png"} has
  // no "url", so it gives no picture here although decodeImageProvider alone would accept it.
  const url = source === undefined ? undefined : entry(source, 'url');
  if (url === undefined || url === null || url === '') return undefined;
  // "opacity" and "scale" are read from the outer map and belong to the painted picture. They are
  // separate from the "scale" inside "image" and from the "opacity" inside "colorFilter".
  return new DecorationImage({
    image: required(decodeImageProvider(source), 'image'),
    alignment: alignmentOr(map, 'alignment', Alignment.center),
    centerSlice: decodeRect(entry(map, 'centerSlice')),
    colorFilter: decodeColorFilter(entry(map, 'colorFilter')),
    fit: named(boxFits, entry(map, 'fit')),
    filterQuality: named(filterQualities, entry(map, 'filterQuality')) ?? 'low',
    repeat: named(imageRepeats, entry(map, 'repeat')) ?? 'noRepeat',
    invertColors: truthValue(entry(map, 'invertColors')),
    isAntiAlias: truthValue(entry(map, 'isAntiAlias')),
    matchTextDirection: truthValue(entry(map, 'matchTextDirection')),
    opacity: optionalNumber(entry(map, 'opacity'), 1),
    scale: optionalNumber(entry(map, 'scale'), 1),
  });
}

/**
 * A box's paint: "color" at "opacity", "border", "borderRadius", "boxShadow" (a preset name),
 * "gradient", "image", "backgroundBlendMode" and "shape" ("circle" or "rectangle").
 */
export function decodeBoxDecoration(value: unknown): BoxDecoration | undefined {
  if (value instanceof BoxDecoration) return value;
  const map = mapOf(value, 'a box decoration');
  if (map === undefined) return undefined;
  // The map's "opacity" fades only this fill colour; the border, gradient, shadows and picture do
  // not take it.
  return new BoxDecoration({
    color: decodeColor(entry(map, 'color'), optionalNumber(entry(map, 'opacity'), 1)),
    border: decodeBoxBorder(entry(map, 'border')),
    borderRadius: decodeBorderRadius(entry(map, 'borderRadius')),
    boxShadow: chooseBoxShadowDecoder(entry(map, 'boxShadow')),
    gradient: decodeGradient(entry(map, 'gradient')),
    image: decodeDecorationImage(entry(map, 'image')),
    backgroundBlendMode: named(blendModes, entry(map, 'backgroundBlendMode')),
    shape: entry(map, 'shape') === 'circle' ? 'circle' : 'rectangle',
  });
}
