import type { KeyValueStorage } from '../box/key-value-storage';

type PreferenceValue = boolean | number | string;

/**
 * The shared preferences over one key-value storage: reads come from memory, writes go to
 * memory and storage. Values written by another execution context (the push background
 * handler) show after `reload()`, which the lifecycle service runs on every resume.
 * Each value is stored as its JSON text, so a flag, a count and a text stay apart.
 */
export class SharedPreferences {
  private cache = new Map<string, PreferenceValue>();

  constructor(private readonly storage: KeyValueStorage) {
    this.readAll();
  }

  static async load(storage: KeyValueStorage): Promise<SharedPreferences> {
    return new SharedPreferences(storage);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'number');
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a whole number`);
    this.write(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.remove(key);
    this.cache.delete(key);
  }

  /** Reads the platform store again, replacing what memory holds. */
  async reload(): Promise<void> {
    this.storage.refresh();
    this.readAll();
  }

  private read<K extends 'boolean' | 'number' | 'string'>(
    key: string,
    kind: K,
  ): (K extends 'boolean' ? boolean : K extends 'number' ? number : string) | undefined {
    const value = this.cache.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== kind) throw new TypeError(`Preference "${key}" is not a ${kind}`);
    return value as never;
  }

  private write(key: string, value: PreferenceValue): void {
    this.storage.set(key, JSON.stringify(value));
    this.cache.set(key, value);
  }

  private readAll(): void {
    const next = new Map<string, PreferenceValue>();
    for (const key of this.storage.keys()) {
      const text = this.storage.getString(key);
      if (text === undefined) continue;
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
          next.set(key, value);
        }
      } catch {
        // Not written by this class: not a preference.
      }
    }
    this.cache = next;
  }
}
