/*
 * Signs in without a further request: the callback's payload already holds the token under
 * `zv_token` and the session id under `slim_session`, and `login` builds the session from them.
 * Another callback state, an unreadable payload or a missing key ends in `ssoLoginFailure`, while
 * an error from opening the sign-in passes through. The two helpers also serve the SAML provider.
 */
import { socialConfig, UndecodablePayload } from '../../../app/config/social-config';
import { translate } from '../../../app/utils/extensions/translate';
import { SSOLoginException } from '../../../tools/error/sso-login-exception';
import { AuthToken } from '../../entities/auth/auth-token';
import { AuthType } from '../../entities/auth/auth-type';
import { SessionData } from '../../entities/auth/session-data';
import { SocialReturnState } from '../../entities/auth/social-return-state';
import { WebSignInProvider } from './web-sign-in-provider';

/**
 * A function, so that the text is translated when the failure happens and not when the module
 * loads.
 */
export const ssoLoginFailure = () => new SSOLoginException(translate('sso_login_error'));

/** The decoded payload of a web sign-in callback, or the SSO failure when it can't be read. */
export function payloadOrFailure(callback: string): Record<string, unknown> {
  try {
    return socialConfig.socialPayloadToMap(callback);
  } catch (error) {
    if (error instanceof UndecodablePayload) throw ssoLoginFailure();
    throw error;
  }
}

/** Signs in through the school's SSO entry in the system browser. */
export class SSOAuthProvider extends WebSignInProvider {
  readonly authType = AuthType.sso;

  async login(): Promise<SessionData> {
    const callback = await this.openSignIn('sso url: ');
    if (socialConfig.getSocialLoginState(callback) !== SocialReturnState.login) {
      throw ssoLoginFailure();
    }
    const payload = payloadOrFailure(callback);
    const sessionId = payload.slim_session;
    // Only the type of the id is checked: an empty string passes here.
    if (!('zv_token' in payload) || typeof sessionId !== 'string') throw ssoLoginFailure();
    let authToken: AuthToken;
    try {
      authToken = AuthToken.fromJson(payload.zv_token);
    } catch {
      throw ssoLoginFailure();
    }
    return new SessionData({ authToken, sessionId, authType: AuthType.sso });
  }
}
