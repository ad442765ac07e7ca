import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure-store';

/**
 * On the phone: expo-secure-store (the iOS keychain; on Android values enciphered with a key
 * held in the Android keystore, which the library manages itself, so no cipher options are
 * given here). Defaults for every other option.
 */
export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
