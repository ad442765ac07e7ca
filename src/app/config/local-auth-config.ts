import { Subject, type Observable } from 'rxjs';

import { AuthType } from '../../domain/entities/auth/auth-type';
import type { AnalyticsTrackImpl } from '../../domain/services/analytics/analytics-track';
import { biometricAvailability } from '../../domain/services/biometric-availability';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { storedLogin } from '../../domain/services/stored-login';
import { PlatformException } from '../../tools/error/platform-exception';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import {
  localAuthClient,
  type BiometricType,
  type LocalAuthClient,
} from '../../tools/platform/local-auth/local-auth-client';
import { biometricTitle } from '../../uikit/widgets/alerts/ports/biometric-title';
import { locator } from '../locator/service-locator';
import { translate } from '../utils/extensions/translate';
import { logger } from '../utils/logger';
import { analyticsConfig } from './analytics-config';
import { appSession } from './app-session';
import { featuresConfig } from './features-config';

export const biometricIconAsset = 'assets/images/static/biometrics.svg';

/**
 * The device's biometric check: whether it can run (learnt once at start-up), the prompt, and
 * whether biometric sign-in is available and switched on.
 */
export class _LocalAuthConfig {
  auth?: LocalAuthClient;
  availableBiometrics: readonly BiometricType[] = [];
  private canAuthenticateValue?: boolean;
  private started?: Promise<void>;
  // Not replaying: a new biometric state holder never signs in on an earlier answer.
  private readonly results = new Subject<boolean>();

  constructor(
    private readonly storage: () => LocalStorageService = () => locator.get(LocalStorageService),
    private readonly analytics: () => AnalyticsTrackImpl | undefined = () => analyticsConfig.track,
  ) {}

  /** Every answer of the biometric prompt from the moment of subscribing. */
  get biometricResults(): Observable<boolean> {
    return this.results.asObservable();
  }

  /** Learns once whether the device can authenticate with biometrics. */
  init(): Promise<void> {
    this.started ??= this.check();
    return this.started;
  }

  private async check(): Promise<void> {
    const auth = localAuthClient.port();
    this.auth = auth;
    const canCheck = await auth.canCheckBiometrics();
    try {
      this.availableBiometrics = await auth.getAvailableBiometrics();
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logger.errorException(error);
      this.availableBiometrics = [];
    }
    const supported = await auth.isDeviceSupported();
    this.canAuthenticateValue = canCheck && supported;
  }

  /** Set by `init`; reading it earlier is a bug. */
  get canAuthenticate(): boolean {
    if (this.canAuthenticateValue === undefined) {
      throw new UnsetFieldError('localAuthConfig.canAuthenticate');
    }
    return this.canAuthenticateValue;
  }

  get isAvailable(): boolean {
    return this.canAuthenticate && featuresConfig.feature.biometricAuthentication;
  }

  get isEnabled(): boolean {
    return this.isAvailable && this.storage().isLoginBiometricsEnabled();
  }

  /** Offer biometric sign-in to a learner who signed in by e-mail and has not been asked. */
  async shouldAskForBiometrics(): Promise<boolean> {
    if (!this.isAvailable || appSession.isGuestFlowMode) return false;
    if (appSession.authType !== AuthType.email) return false;
    if (!(await storedLogin.port.hasStoredLogins())) return false;
    return !this.storage().getIntroForLoginBiometricsHasBeenShown();
  }

  /**
   * Stores the learner's answer to the offer; with true the login is kept for it, and biometric
   * sign-in is on only once it is kept.
   */
  async confirmLoginWithBiometrics(enabled: boolean): Promise<void> {
    const storage = this.storage();
    const kept = enabled && (await storedLogin.port.keepLoginForBiometrics());
    await storage.setLoginBiometrics(kept);
    await storage.setIntroForLoginBiometricsHasBeenShown();
  }

  /**
   * The biometric prompt (through the protected read of the stored login). A cancel answers
   * false; a platform failure (lockout, no enrolment, invalidated key) is logged and answers
   * false. Every answer is published and tracked.
   */
  async authenticate(): Promise<boolean> {
    if (!this.isEnabled) return false;
    let answer: boolean;
    try {
      answer = await storedLogin.port.unlockStoredLogin(
        translate('biometric_authenticate_to_access'),
      );
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      logger.errorException(error);
      answer = false;
    }
    this.results.next(answer);
    this.analytics()?.bioMetricsLogin();
    return answer;
  }

  get titleSettingsTranslated(): string {
    return translate('biometrics_settings_title_android');
  }

  get subTitleSettingsTranslated(): string {
    return translate('biometrics_settings_subtitle_android');
  }

  get titleAlertTranslated(): string {
    return translate('biometrics_android_title_alert_enable');
  }

  get textForBiometric(): string {
    return translate('biometric_login_with_biometrics_android');
  }

  get iconForBiometric(): string {
    return biometricIconAsset;
  }
}

export const localAuthConfig = new _LocalAuthConfig();

/** Gives the offer dialog its title and the sign-in core its answer of availability. */
export function installLocalAuthPorts(config: _LocalAuthConfig = localAuthConfig): void {
  biometricTitle.use(() => config.titleAlertTranslated);
  biometricAvailability.use(() => config.isAvailable);
}
