import { portHolder } from '../../../app/utils/port-holder';

/**
 * Whether the device can sign in with biometrics. The biometrics set-up installs its own
 * (`localAuthConfig.isAvailable`); until then biometric sign-in counts as off.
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
