import { Observable, type Subscriber } from 'rxjs';

import { analyticsFacade } from '../../app/config/analytics-facade';
import { appSession } from '../../app/config/app-session';
import { builderStartPage } from '../../app/config/builder-start-page';
import {
  secureStorageConfig,
  type SecureStorageConfig,
} from '../../app/config/secure-storage-config';
import { translate } from '../../app/utils/extensions/translate';
import { logger } from '../../app/utils/logger';
import { GenericException } from '../../tools/error/generic-exception';
import { AuthType } from '../entities/auth/auth-type';
import { SessionData } from '../entities/auth/session-data';
import { TwoFactorSessionData } from '../entities/auth/two-factor-session-data';
import { badRequest } from '../repositories/authentication-repository';
import { type AuthProvider, hasSessionToken } from './auth/auth-provider';
import { SocialAuthProvider } from './auth/social-auth-provider';
import { ssoLoginFailure, SSOAuthProvider } from './auth/sso-auth-provider';
import { AuthenticationEvent } from './authentication-event';
import type { LocalStorageService } from './local-storage-service';
import type { SessionHolder } from '../../app/config/session-holder';

/** Makes a fresh provider for the stored sign-in type (start-up). */
export type ProviderForType = (authType: AuthType) => AuthProvider;

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'Error';
}

/**
 * The one owner of the learner's session: signs in with the current provider, stores the
 * session, restores it at start-up, signs out, and tells listeners.
 */
export class AuthenticationService implements SessionHolder {
  /** Set by the state holders before `login`; sign-out keeps it. */
  authProvider: AuthProvider | undefined;
  session: SessionData = new SessionData();
  readonly authEvents: Observable<AuthenticationEvent>;

  private readonly listeners = new Set<Subscriber<AuthenticationEvent>>();
  private generationValue = 0;
  // From the start of a sign-out until the next sign-in starts, no answer stores a session.
  private refusesSessions = false;
  // The secure-store writes, one after another: the store never mixes two answers' tokens.
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly localStorageService: LocalStorageService,
    private readonly providerForType: ProviderForType,
    private readonly storage: SecureStorageConfig = secureStorageConfig,
  ) {
    this.authEvents = new Observable<AuthenticationEvent>((subscriber) => {
      this.listeners.add(subscriber);
      return () => this.listeners.delete(subscriber);
    });
  }

  get currentAuthType(): AuthType | undefined {
    return this.authProvider?.authType;
  }

  /** A session id counts only when it is not empty. */
  get isUserSignedIn(): boolean {
    return this.session.sessionId !== null && this.session.sessionId !== '';
  }

  /**
   * Rises at every sign-out and when a sign-in starts; answers to requests of an older
   * generation are not taken.
   */
  get generation(): number {
    return this.generationValue;
  }

  async login(): Promise<void> {
    const provider = this.authProvider;
    if (provider === undefined) throw new GenericException(translate('auth_provider_error'));
    // Sessions are taken again, but none from an answer to a request sent while signed out.
    this.refusesSessions = false;
    this.generationValue++;
    const result = await provider.login();
    if (!hasSessionToken(result)) {
      // A social sign-in that did not end in a session (cancel, error, sign-up) says so through
      // the provider's outcome; for the others it is a failed sign-in.
      if (provider instanceof SocialAuthProvider) return;
      throw provider instanceof SSOAuthProvider ? ssoLoginFailure() : badRequest();
    }
    const session =
      result.twoFactorSessionData === null
        ? result.copyWith({ twoFactorSessionData: new TwoFactorSessionData({}) })
        : result;
    await this.persistSessionData(session, { force: true });
    analyticsFacade.port.track?.login();
    this.emit(AuthenticationEvent.signIn);
  }

  /**
   * Makes `data` the session and starts storing it. Nothing without an access token and a
   * session id, nothing from the start of a sign-out until a sign-in starts; nothing, unless
   * forced, when token, session id and the very two-factor record are the current ones.
   */
  async persistSessionData(data: SessionData, { force = false } = {}): Promise<void> {
    if (this.refusesSessions || !hasSessionToken(data)) return;
    const current = this.session;
    const same =
      data.authToken?.accessToken === current.authToken?.accessToken &&
      data.sessionId === current.sessionId &&
      data.twoFactorSessionData === current.twoFactorSessionData;
    if (same && !force) return;
    this.session = data;
    const authType = this.authProvider?.authType ?? AuthType.email;
    const generation = this.generationValue;
    this.writes = this.writes.then(async () => {
      // A write queued before a sign-out must not put the session back.
      if (generation !== this.generationValue || data.authToken === null) return;
      try {
        await this.storage.setSessionData(
          data.authToken,
          data.sessionId ?? '',
          authType,
          data.twoFactorSessionData,
        );
      } catch (error) {
        logger.errorExceptionToSentry(`Error storing the session: ${failureName(error)}`);
      }
    });
    this.localStorageService.setLoggedInOnce().catch((error: unknown) => {
      logger.errorExceptionToSentry(`Error storing "loggedInOnce": ${failureName(error)}`);
    });
  }

  /** Settles once every session write started so far has finished. */
  whenStored(): Promise<void> {
    return this.writes;
  }

  /**
   * Signs out. The event comes after the caller's own reaction to the returned promise (a
   * holder's "signed out" state), so what the event resets stays reset.
   */
  signOut(): Promise<void> {
    const done = this.endSession();
    void Promise.resolve().then(() =>
      done.then(
        () => this.emit(AuthenticationEvent.signOut),
        // The caller gets the failure; no event without a finished sign-out.
        () => undefined,
      ),
    );
    return done;
  }

  private async endSession(): Promise<void> {
    // Before the first wait: from here no request carries the session or its token, and no
    // answer (nor a refresh queued earlier) stores one.
    const endingSessionId = this.session.sessionId ?? undefined;
    this.refusesSessions = true;
    this.generationValue++;
    this.session = new SessionData();
    // Earlier writes finish (or are skipped) before the keys are deleted.
    await this.writes;
    if (this.authProvider !== undefined) await this.authProvider.signOut(endingSessionId);
    this.storage.dropLoginsInMemory();
    appSession.clearLearner();
    builderStartPage.port.resetStartPage();
  }

  /** Restores the stored session at start-up; sends nothing. */
  async signInSilently(): Promise<void> {
    const authType = await this.storage.getAuthType();
    const provider = this.providerForType(authType);
    this.authProvider = provider;
    this.session = await provider.loginSilently();
  }

  /** A kept login of this school or this run's pending one; never prompts. */
  hasStoredLogins(): Promise<boolean> {
    return this.storage.hasStoredLogins(appSession.clientId);
  }

  getUserEmail(): string | undefined {
    return this.localStorageService.getUserEmail();
  }

  // Delivered later, to those listening now.
  private emit(event: AuthenticationEvent): void {
    const targets = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const target of targets) if (!target.closed) target.next(event);
    });
  }
}
