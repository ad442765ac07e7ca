import type { KeyValueStorage, OpenKeyValueStorage } from './key-value-storage';

/**
 * On the phone: one MMKV instance per id, kept in MMKV's folder under the app's documents
 * directory. MMKV keeps no key order and is not encrypted here (no box is). The library is
 * loaded when the store starts, so code that only imports the composition root (tests) does
 * not load the native module.
 */
export async function loadKeyValueStorage(): Promise<OpenKeyValueStorage> {
  const { createMMKV } = await import('react-native-mmkv');
  return (id: string): KeyValueStorage => {
    const mmkv = createMMKV({ id });
    return {
      id,
      getString: (key) => mmkv.getString(key),
      set: (key, value) => mmkv.set(key, value),
      remove: (key) => {
        mmkv.remove(key);
      },
      keys: () => mmkv.getAllKeys(),
      refresh: () => mmkv.checkContentChanged(),
    };
  };
}
