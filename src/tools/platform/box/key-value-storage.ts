/**
 * One named store of texts with synchronous reads: the ground under a box of the embedded
 * store and under the shared preferences. Values are texts in every adapter.
 */
export interface KeyValueStorage {
  readonly id: string;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Every key, in no particular order. */
  keys(): string[];
  /** Picks up what another execution context wrote to the same store. */
  refresh(): void;
}

/** Opens (or creates) the store with this id; the same id always reaches the same data. */
export type OpenKeyValueStorage = (id: string) => KeyValueStorage;
