/*
 * Checks that a value is a record and returns typed readers over it, each of which looks up one
 * key and returns the value unconverted or throws a TypeError. The entity name given at the start
 * goes into each message, so a failure tells which entity and which key were wrong.
 */
import { isRecord } from '../../../app/utils/is-record';

/** Reads the members of an entity's map form; a member of another kind is a type error. */
export function mapReader(map: unknown, what: string) {
  if (!isRecord(map)) throw new TypeError(`${what}: not a map`);
  // Builds the error without throwing it; the throw stays in each reader, where it lets TypeScript
  // narrow the value's type.
  const wrong = (key: string, kind: string) => new TypeError(`${what}: "${key}" must be ${kind}`);
  return {
    text(key: string): string {
      const value = map[key];
      if (typeof value !== 'string') throw wrong(key, 'a text');
      return value;
    },
    optionalText(key: string): string | null {
      const value = map[key];
      // An absent key and an explicit null both read as null.
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw wrong(key, 'a text or null');
      return value;
    },
    bool(key: string): boolean {
      const value = map[key];
      if (typeof value !== 'boolean') throw wrong(key, 'a truth value');
      return value;
    },
    date(key: string): Date {
      const value = map[key];
      if (!(value instanceof Date)) throw wrong(key, 'a date-time');
      return value;
    },
    list(key: string): readonly unknown[] {
      const value = map[key];
      if (!Array.isArray(value)) throw wrong(key, 'a list');
      return value;
    },
    // The constructor type with never[] arguments accepts classes whatever their parameters,
    // abstract ones included; T follows from the class passed.
    instance<T>(key: string, type: abstract new (...args: never[]) => T, kind: string): T {
      const value = map[key];
      if (!(value instanceof type)) throw wrong(key, kind);
      return value;
    },
  };
}
