import { ThemeDecoder } from '../data/theme-decoder';
import type { ArgsMap } from '../renderer/registry';
import { type Alignment, EdgeInsetsDirectional } from '../renderer/geometry';
import { ownValue, type TemplateCallback, textOf } from '../renderer/template-values';
import type { EdgeInsets } from '../widgets/insets';

// Argument forms the content elements read beside the renderer's own readers.

/** A JSON integer only: 2.5 or "2" fails; absent or null gives none. */
export function strictIntArg(args: ArgsMap, key: string): number | undefined {
  const value = ownValue(args, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, not ${textOf(value)}`);
  }
  return value;
}

/** A JSON number only, read without conversion: a text fails; absent or null gives none. */
export function strictNumberArg(args: ArgsMap, key: string): number | undefined {
  const value = ownValue(args, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') {
    throw new TypeError(`"${key}" must be a number, not ${textOf(value)}`);
  }
  return value;
}

/** Insets through the app's decoder (rs-scaled); start and end are read left to right. */
export function insetsArg(args: ArgsMap, key: string): EdgeInsets | undefined {
  const insets = ThemeDecoder.decodeEdgeInsetsGeometry(ownValue(args, key));
  if (insets instanceof EdgeInsetsDirectional) {
    return { left: insets.start, top: insets.top, right: insets.end, bottom: insets.bottom };
  }
  return insets;
}

export function alignmentArg(args: ArgsMap, key: string): Alignment | undefined {
  return ThemeDecoder.decodeAlignment(ownValue(args, key));
}

type FlexPlace = 'flex-start' | 'center' | 'flex-end';

// The kit's named places are the start, centre or end only: an alignment between those takes
// the nearest of the three.
function place(position: number): FlexPlace {
  if (position < -1 / 3) return 'flex-start';
  if (position > 1 / 3) return 'flex-end';
  return 'center';
}

/** The alignment as one of the kit's nine names. */
export function alignmentName(alignment: Alignment | undefined) {
  if (alignment === undefined) return undefined;
  const rows = { 'flex-start': 'top', center: 'center', 'flex-end': 'bottom' } as const;
  const columns = { 'flex-start': 'Left', center: 'Center', 'flex-end': 'Right' } as const;
  const name = `${rows[place(alignment.y)]}${columns[place(alignment.x)]}` as const;
  return name === 'centerCenter' ? 'center' : name;
}

/** A press handler that runs the callback and drops its result. */
export function tapOf(callback: TemplateCallback | undefined): (() => void) | undefined {
  return callback && (() => void callback());
}

/** `value` through `scale`, none staying none. */
export function scaled(value: number | undefined, scale: (n: number) => number) {
  return value === undefined ? undefined : scale(value);
}

/** Does nothing: the tap of a button without "onTap". */
export const ignoreTap = () => undefined;
