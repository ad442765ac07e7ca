import { z } from 'zod';

/*
 * The reading rules of every wire model and configuration document, written once:
 * - an absent or null member takes its default; a member of the wrong JSON type fails the read;
 * - JSON has one number type (1 and 1.0 arrive alike), so a whole number is a valid real;
 * - whole-number fields either cut a fraction off (`int`) or refuse one (`strictInt`);
 * - lenient fields read what they can and count anything else as absent.
 */

/** `schema`, with `fallback` for an absent or null member. */
export function orDefault<T extends z.ZodType>(schema: T, fallback: () => z.output<T>) {
  return schema.nullish().transform((value): z.output<T> => value ?? fallback());
}

/** `schema`, absent (undefined) for an absent or null member. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);
}

const finite = z.number().refine(Number.isFinite, 'Expected a finite number');

export const schemas = {
  text: z.string(),
  bool: z.boolean(),
  real: finite,
  /** A whole number; a fraction is cut off toward zero ("page": 2.9 reads as 2). */
  int: finite.transform(Math.trunc),
  /** A whole number; a number with a fraction fails the read. */
  strictInt: z.number().int(),
  /** A text or a number, read as text (ids that servers send either way). */
  textOrNumber: z.union([z.string(), finite]).transform(String),
  /** A number, or a text holding one, read as a number. */
  numberOrText: z
    .union([
      finite,
      z
        .string()
        .trim()
        .regex(/^-?\d+(\.\d+)?$/),
    ])
    .transform(Number),
};

export const text = (fallback = '') => orDefault(schemas.text, () => fallback);
export const bool = (fallback = false) => orDefault(schemas.bool, () => fallback);
export const real = (fallback = 0) => orDefault(schemas.real, () => fallback);
export const int = (fallback = 0) => orDefault(schemas.int, () => fallback);
export const strictInt = (fallback = 0) => orDefault(schemas.strictInt, () => fallback);
export const textOrNumber = (fallback = '') => orDefault(schemas.textOrNumber, () => fallback);

export const list = <T extends z.ZodType>(item: T) =>
  orDefault(z.array(item), (): z.output<T>[] => []);

export const map = <T extends z.ZodType>(value: T) =>
  orDefault(z.record(z.string(), value), (): Record<string, z.output<T>> => ({}));

/** Reads what `schema` accepts and counts anything else (a bool, an object, …) as absent. */
export function lenient<T extends z.ZodType>(schema: T) {
  // `.optional()`: an object schema refuses an absent key unless its member says it may be absent.
  return z
    .unknown()
    .optional()
    .transform((value): z.output<T> | undefined => {
      const read = schema.safeParse(value);
      return read.success ? read.data : undefined;
    });
}

/** `schema`, null for an absent or null member (models whose members "may be null"). */
export function orNull<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | null => value ?? null);
}

/**
 * An object member that some servers send as an empty JSON array when it has nothing: [] and
 * null read as null, an object with `schema`; any other value (a non-empty array, a text) fails.
 */
export function objectOrEmptyArray<T extends z.ZodType>(schema: T) {
  return z.preprocess(
    (value) => (Array.isArray(value) && value.length === 0 ? null : value),
    orNull(schema),
  );
}

/** A decimal number's text; unambiguous, so a long run of digits is read in linear time. */
export const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;
const infinityText = /^[+-]?infinity$/i;
const hexText = /^([+-]?)0x([0-9a-f]+)$/i;

/**
 * A JSON number, or a text holding one (decimal, "infinity", or "0x" and hexadecimal digits);
 * undefined for anything else.
 */
export function parseLenientNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (decimalText.test(trimmed)) return Number(trimmed);
  if (infinityText.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  const hex = hexText.exec(trimmed);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2] ?? '', 16);
  return undefined;
}

/**
 * "number (lenient)": what `parseLenientNumber` reads; anything else (a bool, an object, a text
 * holding no number) counts as absent and gives `fallback`.
 */
export const lenientNumber = (fallback: number) =>
  lenientNumberOrAbsent().transform((value): number => value ?? fallback);

/** "number (lenient)" without a default: undefined when absent or unreadable. */
export const lenientNumberOrAbsent = () =>
  // `optional()` lets the member be absent from its object, which a bare transform refuses.
  z
    .unknown()
    .optional()
    .transform((value): number | undefined => parseLenientNumber(value));
