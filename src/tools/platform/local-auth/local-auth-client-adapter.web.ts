import { noBiometrics, type LocalAuthClient } from './local-auth-client';

/** The browser build has no biometrics. */
export function createLocalAuthClient(): LocalAuthClient {
  return noBiometrics;
}
