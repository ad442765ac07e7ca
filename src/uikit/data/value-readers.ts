import { isRecord } from '../../app/utils/is-record';
import { textArg } from '../renderer/arg-readers';
import { decodeBool, decodeNumber } from '../renderer/standard-decoders';
import { ownValue, textOf } from '../renderer/template-values';

// The reading rules the app's decoders share: lenient numbers and truth values, required
// entries that fail when missing, and maps that fail when given another kind of value.

/** A JSON map as the decoders read it. */
export type JsonMap = Readonly<Record<string, unknown>>;

export const requiredNumberMessage = 'Non-nullable parseDouble was called but null was encountered';

/** A number, leniently (a JSON number or a text holding one); none for anything else. */
export function parseDouble(value: unknown): number | undefined {
  return decodeNumber(value);
}

/** A number that must be there: none fails. */
export function requiredNumber(value: unknown): number {
  const number = decodeNumber(value);
  if (number === undefined) throw new TypeError(requiredNumberMessage);
  return number;
}

export function optionalNumber(value: unknown, fallback: number): number {
  return decodeNumber(value) ?? fallback;
}

/** A required number with its fraction cut off toward zero; an infinite one fails. */
export function requiredInteger(value: unknown): number {
  const number = requiredNumber(value);
  if (!Number.isFinite(number)) throw new TypeError(`${number} is not a whole number`);
  return Math.trunc(number);
}

/** A truth value, leniently; none gives `fallback`. */
export function truthValue(value: unknown, fallback = false): boolean {
  return decodeBool(value, fallback);
}

/** The map `value`, none for null; any other kind of value fails. */
export function mapOf(value: unknown, what: string): JsonMap | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isRecord(value)) throw new TypeError(`${what} must be a map, not ${textOf(value)}`);
  return value;
}

export function entry(map: JsonMap, key: string): unknown {
  return ownValue(map, key);
}

/** A text entry, none when absent; any other kind of value fails. */
export const optionalText: (map: JsonMap, key: string) => string | undefined = textArg;

export function requiredText(map: JsonMap, key: string): string {
  const value = optionalText(map, key);
  if (value === undefined) throw new TypeError(`"${key}" is required`);
  return value;
}

/** `decoded`, or a failure naming the entry that gave nothing. */
export function required<T>(decoded: T | undefined, key: string): T {
  if (decoded === undefined) throw new TypeError(`"${key}" is required`);
  return decoded;
}

/** One of `names` (letter case counts), none otherwise. */
export function named<const T extends string>(names: readonly T[], value: unknown): T | undefined {
  return typeof value === 'string' && (names as readonly string[]).includes(value)
    ? (value as T)
    : undefined;
}

/** Every element of a list through `decode`, dropping those that give none; none for no list. */
export function decodeDynamicList<T>(
  value: unknown,
  decode: (item: unknown) => T | undefined,
): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`a list is needed, not ${textOf(value)}`);
  const items: T[] = [];
  for (const item of value) {
    const decoded = decode(item);
    if (decoded !== undefined) items.push(decoded);
  }
  return items;
}

/** A list whose every element is a text; none for no list. */
export function decodeStringList(value: unknown): string[] | undefined {
  return decodeDynamicList(value, (item) => {
    if (typeof item !== 'string') throw new TypeError(`a list of texts holds ${textOf(item)}`);
    return item;
  });
}
