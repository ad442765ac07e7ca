import { portHolder } from '../../app/utils/port-holder';

/**
 * Whether biometric sign-in is available (the device can check biometrics and the school has
 * the feature): an e-mail sign-in keeps its login for biometric sign-in only then. The
 * biometrics set-up installs `localAuthConfig.isAvailable`; until then it is unavailable.
 */
const installed = portHolder<() => boolean>(() => false);

export const biometricAvailability = {
  get isAvailable(): boolean {
    return installed.port();
  },
  use(isAvailable: (() => boolean) | undefined): void {
    installed.use(isAvailable);
  },
};
