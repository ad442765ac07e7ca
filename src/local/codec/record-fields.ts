/*
 * Gives a record's reader typed access to a table of fields that are still tagged. Each getter
 * looks its number up and checks the tag, then either returns the payload itself or passes the
 * whole tagged value to the registry, which decodes whatever is nested inside. Results are not
 * kept, so asking for the same field twice decodes it twice.
 */
import { readEnumByte, type EnumAdapter, type RecordAdapter } from './record-adapter';
import { kindOf, type Tagged } from './tagged-value';
import type { TypeRegistry } from './type-registry';

/**
 * The fields of one stored record by field number, read with the kind each field must have.
 * A field number the record does not know is never asked for and so ignored; a missing one
 * reads as absent. A required field that is absent or of another kind fails with a type error.
 */
export class RecordFields {
  constructor(
    private readonly registry: TypeRegistry,
    private readonly typeId: number,
    private readonly table: ReadonlyMap<number, Tagged>,
  ) {}

  text(no: number): string {
    return this.required(no, this.optionalText(no));
  }
  optionalText(no: number): string | null {
    return this.primitive(no, 's', (v): v is string => typeof v === 'string');
  }

  int(no: number): number {
    return this.required(no, this.optionalInt(no));
  }
  optionalInt(no: number): number | null {
    // The tag alone is not enough: ["i", 1.5] and ["i", 9007199254740992] both fail here.
    return this.primitive(no, 'i', (v): v is number => Number.isSafeInteger(v));
  }

  real(no: number): number {
    return this.required(no, this.optionalReal(no));
  }
  /**
   * Bypasses `primitive` because the payload may be a text: ["r", "NaN"] has to go through
   * `decode` to become NaN. An integer tag is refused, so ["i", 2] does not read as 2.
   */
  optionalReal(no: number): number | null {
    const value = this.table.get(no) ?? null;
    if (value === null) return null;
    if (value[0] !== 'r') throw this.wrongKind(no, 'a real', value);
    return this.registry.decode(value) as number;
  }

  bool(no: number): boolean {
    return this.required(no, this.optionalBool(no));
  }
  optionalBool(no: number): boolean | null {
    return this.primitive(no, 'b', (v): v is boolean => typeof v === 'boolean');
  }

  date(no: number): Date {
    const value = this.table.get(no) ?? null;
    if (value === null || value[0] !== 'd') throw this.wrongKind(no, 'a date-time', value);
    return this.registry.decode(value) as Date;
  }

  enumOf<T extends string>(no: number, adapter: EnumAdapter<T>): T {
    const value = this.table.get(no) ?? null;
    // Enumerations and records share the tag "t", so the type id must match as well. An absent
    // field fails here, whereas a byte outside the members falls back to the first one.
    if (value === null || value[0] !== 't' || value[1] !== adapter.typeId) {
      throw this.wrongKind(no, adapter.name, value);
    }
    return readEnumByte(adapter, value[2]);
  }

  record<T extends object>(no: number, adapter: RecordAdapter<T>): T {
    return this.required(no, this.optionalRecord(no, adapter));
  }
  optionalRecord<T extends object>(no: number, adapter: RecordAdapter<T>): T | null {
    const value = this.table.get(no) ?? null;
    if (value === null) return null;
    // Any other tag leaves `read` undefined, which fails the class check below just as a decoded
    // record of another class does.
    const read = value[0] === 't' ? this.registry.decode(value) : undefined;
    if (!(read instanceof adapter.type)) throw this.wrongKind(no, adapter.type.name, value);
    return read;
  }

  /** A list, each element checked by `item`; absent stays absent. */
  optionalList<T>(no: number, item: (value: unknown) => T): T[] | null {
    const value = this.table.get(no) ?? null;
    if (value === null) return null;
    if (value[0] !== 'l') throw this.wrongKind(no, 'a list', value);
    // `item` receives decoded values, not tagged ones, and a throw from it fails the whole list.
    return (this.registry.decode(value) as unknown[]).map(item);
  }

  /**
   * Keys and values come back unchecked, so the caller must verify their types.
   */
  map(no: number): Map<unknown, unknown> {
    const value = this.table.get(no) ?? null;
    if (value === null || value[0] !== 'm') throw this.wrongKind(no, 'a map', value);
    return this.registry.decode(value) as Map<unknown, unknown>;
  }

  private primitive<T>(no: number, kind: string, is: (v: unknown) => v is T): T | null {
    const value = this.table.get(no) ?? null;
    if (value === null) return null;
    if (value[0] !== kind || !is(value[1])) {
      // Wrapping the letter in a list lets `kindOf` name it: "i" becomes "an integer".
      throw this.wrongKind(no, `${kindOf([kind])}`, value);
    }
    return value[1];
  }

  private required<T>(no: number, value: T | null): T {
    // Only null counts as missing; 0, false and an empty text pass.
    if (value === null) throw this.wrongKind(no, 'a value', null);
    return value;
  }

  private wrongKind(no: number, wanted: string, found: unknown): TypeError {
    return new TypeError(
      `Field ${no} of stored type id ${this.typeId} must hold ${wanted} but holds ${kindOf(found)}`,
    );
  }
}
