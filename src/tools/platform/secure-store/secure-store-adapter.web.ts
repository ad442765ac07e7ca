import type { SecureStore } from './secure-store';

/**
 * In the browser there is no secure store: values live in this page's memory only, never in
 * localStorage or a cookie, so a reload signs the learner out.
 */
export function createSecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
