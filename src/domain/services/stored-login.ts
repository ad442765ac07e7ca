import { portHolder } from '../../app/utils/port-holder';

/** The login kept for biometric sign-in, as the sign-in core keeps it in the secure store. */
export interface StoredLogin {
  /** True for a stored login of this school or this run's pending one; no prompt. */
  hasStoredLogins(): Promise<boolean>;
  /**
   * The one biometric prompt (`reason` is its text), the protected read of the stored login:
   * true when unlocked, false when the learner cancelled. A lockout, no enrolment or an
   * invalidated key fails with a `PlatformException`.
   */
  unlockStoredLogin(reason: string): Promise<boolean>;
  /**
   * Stores this run's pending login for biometric sign-in (nothing without one): true when it
   * is kept (or there was none to keep), false when the store refused it (logged).
   */
  keepLoginForBiometrics(): Promise<boolean>;
  /** Deletes the kept login and drops this run's pending one. */
  forgetStoredLogins(): Promise<void>;
}

/** Until the sign-in core installs itself there is no stored login and nothing to unlock. */
const none: StoredLogin = {
  hasStoredLogins: async () => false,
  unlockStoredLogin: async () => false,
  keepLoginForBiometrics: async () => false,
  forgetStoredLogins: async () => undefined,
};

export const storedLogin = portHolder<StoredLogin>(none);
