import * as ExpoSecureStore from 'expo-secure-store';

import { PlatformException } from '../../error/platform-exception';
import { protectedStoreErrors, type SecureStore, type SecureStoreOptions } from './secure-store';

/**
 * On the phone: expo-secure-store (the iOS keychain; on Android values enciphered with a key
 * held in the Android keystore, which the library manages itself, so no cipher options are
 * given here). Defaults for every other option.
 */
export function createSecureStore(): SecureStore {
  return {
    getItem: (key, options) => guarded(options, () => ExpoSecureStore.getItemAsync(key, options)),
    setItem: (key, value, options) =>
      guarded(options, () => ExpoSecureStore.setItemAsync(key, value, options)),
    deleteItem: (key, options) =>
      guarded(options, () => ExpoSecureStore.deleteItemAsync(key, options)),
  };
}

async function guarded<T>(options: SecureStoreOptions | undefined, run: () => Promise<T>) {
  if (!options?.requireAuthentication) return run();
  if (!ExpoSecureStore.canUseBiometricAuthentication()) {
    throw new PlatformException(protectedStoreErrors.notAvailable);
  }
  try {
    return await run();
  } catch (error) {
    throw protectedFailure(error);
  }
}

// The library reports these only in its messages; the codes of the port name them.
function protectedFailure(error: unknown): PlatformException {
  const text = error instanceof Error ? error.message.toLowerCase() : '';
  if (text.includes('cancel')) return new PlatformException(protectedStoreErrors.canceled);
  if (text.includes('invalidated') || text.includes('permanently'))
    return new PlatformException(protectedStoreErrors.invalidated);
  if (text.includes('lockout') || text.includes('locked'))
    return new PlatformException(protectedStoreErrors.lockout);
  if (text.includes('enrolled') || text.includes('not available'))
    return new PlatformException(protectedStoreErrors.notAvailable);
  return new PlatformException('ERROR');
}
