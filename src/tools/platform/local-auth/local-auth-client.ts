import { portHolder } from '../../../app/utils/port-holder';

/** The kinds of biometric check a device may have enrolled. */
export const BiometricType = { fingerprint: 'fingerprint', face: 'face', iris: 'iris' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

/** What the app asks the device's biometric authentication. */
export interface LocalAuthClient {
  /** The device can check biometrics. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled on the device; fails with a `PlatformException` where unreadable. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** The device supports a biometric or device-credential check at all. */
  isDeviceSupported(): Promise<boolean>;
}

const none: LocalAuthClient = {
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  isDeviceSupported: async () => false,
};

/** Makes the device's client; the platform set-up installs it (a device without any first). */
export const localAuthClient = portHolder<() => LocalAuthClient>(() => none);

/** The browser build has no biometrics. */
export const noBiometrics: LocalAuthClient = none;
