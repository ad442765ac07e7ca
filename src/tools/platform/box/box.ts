import { Subject, filter, type Observable } from 'rxjs';

import type { KeyValueStorage } from './key-value-storage';

/** A box key: a text, or a whole number from 0 (the keys that `add` hands out). */
export type BoxKey = string | number;

/** Turns a box's values into the texts its storage keeps, and back. */
export interface BoxCodec<V> {
  encode(value: V): string;
  decode(text: string): V;
}

/** One change made through this box: a new value, or `deleted`. */
export interface BoxChange<V> {
  readonly key: BoxKey;
  readonly value: V | undefined;
  readonly deleted: boolean;
}

// Values live under "s:" + a text key or "i:" + a number key, so no key can collide with the
// box's own entry for its counter.
const counterKey = '#next';
const maxIntKey = 0xffffffff;

function storageKey(key: BoxKey): string {
  return typeof key === 'number' ? `i:${key}` : `s:${key}`;
}

function boxKey(stored: string): BoxKey | undefined {
  if (stored.startsWith('s:')) return stored.slice(2);
  if (stored.startsWith('i:')) {
    const n = Number(stored.slice(2));
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The store's key order: number keys ascending, then text keys in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'number' && !(Number.isInteger(key) && key >= 0 && key <= maxIntKey)) {
    throw new RangeError(`Box keys are texts or whole numbers from 0 to ${maxIntKey}: ${key}`);
  }
}

/**
 * A named box of the embedded store over one key-value storage. Reads are synchronous and go to
 * the storage; the box keeps the ordered key index (MMKV lists keys in no order) and the
 * counter that `add` takes number keys from, so positions stay stable across a reopen. Writes
 * complete at once; a storage error rejects the returned promise.
 */
export class Box<V> {
  private readonly index: BoxKey[];
  private nextKey: number;
  private readonly changes = new Subject<BoxChange<V>>();

  private constructor(
    readonly name: string,
    private readonly storage: KeyValueStorage,
    private readonly codec: BoxCodec<V>,
  ) {
    const keys = storage.keys().flatMap((stored) => {
      const key = boxKey(stored);
      return key === undefined ? [] : [key];
    });
    this.index = keys.sort(compareKeys);
    const stored = Number(storage.getString(counterKey) ?? 0);
    const lastNumber = this.index.filter((k): k is number => typeof k === 'number').pop() ?? -1;
    this.nextKey = Math.max(Number.isSafeInteger(stored) ? stored : 0, lastNumber + 1);
  }

  /** Opens the box: reads its key index from the storage. */
  static open<V>(name: string, storage: KeyValueStorage, codec: BoxCodec<V>): Box<V> {
    return new Box(name, storage, codec);
  }

  get length(): number {
    return this.index.length;
  }

  /** The keys in the store's key order, as a new list. */
  keys(): BoxKey[] {
    return [...this.index];
  }

  /** Every value in key order, as a new list. */
  values(): V[] {
    return this.index.map((key) => this.get(key) as V);
  }

  containsKey(key: BoxKey): boolean {
    return this.storage.getString(storageKey(key)) !== undefined;
  }

  get(key: BoxKey): V | undefined {
    const text = this.storage.getString(storageKey(key));
    return text === undefined ? undefined : this.codec.decode(text);
  }

  keyAt(position: number): BoxKey | undefined {
    return this.index[position];
  }

  getAt(position: number): V | undefined {
    const key = this.keyAt(position);
    return key === undefined ? undefined : this.get(key);
  }

  async put(key: BoxKey, value: V): Promise<void> {
    this.putNow(key, value);
  }

  /** `put` for callers that are synchronous themselves; a storage error is thrown here. */
  putSync(key: BoxKey, value: V): void {
    this.putNow(key, value);
  }

  /** Stores the value under the next number key and completes with that key. */
  async add(value: V): Promise<number> {
    const key = this.nextKey;
    this.putNow(key, value);
    return key;
  }

  async putAt(position: number, value: V): Promise<void> {
    this.putNow(this.requireKeyAt(position), value);
  }

  /** Deletes the key's value; a key that is not stored changes nothing. */
  async delete(key: BoxKey): Promise<void> {
    this.deleteNow(key);
  }

  async deleteAt(position: number): Promise<void> {
    this.deleteNow(this.requireKeyAt(position));
  }

  /** Changes made through this box, for one key or for all. */
  watch(key?: BoxKey): Observable<BoxChange<V>> {
    return key === undefined
      ? this.changes.asObservable()
      : this.changes.pipe(filter((change) => change.key === key));
  }

  private putNow(key: BoxKey, value: V): void {
    checkKey(key);
    this.storage.set(storageKey(key), this.codec.encode(value));
    this.insertKey(key);
    if (typeof key === 'number' && key >= this.nextKey) {
      this.nextKey = key + 1;
      this.storage.set(counterKey, String(this.nextKey));
    }
    this.changes.next({ key, value, deleted: false });
  }

  private deleteNow(key: BoxKey): void {
    const at = this.findKey(key);
    if (!this.containsKey(key) && at < 0) return;
    this.storage.remove(storageKey(key));
    if (at >= 0) this.index.splice(at, 1);
    this.changes.next({ key, value: undefined, deleted: true });
  }

  private insertKey(key: BoxKey): void {
    if (this.findKey(key) >= 0) return;
    let at = this.index.length;
    while (at > 0 && compareKeys(this.index[at - 1] as BoxKey, key) > 0) at--;
    this.index.splice(at, 0, key);
  }

  private findKey(key: BoxKey): number {
    return this.index.indexOf(key);
  }

  private requireKeyAt(position: number): BoxKey {
    const key = this.keyAt(position);
    if (key === undefined) {
      throw new RangeError(
        `Position ${position} is outside the box "${this.name}" (${this.length})`,
      );
    }
    return key;
  }
}
