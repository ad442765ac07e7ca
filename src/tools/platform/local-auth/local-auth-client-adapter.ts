/*
 * Answers the app's biometric questions through expo-local-authentication, translating its numeric
 * types into the app's own kinds.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { PlatformException } from '../../error/platform-exception';
import { BiometricType, type LocalAuthClient } from './local-auth-client';

/**
 * The Record type demands an entry for each library type, so the lookup below has no gaps at
 * compile time.
 */
const kinds: Readonly<Record<LocalAuthentication.AuthenticationType, BiometricType>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: BiometricType.fingerprint,
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: BiometricType.face,
  [LocalAuthentication.AuthenticationType.IRIS]: BiometricType.iris,
};

/** On the phone: expo-local-authentication. */
export function createLocalAuthClient(): LocalAuthClient {
  return {
    canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
    async getAvailableBiometrics() {
      try {
        // The supported types describe the hardware, not what is enrolled, so enrolment is checked
        // first.
        if (!(await LocalAuthentication.isEnrolledAsync())) return [];
        const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
        return types.map((type) => kinds[type]);
      } catch (error) {
        throw new PlatformException('available_biometrics', String(error));
      }
    },
    async isDeviceSupported() {
      if (await LocalAuthentication.hasHardwareAsync()) return true;
      // Without biometric hardware, a device PIN still gives a level other than NONE, so the
      // result is true.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    },
  };
}
