import { AppColor } from '../../app/utils/color/app-color';
import { hexDigits } from '../../app/utils/color/hex-color';
import type { ArgsMap } from './registry';
import { type EdgeInsets, EdgeInsetsDirectional } from './geometry';
import { decodeBool, decodeNumber, decodeUnscaledInsets } from './standard-decoders';
import { isTemplateCallback, ownValue, type TemplateCallback, textOf } from './template-values';

// How the renderer's own builders read their arguments: numbers and truth values leniently,
// texts and callbacks strictly (a value of another type fails the node).

export function numberArg(args: ArgsMap, key: string): number | undefined {
  return decodeNumber(ownValue(args, key));
}

/** A whole number, its fraction cut toward zero; "infinity" fails. */
export function intArg(args: ArgsMap, key: string): number | undefined {
  const value = numberArg(args, key);
  if (value === undefined) return undefined;
  if (!Number.isFinite(value)) throw new TypeError(`"${key}" must be a whole number, not ${value}`);
  return Math.trunc(value);
}

export function boolArg(args: ArgsMap, key: string, fallback = false): boolean {
  return decodeBool(ownValue(args, key), fallback);
}

/** Only JSON true or false; absent or null gives `fallback`, any other value fails. */
export function strictBoolArg(args: ArgsMap, key: string, fallback = false): boolean {
  const value = ownValue(args, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}" must be true or false, not ${textOf(value)}`);
  return value;
}

export function textArg(args: ArgsMap, key: string): string | undefined {
  const value = ownValue(args, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a text, not ${textOf(value)}`);
  return value;
}

export function callbackArg(args: ArgsMap, key: string): TemplateCallback | undefined {
  const value = ownValue(args, key);
  if (value === undefined || value === null) return undefined;
  if (!isTemplateCallback(value))
    throw new TypeError(`"${key}" must be a callback, not ${textOf(value)}`);
  return value;
}

/** Unscaled insets of the left-to-right form; direction-relative ones fail the node. */
export function insetsArg(args: ArgsMap, key: string): EdgeInsets | undefined {
  const value = decodeUnscaledInsets(ownValue(args, key));
  if (value instanceof EdgeInsetsDirectional) {
    throw new TypeError(`"${key}" takes left and right, not start and end`);
  }
  return value;
}

/**
 * A colour: a colour value passes; a hex text loses one leading "#", doubles 3 digits, reads 6 as
 * opaque and 8 as alpha first; other lengths (and theme role names, which the app's own
 * decoders know) give none; a text of the right length that is not hex fails. Stricter on
 * purpose than the app's `parseHexColor` (any "#"s, any length): templates keep their own rule.
 */
export function decodeHexColor(value: unknown): AppColor | undefined {
  if (value instanceof AppColor) return value;
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`a colour must be a text, not ${textOf(value)}`);
  if (value.startsWith('cl_')) return undefined;
  let digits = value.startsWith('#') ? value.slice(1) : value;
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  if (digits.length !== 6 && digits.length !== 8) return undefined;
  if (!hexDigits.test(digits)) throw new TypeError(`"${value}" is not a hex colour`);
  const argb = parseInt(digits.length === 6 ? `ff${digits}` : digits, 16) >>> 0;
  return new AppColor(argb, 'literal');
}

export function colorArg(args: ArgsMap, key: string): AppColor | undefined {
  return decodeHexColor(ownValue(args, key));
}
