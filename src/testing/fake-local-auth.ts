import type { StoredLogin } from '../domain/services/stored-login';
import type {
  BiometricType,
  LocalAuthClient,
} from '../tools/platform/local-auth/local-auth-client';

/** A device whose biometric answers a test sets; a thrown error stands for a platform failure. */
export class FakeLocalAuthClient implements LocalAuthClient {
  canCheck = true;
  supported = true;
  enrolled: BiometricType[] | Error = ['fingerprint'];
  readonly asked: string[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    this.asked.push('canCheckBiometrics');
    return this.canCheck;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    this.asked.push('getAvailableBiometrics');
    if (this.enrolled instanceof Error) throw this.enrolled;
    return this.enrolled;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.asked.push('isDeviceSupported');
    return this.supported;
  }
}

/**
 * A stored login for biometric sign-in: `unlock` is what the next prompt does (an answer, or
 * an error it fails with); every prompt's reason is kept.
 */
export class FakeStoredLogin implements StoredLogin {
  stored = true;
  unlock: boolean | Error = true;
  readonly prompts: string[] = [];
  kept = 0;
  /** Whether keeping the login succeeds. */
  keeps = true;
  forgotten = 0;

  async hasStoredLogins(): Promise<boolean> {
    return this.stored;
  }

  async unlockStoredLogin(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    if (this.unlock instanceof Error) throw this.unlock;
    return this.unlock;
  }

  async keepLoginForBiometrics(): Promise<boolean> {
    this.kept += 1;
    return this.keeps;
  }

  async forgetStoredLogins(): Promise<void> {
    this.stored = false;
    this.forgotten += 1;
  }
}
