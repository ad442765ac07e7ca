import {
  readEnumByte,
  RecordFields,
  writeRecord,
  type TaggedDecoder,
  type TypeAdapter,
} from './record-adapter';
import { kindOf, tag, type Tagged } from './tagged-value';

/**
 * The record types the store has been taught, by type id. Reading a typed value looks its
 * adapter up here, so every adapter must be registered before the first box is opened.
 */
export class TypeRegistry implements TaggedDecoder {
  private readonly byId = new Map<number, TypeAdapter>();

  /** Registers in call order; a type id registered twice is a programming error. */
  register(adapter: TypeAdapter): void {
    if (this.byId.has(adapter.typeId)) {
      throw new Error(`An adapter for type id ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter);
  }

  get typeIds(): number[] {
    return [...this.byId.keys()];
  }

  adapter(typeId: number): TypeAdapter {
    const adapter = this.byId.get(typeId);
    if (!adapter) throw new TypeError(`No adapter is registered for type id ${typeId}`);
    return adapter;
  }

  /**
   * The tagged form of an untyped value (a box value, an element of an untyped list): kinds
   * are taken from the value itself, records from the adapter registered for their class.
   * Enumeration members are plain texts in memory, so only records write them.
   */
  encode(value: unknown): Tagged {
    if (value === null || value === undefined) return tag.absent;
    switch (typeof value) {
      case 'boolean':
        return tag.bool(value);
      case 'number':
        return Number.isSafeInteger(value) ? tag.int(value) : tag.real(value);
      case 'string':
        return tag.text(value);
      case 'object':
        break;
      default:
        throw new TypeError(`A ${typeof value} cannot be stored`);
    }
    if (value instanceof Date) return tag.date(value);
    if (Array.isArray(value)) return tag.list(value.map((item) => this.encode(item)));
    if (value instanceof Map) {
      return tag.map([...value].map(([k, v]) => [this.encode(k), this.encode(v)] as const));
    }
    for (const adapter of this.byId.values()) {
      if (adapter.kind === 'record' && value instanceof adapter.type) {
        return writeRecord(adapter, value);
      }
    }
    throw new TypeError(`No adapter is registered for ${value.constructor?.name ?? 'an object'}`);
  }

  /** Reads a tagged value; a malformed one fails with a type error. */
  decode(value: unknown): unknown {
    if (value === null) return null;
    if (!Array.isArray(value)) throw new TypeError(`Stored data holds ${kindOf(value)}`);
    const [kind, a, b, c] = value as unknown[];
    switch (kind) {
      case 'b':
        if (typeof a === 'boolean') return a;
        break;
      case 'i':
        if (Number.isSafeInteger(a)) return a;
        break;
      case 'r':
        if (typeof a === 'number') return a;
        if (a === 'NaN' || a === 'Infinity' || a === '-Infinity') return Number(a);
        break;
      case 's':
        if (typeof a === 'string') return a;
        break;
      case 'd':
        if (typeof a === 'number' && Number.isFinite(a)) return new Date(a);
        break;
      case 'l':
        if (Array.isArray(a)) return a.map((item) => this.decode(item));
        break;
      case 'm':
        if (Array.isArray(a)) {
          return new Map(
            a.map((entry) => {
              if (!Array.isArray(entry) || entry.length !== 2) {
                throw new TypeError('A stored map entry is not a key and a value');
              }
              return [this.decode(entry[0]), this.decode(entry[1])] as const;
            }),
          );
        }
        break;
      case 't':
        if (typeof a === 'number') return this.decodeTyped(a, b, c);
        break;
    }
    throw new TypeError(`Stored data holds a malformed value (${kindOf(value)})`);
  }

  private decodeTyped(typeId: number, countOrByte: unknown, fields: unknown): unknown {
    const adapter = this.adapter(typeId);
    if (adapter.kind === 'enum') return readEnumByte(adapter, countOrByte);
    if (typeof countOrByte !== 'number' || !Array.isArray(fields)) {
      throw new TypeError(`Stored record of type id ${typeId} is malformed`);
    }
    if (fields.length < countOrByte) {
      throw new RangeError(
        `Stored record of type id ${typeId} ends after ${fields.length} of ${countOrByte} fields`,
      );
    }
    const table = new Map<number, Tagged>();
    for (const field of fields.slice(0, countOrByte)) {
      if (!Array.isArray(field) || typeof field[0] !== 'number') {
        throw new TypeError(`Stored record of type id ${typeId} has a malformed field`);
      }
      // A later duplicate replaces an earlier one.
      table.set(field[0], (field[1] ?? null) as Tagged);
    }
    return adapter.read(new RecordFields(this, typeId, table));
  }
}
