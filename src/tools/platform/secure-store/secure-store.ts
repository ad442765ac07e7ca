/**
 * The platform's secure credential store: texts under simple keys (letters, digits, ".", "-"
 * and "_"). A single value may be refused above `secureValueLimitBytes`; callers that store
 * more split it (see the secure storage configuration).
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The largest value, in UTF-8 bytes, that every platform store accepts whole. */
export const secureValueLimitBytes = 2048;
