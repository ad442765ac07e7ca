/*
 * Runs a web sign-in and turns the callback into a session from an exchanged code, sign-up data,
 * or an error message. The detail goes into `socialAuth`, while `login` answers a session without
 * token or id when no code was exchanged, so a caller needs both to know how it ended. `url` must
 * be set first.
 */
import { socialConfig, UndecodablePayload } from '../../../app/config/social-config';
import { AuthType } from '../../entities/auth/auth-type';
import { SessionData } from '../../entities/auth/session-data';
import { SocialReturnState } from '../../entities/auth/social-return-state';
import { SocialTokenResponse } from '../../entities/auth/social-token-response';
import { SignUpError, SocialAuth, SocialUserInfo } from '../../entities/signup/social-user-info';
import type { AuthenticationRepository } from '../../repositories/authentication-repository';
import { exchangeCodeOf } from './auth-provider';
import { WebSignInProvider } from './web-sign-in-provider';

/** Signs in through the school's social sign-in in the system browser. */
export class SocialAuthProvider extends WebSignInProvider {
  readonly authType = AuthType.social;
  /** How the last sign-in ended; the social state holder reads it. */
  socialAuth: SocialAuth | undefined;

  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(authenticationRepository);
  }

  async login(): Promise<SessionData> {
    const callback = await this.openSignIn('social url: ');
    const state = socialConfig.getSocialLoginState(callback);
    if (state === SocialReturnState.userCancelled) return this.nothing();
    let payload: Record<string, unknown>;
    try {
      payload = socialConfig.socialPayloadToMap(callback);
    } catch (error) {
      // Only an undecodable payload counts as a sign-in result; other errors are rethrown so that
      // they aren't shown as a failed sign-in.
      if (!(error instanceof UndecodablePayload)) throw error;
      this.socialAuth = new SocialAuth(SocialReturnState.genericError, null, 'error');
      return this.nothing();
    }
    switch (state) {
      case SocialReturnState.login: {
        // Set before the exchange: if the code is refused, the state still says `login` and the
        // error goes to the caller.
        this.socialAuth = new SocialAuth(SocialReturnState.login);
        const code = exchangeCodeOf(SocialTokenResponse.fromJson(payload).url);
        return this.authenticationRepository.login(code);
      }
      case SocialReturnState.register:
        this.socialAuth = new SocialAuth(state, SocialUserInfo.fromJson(payload));
        return this.nothing();
      default:
        this.socialAuth = new SocialAuth(
          SocialReturnState.genericError,
          null,
          SignUpError.fromJson(payload).message,
        );
        return this.nothing();
    }
  }

  private nothing(): SessionData {
    return new SessionData({ authType: AuthType.social });
  }
}
