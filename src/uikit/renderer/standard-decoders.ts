import { hexDigits } from '../../app/utils/color/hex-color';
import { isRecord } from '../../app/utils/is-record';
import { decimalText } from '../../app/utils/json/json-fields';
import { Alignment, EdgeInsets, EdgeInsetsDirectional } from './geometry';
import { ownValue } from './template-values';

// The renderer's standard decoders: plain JSON values to typed values, unscaled. Each gives
// `undefined` for a value it does not accept; a value already of the decoded kind passes through.

/**
 * A number from a JSON number or a text: "infinity" in any letter case, "0x" and hexadecimal
 * digits, or a decimal with blanks around it.
 */
export function decodeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text.toLowerCase() === 'infinity') return Infinity;
  if (value.startsWith('0x')) {
    const digits = value.slice(2);
    return hexDigits.test(digits) ? parseInt(digits, 16) : undefined;
  }
  return decimalText.test(text) ? Number(text) : undefined;
}

/** A truth value: true and false; "true" or "yes" in any letter case; a number whose whole part is 1. */
export function decodeBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    return text === 'true' || text === 'yes';
  }
  if (typeof value === 'number') return Math.trunc(value) === 1;
  return fallback;
}

function enumDecoder<const T extends string>(
  names: readonly T[],
): (value: unknown) => T | undefined {
  const known = new Set<string>(names);
  return (value) => (typeof value === 'string' && known.has(value) ? (value as T) : undefined);
}

export const textAligns = ['left', 'right', 'center', 'justify', 'start', 'end'] as const;
export type TextAlign = (typeof textAligns)[number];
export const decodeTextAlign = enumDecoder(textAligns);

export const textOverflows = ['clip', 'ellipsis', 'fade', 'visible'] as const;
export type TextOverflow = (typeof textOverflows)[number];
export const decodeTextOverflow = enumDecoder(textOverflows);

export const textDecorations = ['lineThrough', 'none', 'overline', 'underline'] as const;
export type TextDecoration = (typeof textDecorations)[number];
export const decodeTextDecoration = enumDecoder(textDecorations);

export const mainAxisAlignments = [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
] as const;
export type MainAxisAlignment = (typeof mainAxisAlignments)[number];
export const decodeMainAxisAlignment = enumDecoder(mainAxisAlignments);

export const mainAxisSizes = ['max', 'min'] as const;
export type MainAxisSize = (typeof mainAxisSizes)[number];
export const decodeMainAxisSize = enumDecoder(mainAxisSizes);

export const crossAxisAlignments = ['start', 'end', 'center', 'stretch', 'baseline'] as const;
export type CrossAxisAlignment = (typeof crossAxisAlignments)[number];
export const decodeCrossAxisAlignment = enumDecoder(crossAxisAlignments);

export const verticalDirections = ['down', 'up'] as const;
export type VerticalDirection = (typeof verticalDirections)[number];
export const decodeVerticalDirection = enumDecoder(verticalDirections);

export const textDirections = ['ltr', 'rtl'] as const;
export type TextDirection = (typeof textDirections)[number];
export const decodeTextDirection = enumDecoder(textDirections);

export const textBaselines = ['alphabetic', 'ideographic'] as const;
export type TextBaseline = (typeof textBaselines)[number];
export const decodeTextBaseline = enumDecoder(textBaselines);

export const axes = ['horizontal', 'vertical'] as const;
export type Axis = (typeof axes)[number];
export const decodeAxis = enumDecoder(axes);

export const clips = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'] as const;
export type Clip = (typeof clips)[number];
export const decodeClipBehavior = enumDecoder(clips);

export const boxFits = [
  'contain',
  'cover',
  'fill',
  'fitHeight',
  'fitWidth',
  'none',
  'scaleDown',
] as const;
export type BoxFit = (typeof boxFits)[number];
export const decodeBoxFit = enumDecoder(boxFits);

export const dragStartBehaviors = ['down', 'start'] as const;
export type DragStartBehavior = (typeof dragStartBehaviors)[number];
export const decodeDragStartBehavior = enumDecoder(dragStartBehaviors);

export const scrollPhysicsTypes = [
  'always',
  'bouncing',
  'clamping',
  'fixedExtent',
  'never',
  'page',
  'rangeMaintaining',
] as const;
export type ScrollPhysicsType = (typeof scrollPhysicsTypes)[number];
const decodeScrollPhysicsType = enumDecoder(scrollPhysicsTypes);

/** How a scroll view answers a drag; `parent` is applied beneath this one. */
export class ScrollPhysics {
  constructor(
    readonly type: ScrollPhysicsType,
    readonly parent?: ScrollPhysics,
  ) {}

  /** Whether this physics or one it wraps is of `type`. */
  has(type: ScrollPhysicsType): boolean {
    return this.type === type || (this.parent?.has(type) ?? false);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScrollPhysics &&
      other.type === this.type &&
      (other.parent === undefined ? this.parent === undefined : other.parent.equals(this.parent))
    );
  }
}

/** {"type", "parent"}: a physics type and, optionally, the physics it wraps. */
export function decodeScrollPhysics(value: unknown): ScrollPhysics | undefined {
  if (value instanceof ScrollPhysics) return value;
  if (!isRecord(value)) return undefined;
  const type = decodeScrollPhysicsType(ownValue(value, 'type'));
  if (type === undefined) return undefined;
  return new ScrollPhysics(type, decodeScrollPhysics(ownValue(value, 'parent')));
}

const orZero = (value: unknown): number => decodeNumber(value) ?? 0;

/**
 * Unscaled insets: a number (or numeric text) for every side; a text holding commas, split into
 * a list; a list of 1 (all sides), 2 ([horizontal, vertical]), 3 ([top, horizontal, bottom]) or
 * 4 ([left, top, right, bottom]) numbers; a map of "left", "top", "right", "bottom", or of
 * "start", "top", "end", "bottom" for insets that follow the reading direction.
 */
export function decodeUnscaledInsets(
  value: unknown,
): EdgeInsets | EdgeInsetsDirectional | undefined {
  if (value instanceof EdgeInsets || value instanceof EdgeInsetsDirectional) return value;
  if (typeof value === 'string' && value.includes(','))
    return decodeUnscaledInsets(value.split(','));
  if (typeof value === 'number' || typeof value === 'string') {
    const all = decodeNumber(value);
    return all === undefined ? undefined : EdgeInsets.all(all);
  }
  if (Array.isArray(value)) {
    const sides = value.map(orZero);
    switch (sides.length) {
      case 1:
        return EdgeInsets.all(sides[0]!);
      case 2:
        return EdgeInsets.symmetric(sides[0]!, sides[1]!);
      case 3:
        return new EdgeInsets(sides[1]!, sides[0]!, sides[1]!, sides[2]!);
      case 4:
        return new EdgeInsets(sides[0]!, sides[1]!, sides[2]!, sides[3]!);
      default:
        return undefined;
    }
  }
  if (!isRecord(value)) return undefined;
  const top = orZero(ownValue(value, 'top'));
  const bottom = orZero(ownValue(value, 'bottom'));
  if (ownValue(value, 'start') !== undefined || ownValue(value, 'end') !== undefined) {
    return new EdgeInsetsDirectional(
      orZero(ownValue(value, 'start')),
      top,
      orZero(ownValue(value, 'end')),
      bottom,
    );
  }
  return new EdgeInsets(
    orZero(ownValue(value, 'left')),
    top,
    orZero(ownValue(value, 'right')),
    bottom,
  );
}

const namedAlignments: ReadonlyMap<string, Alignment> = new Map([
  ['topLeft', Alignment.topLeft],
  ['topCenter', Alignment.topCenter],
  ['topRight', Alignment.topRight],
  ['centerLeft', Alignment.centerLeft],
  ['center', Alignment.center],
  ['centerRight', Alignment.centerRight],
  ['bottomLeft', Alignment.bottomLeft],
  ['bottomCenter', Alignment.bottomCenter],
  ['bottomRight', Alignment.bottomRight],
]);

/** Unscaled alignment: one of the nine names "topLeft" to "bottomRight", or a map {"x", "y"}. */
export function decodeUnscaledAlignment(value: unknown): Alignment | undefined {
  if (value instanceof Alignment) return value;
  if (typeof value === 'string') return namedAlignments.get(value);
  if (!isRecord(value)) return undefined;
  return new Alignment(orZero(ownValue(value, 'x')), orZero(ownValue(value, 'y')));
}
