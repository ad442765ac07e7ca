import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from './key-value-storage';

/**
 * On the phone: one MMKV instance per id, kept in MMKV's folder under the app's documents
 * directory. MMKV keeps no key order and is not encrypted here (no box is).
 */
export function openKeyValueStorage(id: string): KeyValueStorage {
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
}
