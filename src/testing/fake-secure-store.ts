import { PlatformException } from '../tools/error/platform-exception';
import {
  protectedStoreErrors,
  secureValueLimitBytes,
  type SecureStore,
  type SecureStoreOptions,
} from '../tools/platform/secure-store/secure-store';

/** What the fake's user-authentication prompt does. */
export type FakePromptAnswer = 'grant' | 'cancel' | 'lockout' | 'invalidated' | 'unavailable';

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
  /** Values kept behind the user's authentication, apart from the others (their own service). */
  readonly protectedValues = new Map<string, string>();
  /** The prompts shown, with their texts. */
  readonly prompts: string[] = [];
  promptAnswer: FakePromptAnswer = 'grant';
  /** Android asks at the write too. */
  promptAtWrite = false;

  async getItem(key: string, options?: SecureStoreOptions): Promise<string | null> {
    this.check(key);
    if (options?.requireAuthentication) {
      this.prompt(options);
      return this.protectedValues.get(key) ?? null;
    }
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
    this.check(key);
    if (options?.requireAuthentication) {
      if (this.promptAnswer === 'unavailable') this.prompt(options);
      if (this.promptAtWrite) this.prompt(options);
      this.ops.push(['set', key]);
      this.protectedValues.set(key, value);
      return;
    }
    if (new TextEncoder().encode(value).length > secureValueLimitBytes) {
      throw new Error(`The value of "${key}" is above the store's size limit`);
    }
    this.ops.push(['set', key]);
    this.values.set(key, value);
  }

  async deleteItem(key: string, options?: SecureStoreOptions): Promise<void> {
    this.check(key);
    this.ops.push(['delete', key]);
    if (options?.requireAuthentication) this.protectedValues.delete(key);
    else this.values.delete(key);
  }

  private prompt(options: SecureStoreOptions): void {
    this.prompts.push(options.authenticationPrompt ?? '');
    switch (this.promptAnswer) {
      case 'grant':
        return;
      case 'cancel':
        throw new PlatformException(protectedStoreErrors.canceled);
      case 'lockout':
        throw new PlatformException(protectedStoreErrors.lockout);
      case 'unavailable':
        throw new PlatformException(protectedStoreErrors.notAvailable);
      case 'invalidated':
        this.protectedValues.clear();
        throw new PlatformException(protectedStoreErrors.invalidated);
    }
  }

  private check(key: string): void {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key "${key}"`);
    if (key === this.failOn) throw new Error(`Keystore failure on "${key}"`);
  }
}
