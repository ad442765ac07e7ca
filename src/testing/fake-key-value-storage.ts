import type { KeyValueStorage } from '../tools/platform/box/key-value-storage';

/**
 * An in-memory key-value storage that behaves like the device's: it keeps what it is given,
 * lists keys in no useful order (reverse insertion, so no test leans on the order), and logs
 * every write so tests can count them.
 */
export class FakeKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();
  readonly writes: { key: string; value: string | undefined }[] = [];
  refreshes = 0;

  constructor(readonly id = 'fake') {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    if (typeof value !== 'string') throw new TypeError('The storage keeps texts only');
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  remove(key: string): void {
    this.values.delete(key);
    this.writes.push({ key, value: undefined });
  }

  keys(): string[] {
    return [...this.values.keys()].reverse();
  }

  refresh(): void {
    this.refreshes++;
  }

  /** Another execution context writing the same store (the push background handler). */
  setFromElsewhere(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** Storages by id that outlive the boxes opened over them: reopening reads what was written. */
export class FakeStorageDisk {
  private readonly storages = new Map<string, FakeKeyValueStorage>();

  open = (id: string): FakeKeyValueStorage => {
    let storage = this.storages.get(id);
    if (!storage) {
      storage = new FakeKeyValueStorage(id);
      this.storages.set(id, storage);
    }
    return storage;
  };
}
