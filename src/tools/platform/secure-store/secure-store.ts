/**
 * The platform's secure credential store: texts under simple keys (letters, digits, ".", "-"
 * and "_"). A single value may be refused above `secureValueLimitBytes`; callers that store
 * more split it (see the secure storage configuration).
 */
export interface SecureStore {
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void>;
}

/**
 * A value kept behind the platform's user authentication (biometrics or the device passcode)
 * in a keychain service of its own; reading it (on Android also writing it) prompts with
 * `authenticationPrompt`. Failures are `PlatformException`s coded as `protectedStoreErrors`.
 */
export interface SecureStoreOptions {
  readonly requireAuthentication?: boolean;
  readonly keychainService?: string;
  readonly authenticationPrompt?: string;
}

/** The codes of a protected read or write that did not go through. */
export const protectedStoreErrors = {
  /** The learner dismissed the prompt. */
  canceled: 'CANCELED',
  /** Too many failed attempts. */
  lockout: 'LOCKOUT',
  /** No biometrics or passcode enrolled, or none on this platform. */
  notAvailable: 'NOT_AVAILABLE',
  /** The enrolled biometrics changed: the key, and so the value, is gone. */
  invalidated: 'KEY_INVALIDATED',
} as const;

/** The largest value, in UTF-8 bytes, that every platform store accepts whole. */
export const secureValueLimitBytes = 2048;
