import { deepEqual } from '../../app/utils/deep-equal';
import { isRecord } from '../../app/utils/is-record';

/**
 * The value of an identifier that names a template function; only expressions can call it.
 * `F` is the function's type (the registry's `TemplateFunction`).
 */
export class TemplateFunctionRef<F = unknown> {
  constructor(
    readonly name: string,
    readonly fn: F,
  ) {
    Object.freeze(this);
  }
}

/** An action without arguments that an element runs on a tap or change. */
export type TemplateCallback = (...args: unknown[]) => unknown;

// Functions that expressions may call: only the callbacks that template functions returned.
const callbacks = new WeakSet<object>();

/** Marks `fn` as a callback of a template function, so that an expression may call it. */
export function templateCallback<F extends TemplateCallback>(fn: F): F {
  callbacks.add(fn);
  return fn;
}

export function isTemplateCallback(value: unknown): value is TemplateCallback {
  return typeof value === 'function' && callbacks.has(value);
}

/** The value of `map`'s own `key`, `undefined` when it has none. */
export function ownValue(map: object, key: string): unknown {
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/** An object read from JSON or written by an expression: its prototype is Object's or none. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

/** An object without a prototype, so no key written into it can reach one. */
export function emptyRecord(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

/** Names that never reach JavaScript's own machinery through an index or a key. */
export const forbiddenKeys: ReadonlySet<string> = new Set([
  '__proto__',
  'constructor',
  'prototype',
]);

/**
 * Equality of template values without conversion: lists, maps and sets by their contents (a map
 * read from JSON equals one written by an expression), values with their own `equals` by it,
 * primitives by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]))
    );
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && valuesEqual(a[key], b[key]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valuesEqual(value, b.get(key))) return false;
    }
    return true;
  }
  return deepEqual(a, b);
}

/** The text form of a template value, as "stringOf" and text joins show it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof TemplateFunctionRef) return `function ${value.name}`;
  if (typeof value === 'function') return 'callback';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
