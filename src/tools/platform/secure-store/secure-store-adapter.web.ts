import { PlatformException } from '../../error/platform-exception';
import { protectedStoreErrors, type SecureStore, type SecureStoreOptions } from './secure-store';

/**
 * In the browser there is no secure store: values live in this page's memory only, never in
 * localStorage or a cookie, so a reload signs the learner out. Nothing can be kept behind the
 * user's authentication here, so protected values are refused.
 */
export function createSecureStore(): SecureStore {
  const values = new Map<string, string>();
  const refuseProtected = (options?: SecureStoreOptions) => {
    if (options?.requireAuthentication)
      throw new PlatformException(protectedStoreErrors.notAvailable);
  };
  return {
    getItem: async (key, options) => {
      refuseProtected(options);
      return values.get(key) ?? null;
    },
    setItem: async (key, value, options) => {
      refuseProtected(options);
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
