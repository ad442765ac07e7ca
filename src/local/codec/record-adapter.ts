import { kindOf, type Tagged } from './tagged-value';

/** Writes and reads one record class under its fixed type id. Type ids are never reassigned. */
export interface RecordAdapter<T extends object> {
  readonly kind: 'record';
  readonly typeId: number;
  /** Every field is always written, so this is also the count stored before the fields. */
  readonly fieldCount: number;
  readonly type: abstract new (...args: never[]) => T;
  /** Every field of the record, by field number. */
  write(value: T): Readonly<Record<number, Tagged>>;
  /** Builds the record through its constructor, so the constructor's checks run on read. */
  read(fields: RecordFields): T;
}

/** An enumeration stored as one byte: its member's position. */
export interface EnumAdapter<T extends string> {
  readonly kind: 'enum';
  readonly typeId: number;
  /** The enumeration's name, for its printed form ("Day.monday"). */
  readonly name: string;
  readonly members: readonly T[];
}

export type TypeAdapter = RecordAdapter<object> | EnumAdapter<string>;

export function recordAdapter<T extends object>(
  adapter: Omit<RecordAdapter<T>, 'kind'>,
): RecordAdapter<T> {
  return { kind: 'record', ...adapter };
}

export function enumAdapter<T extends string>(
  typeId: number,
  name: string,
  members: readonly T[],
): EnumAdapter<T> {
  return { kind: 'enum', typeId, name, members };
}

/** An enumeration member's printed form: the enumeration's name, a point and the member. */
export function enumText<T extends string>(adapter: EnumAdapter<T>, member: T): string {
  return `${adapter.name}.${member}`;
}

/** The tagged form of an enumeration member. */
export function enumValue<T extends string>(adapter: EnumAdapter<T>, member: T): Tagged {
  const position = adapter.members.indexOf(member);
  if (position < 0) throw new TypeError(`"${member}" is not a member of ${adapter.name}`);
  return ['t', adapter.typeId, position];
}

/** Any byte outside the enumeration reads as its first member. */
export function readEnumByte<T extends string>(adapter: EnumAdapter<T>, byte: unknown): T {
  const first = adapter.members[0];
  if (first === undefined) throw new Error(`${adapter.name} has no members`);
  return (typeof byte === 'number' ? adapter.members[byte] : undefined) ?? first;
}

/** The tagged form of a record: its count, then every field in ascending field number. */
export function writeRecord<T extends object>(adapter: RecordAdapter<T>, value: T): Tagged {
  const written = adapter.write(value);
  const fields = Object.keys(written)
    .map(Number)
    .sort((a, b) => a - b)
    .map((no) => [no, written[no] ?? null] as const);
  if (fields.length !== adapter.fieldCount) {
    throw new Error(
      `The adapter of type id ${adapter.typeId} wrote ${fields.length} of ${adapter.fieldCount} fields`,
    );
  }
  return ['t', adapter.typeId, fields.length, fields];
}

/** Turns a tagged value back into its value (the type registry, which knows every record). */
export interface TaggedDecoder {
  decode(value: Tagged): unknown;
}

/**
 * The fields of one stored record by field number, read with the kind each field must have.
 * A field number the record does not know is never asked for and so ignored; a missing one
 * reads as absent. A required field that is absent or of another kind fails with a type error.
 */
export class RecordFields {
  constructor(
    private readonly registry: TaggedDecoder,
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
    return this.primitive(no, 'i', (v): v is number => Number.isSafeInteger(v));
  }

  real(no: number): number {
    return this.required(no, this.optionalReal(no));
  }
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
    const read = value[0] === 't' ? this.registry.decode(value) : undefined;
    if (!(read instanceof adapter.type)) throw this.wrongKind(no, adapter.type.name, value);
    return read;
  }

  /** A list, each element checked by `item`; absent stays absent. */
  optionalList<T>(no: number, item: (value: unknown) => T): T[] | null {
    const value = this.table.get(no) ?? null;
    if (value === null) return null;
    if (value[0] !== 'l') throw this.wrongKind(no, 'a list', value);
    return (this.registry.decode(value) as unknown[]).map(item);
  }

  map(no: number): Map<unknown, unknown> {
    const value = this.table.get(no) ?? null;
    if (value === null || value[0] !== 'm') throw this.wrongKind(no, 'a map', value);
    return this.registry.decode(value) as Map<unknown, unknown>;
  }

  private primitive<T>(no: number, kind: string, is: (v: unknown) => v is T): T | null {
    const value = this.table.get(no) ?? null;
    if (value === null) return null;
    if (value[0] !== kind || !is(value[1])) {
      throw this.wrongKind(no, `${kindOf([kind])}`, value);
    }
    return value[1];
  }

  private required<T>(no: number, value: T | null): T {
    if (value === null) throw this.wrongKind(no, 'a value', null);
    return value;
  }

  private wrongKind(no: number, wanted: string, found: unknown): TypeError {
    return new TypeError(
      `Field ${no} of stored type id ${this.typeId} must hold ${wanted} but holds ${kindOf(found)}`,
    );
  }
}
