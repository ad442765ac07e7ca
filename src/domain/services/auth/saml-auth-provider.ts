/*
 * Opens the in-app sign-in page, sorts the callback by its state and, for a login, trades the code
 * found in the payload for a session through the repository. `url` must be set before `login`,
 * because the inherited `openSignIn` reads it first. A cancel has an error of its own; an
 * unreadable payload or another state ends in the failure shared with SSO.
 */
import { socialConfig } from '../../../app/config/social-config';
import { translate } from '../../../app/utils/extensions/translate';
import { UserCancelledLoginException } from '../../../tools/error/user-cancelled-login-exception';
import { AuthType } from '../../entities/auth/auth-type';
import type { SessionData } from '../../entities/auth/session-data';
import { SocialReturnState } from '../../entities/auth/social-return-state';
import { SocialTokenResponse } from '../../entities/auth/social-token-response';
import type { AuthenticationRepository } from '../../repositories/authentication-repository';
import { exchangeCodeOf } from './auth-provider';
import { WebSignInProvider } from './web-sign-in-provider';
import { payloadOrFailure, ssoLoginFailure } from './sso-auth-provider';

/** Signs in through the school's SAML identity provider in the in-app sign-in page. */
export class SamlAuthProvider extends WebSignInProvider {
  readonly authType = AuthType.saml;

  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(authenticationRepository);
  }

  async login(): Promise<SessionData> {
    const callback = await this.openSignIn('sso url: ', {
      ephemeral: true,
      authType: AuthType.saml,
    });
    switch (socialConfig.getSocialLoginState(callback)) {
      case SocialReturnState.login: {
        const payload = payloadOrFailure(callback);
        let tokenResponse: SocialTokenResponse;
        // Covers a payload that decodes but can't be read as a token response. The repository call
        // stays outside this `try`, so a refused code reaches the caller with its own error.
        try {
          tokenResponse = SocialTokenResponse.fromJson(payload);
        } catch {
          throw ssoLoginFailure();
        }
        return this.authenticationRepository.login(exchangeCodeOf(tokenResponse.url));
      }
      case SocialReturnState.userCancelled:
        throw new UserCancelledLoginException(translate('user_canceled_login'));
      default:
        throw ssoLoginFailure();
    }
  }
}
