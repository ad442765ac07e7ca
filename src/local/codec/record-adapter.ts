import type { Tagged } from './tagged-value';
import type { RecordFields } from './record-fields';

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
