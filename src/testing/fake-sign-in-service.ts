import { Subject } from 'rxjs';

import { AuthToken } from '../domain/entities/auth/auth-token';
import { AuthType } from '../domain/entities/auth/auth-type';
import { SessionData } from '../domain/entities/auth/session-data';
import { TwoFaPermit } from '../domain/entities/auth/two-fa-permit';
import { TwoFactorSessionData } from '../domain/entities/auth/two-factor-session-data';
import { SocialReturnState } from '../domain/entities/auth/social-return-state';
import {
  RegistrationData,
  RegistrationInfo,
  SocialAuth,
  SocialUserInfo,
} from '../domain/entities/signup/social-user-info';
import { AuthProvider, hasSessionToken } from '../domain/services/auth/auth-provider';
import { AuthenticationEvent } from '../domain/services/authentication-event';
import type { UserProfile } from '../domain/entities/profile/user-profile';
import { FakeSessionHolder } from './fake-session-holder';

/** A signed-in session; with `twoFactorDue` its permit still asks for a step. */
export function signedInSession({ twoFactorDue = false } = {}): SessionData {
  return new SessionData({
    authToken: new AuthToken({ accessToken: 'access-1', refreshToken: 'refresh-1', expiresIn: 60 }),
    sessionId: 'session-1',
    twoFactorSessionData: twoFactorDue
      ? new TwoFactorSessionData({
          permit: TwoFaPermit.fromJson({
            id: 'permit-1',
            action: 'verify',
            challenges: [],
            is_granted: false,
            state: null,
            subject: null,
            type: null,
            purpose: null,
          }),
          channels: ['email'],
        })
      : null,
  });
}

/** A provider whose sign-in answers what the test scripts (a session, or a thrown failure). */
export class ScriptedProvider extends AuthProvider {
  authType: AuthType = AuthType.email;
  answer: SessionData | Error = signedInSession();
  /** What `init` was given (e-mail providers), and the web address set (web providers). */
  initArgs: unknown[] | undefined;
  url = '';
  socialAuth: SocialAuth | undefined;
  /** The social outcome the sign-in leaves behind. */
  outcome: SocialAuth | undefined;
  logins = 0;

  init(...args: unknown[]): void {
    this.initArgs = args;
  }

  async login(): Promise<SessionData> {
    this.logins++;
    this.socialAuth = this.outcome;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Social outcomes as the web sign-in reports them. */
export const socialOutcomes = {
  login: () => new SocialAuth(SocialReturnState.login),
  register: (info: RegistrationInfo | null = registrationInfo()) =>
    new SocialAuth(
      SocialReturnState.register,
      new SocialUserInfo(null, new RegistrationData('google', info)),
    ),
  registerWithoutData: () =>
    new SocialAuth(SocialReturnState.register, new SocialUserInfo(null, null)),
  genericError: (message: string | null) =>
    new SocialAuth(SocialReturnState.genericError, null, message),
};

export function registrationInfo(email = 'new@school.example'): RegistrationInfo {
  return new RegistrationInfo('google', 'g-1', 'New Learner', email, null);
}

/**
 * The authentication service in memory: `login` runs the current provider as the real service
 * does (a session with a token is kept and announced, a social sign-in without one is quiet),
 * the session is the one `appSession` reads. Events arrive after the call, as the real ones do.
 */
export class FakeSignInService {
  authProvider: AuthProvider | undefined;
  readonly events = new Subject<AuthenticationEvent>();
  readonly authEvents = this.events.asObservable();
  readonly calls: string[] = [];
  signOutFailure: Error | undefined;
  storedLogins = false;
  savedEmail: string | undefined;
  private readonly holder = new FakeSessionHolder();
  private readonly uninstall = this.holder.install();

  async login(): Promise<void> {
    this.calls.push('login');
    const provider = this.authProvider;
    if (provider === undefined) throw new Error('no provider');
    const result = await provider.login();
    if (!hasSessionToken(result)) {
      if (provider.authType === AuthType.social) return;
      throw new Error('no session');
    }
    this.holder.session = result;
    this.announce(AuthenticationEvent.signIn);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutFailure) throw this.signOutFailure;
    this.holder.signOut();
    this.announce(AuthenticationEvent.signOut);
  }

  get isUserSignedIn(): boolean {
    return this.holder.isUserSignedIn;
  }

  hasStoredLogins(): Promise<boolean> {
    return Promise.resolve(this.storedLogins);
  }

  getUserEmail(): string | undefined {
    return this.savedEmail;
  }

  dispose(): void {
    this.uninstall();
  }

  private announce(event: AuthenticationEvent): void {
    void Promise.resolve().then(() => this.events.next(event));
  }
}

/** The profile fetch: records each call; fails with `failure` when one is set. */
export class FakeProfileFetcher {
  readonly calls: { includeOptIn?: boolean }[] = [];
  failure: Error | undefined;

  async getUserProfile(options: { includeOptIn?: boolean } = {}): Promise<UserProfile> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return {} as UserProfile;
  }
}
