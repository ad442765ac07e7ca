import {
  secureValueLimitBytes,
  type SecureStore,
} from '../tools/platform/secure-store/secure-store';

export type SecureStoreOp = readonly ['set' | 'delete', string];

/**
 * An in-memory secure store that is as strict as the strictest platform: it refuses keys with
 * other characters than letters, digits, ".", "-" and "_", and values above the size limit.
 * It logs every write and delete in order; `failOn` makes one key's operations fail.
 */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly ops: SecureStoreOp[] = [];
  failOn?: string;

  async getItem(key: string): Promise<string | null> {
    this.check(key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check(key);
    if (new TextEncoder().encode(value).length > secureValueLimitBytes) {
      throw new Error(`The value of "${key}" is above the store's size limit`);
    }
    this.ops.push(['set', key]);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check(key);
    this.ops.push(['delete', key]);
    this.values.delete(key);
  }

  private check(key: string): void {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key "${key}"`);
    if (key === this.failOn) throw new Error(`Keystore failure on "${key}"`);
  }
}
