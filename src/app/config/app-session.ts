import type { Account } from '../../domain/entities/account/account';
import { AuthType } from '../../domain/entities/auth/auth-type';
import type { TwoFaPermit } from '../../domain/entities/auth/two-fa-permit';
import type { TwoFactorSessionData } from '../../domain/entities/auth/two-factor-session-data';
import { sessionHolder } from './session-holder';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import { logger } from '../utils/logger';
import { secureSchoolUrl } from '../utils/secure-url';
import type { AppConfigShape } from './app-config-shape';
import { featuresConfig } from './features-config';

/** Where the connect configuration is kept (the app-settings local repository fills it). */
export interface ConnectConfigStore {
  persistCachedConfig(account: Account): Promise<void>;
}

/** The learner's e-mail verification, as the profile carries it. */
export type EmailVerificationStatus = 'verified' | 'pending' | 'skipped';

/** What the session reads of a learner profile (the user profile entity has these members). */
export interface SessionProfile {
  readonly userId: string;
  readonly email: string;
  readonly emailVerificationConfig: {
    readonly status: EmailVerificationStatus;
    readonly email: string;
  };
}

/**
 * The site URL of an account's site value: the school is never reached in the clear, except on
 * this machine's loopback host, where the demo school runs (`secureSchoolUrl`).
 */
export function siteUrlOf(site: string): string {
  return secureSchoolUrl(site);
}

function readSet<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new UnsetFieldError(`appSession.${field}`);
  return value;
}

/**
 * The current school and shortcuts to the learner's sign-in state. URLs and the client id are
 * set by the account lookup before anything reads them; reading one earlier is a bug.
 */
class AppSession {
  private builderAppValue?: AppConfigShape;
  private clientIdValue?: string;
  appName?: string;
  private apiUrlValue?: string;
  private legacyApiUrlValue?: string;
  private baseUrlValue?: string;
  userId?: string;
  private loginLogoValue?: string;
  private appIconValue?: string;
  language = 'en';
  private supportEmailValue?: string;
  emailVerificationStatus?: EmailVerificationStatus;
  verificationEmail?: string;
  private emailValue?: string;
  appFailedToLoad = false;

  private connectConfigStore?: () => ConnectConfigStore | undefined;

  /** The platform set-up gives the store of the connect configuration. */
  useConnectConfigStore(lookup: (() => ConnectConfigStore | undefined) | undefined): void {
    this.connectConfigStore = lookup;
  }

  get builderApp(): AppConfigShape {
    return readSet(this.builderAppValue, 'builderApp');
  }
  get clientId(): string {
    return readSet(this.clientIdValue, 'clientId');
  }
  set clientId(value: string) {
    this.clientIdValue = value;
  }
  get apiUrl(): string {
    return readSet(this.apiUrlValue, 'apiUrl');
  }
  get legacyApiUrl(): string {
    return readSet(this.legacyApiUrlValue, 'legacyApiUrl');
  }
  get baseUrl(): string {
    return readSet(this.baseUrlValue, 'baseUrl');
  }
  get loginLogo(): string {
    return readSet(this.loginLogoValue, 'loginLogo');
  }
  get appIcon(): string {
    return readSet(this.appIconValue, 'appIcon');
  }
  get supportEmail(): string {
    return readSet(this.supportEmailValue, 'supportEmail');
  }
  get email(): string {
    return readSet(this.emailValue, 'email');
  }

  /** Takes the school's connection data (the account lookup, the preview school switch). */
  updateApiInfo(account: Account): void {
    const store = this.connectConfigStore?.();
    if (store) {
      // Stored in the background; the session switches at once.
      store.persistCachedConfig(account).catch((error: unknown) => {
        logger.errorException(error);
      });
    }
    const siteUrl = siteUrlOf(account.baseUrl);
    this.apiUrlValue = `${siteUrl}/api`;
    this.legacyApiUrlValue = secureSchoolUrl(account.apiUrl);
    this.baseUrlValue = siteUrl;
    this.clientIdValue = account.clientId ?? '';
  }

  /** Takes the school's app-builder configuration; without one the app failed to load. */
  init(config: AppConfigShape | null | undefined): void {
    if (config === null || config === undefined) {
      this.appFailedToLoad = true;
      return;
    }
    this.builderAppValue = config;
    this.clientIdValue = config.clientId;
    this.appName = config.appName;
    this.loginLogoValue = config.loginLogo;
    this.appIconValue = config.appIcon;
    this.supportEmailValue = config.supportEmail;
    this.language = config.appLocale === '' ? 'en' : config.appLocale;
    this.userId = '';
  }

  /** Takes the learner's identity from each fetched profile. */
  setProfile(profile: SessionProfile): void {
    this.userId = profile.userId;
    this.emailVerificationStatus = profile.emailVerificationConfig.status;
    this.verificationEmail = profile.emailVerificationConfig.email;
    this.emailValue = profile.email;
  }

  /** A profile was taken since the last sign-out. */
  get hasLearnerProfile(): boolean {
    return this.emailValue !== undefined;
  }

  /**
   * Sign-out: forgets the learner's own fields, so the next learner of this run is not sent to
   * the last one's verification step. The school's fields stay.
   */
  clearLearner(): void {
    this.emailValue = undefined;
    this.emailVerificationStatus = undefined;
    this.verificationEmail = undefined;
  }

  /** The school session id; '' when signed out or before the authentication service exists. */
  get sessionId(): string {
    return sessionHolder.current?.session.sessionId ?? '';
  }

  get isUserSignedIn(): boolean {
    return sessionHolder.current?.isUserSignedIn ?? false;
  }

  get isGuestFlowMode(): boolean {
    return this.isUserSignedIn ? false : featuresConfig.feature.guestFlow;
  }

  get isAppLoginEnabled(): boolean {
    return featuresConfig.feature.signinAndroid;
  }

  get authType(): AuthType {
    return sessionHolder.current?.currentAuthType ?? AuthType.email;
  }

  private get twoFactorData(): TwoFactorSessionData | null {
    return sessionHolder.current?.session.twoFactorSessionData ?? null;
  }

  private get permit(): TwoFaPermit | null {
    return this.twoFactorData?.permit ?? null;
  }

  get isTwoFactorEmailEnrolled(): boolean {
    return this.twoFactorData?.channels?.includes('email') ?? false;
  }

  get isTwoFactorOtpEnrolled(): boolean {
    return this.twoFactorData?.channels?.includes('totp') ?? false;
  }

  get shouldShowTwoFactorSetup(): boolean {
    return this.permit?.action === 'user-setup';
  }

  get shouldShowTwoFactorFlow(): boolean {
    const permit = this.permit;
    if (permit === null || permit.action === null || permit.action === '') return false;
    return permit.isGranted !== true;
  }

  get twoFactorPermitId(): string | undefined {
    return this.permit?.id ?? undefined;
  }

  /** The learner's own address awaits verification. */
  get shouldShowEmailVerificationScreen(): boolean {
    return this.emailVerificationStatus === 'pending' && this.emailValue === this.verificationEmail;
  }

  /** A change of address awaits verification. */
  get shouldShowNotifyForVerification(): boolean {
    return this.emailVerificationStatus === 'pending' && this.emailValue !== this.verificationEmail;
  }
}

export type { AppSession };
export const appSession = new AppSession();
