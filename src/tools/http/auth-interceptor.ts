import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { SessionData } from '../../domain/entities/auth/session-data';
import type { SessionHolder } from '../../app/config/session-holder';
import './ending-session';
import { httpHeaders, sessionCookie } from './http-headers';
import { QueuedInterceptor } from './http-interceptor';
import { extractTokenFromResponse, namesSessionCookie } from './session-cookies';

/**
 * Sends the school session cookie and takes refreshed session cookies from every answer. Queued:
 * answers are stored one after the other, so two refreshes land in arrival order.
 */
export class AuthInterceptor extends QueuedInterceptor {
  // The session generation each request was sent in.
  private readonly sentIn = new WeakMap<object, number>();

  constructor(private readonly authenticationService: SessionHolder) {
    super();
  }

  protected override handleRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.sentIn.set(config, this.authenticationService.generation);
    // The school's sign-out carries the session it ends; the app's own is gone by then.
    const sessionId = config.endingSessionId ?? this.authenticationService.session.sessionId ?? '';
    config.headers.set(httpHeaders.cookie, `${sessionCookie}=${sessionId}`);
    return config;
  }

  protected override async handleResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // An answer to a request sent before a sign-out can't sign the learner back in.
    const generation = this.sentIn.get(response.config);
    if (generation !== undefined && generation !== this.authenticationService.generation) {
      return response;
    }
    const [authToken, readSessionId] = extractTokenFromResponse(response);
    const current = this.authenticationService.session;
    // A token refresh that does not mention the session cookie keeps the session: reading it as
    // '' would sign the learner out at the next request. An explicit "slim_session=" counts.
    const sessionId = namesSessionCookie(response)
      ? readSessionId
      : (current.sessionId ?? readSessionId);
    await this.authenticationService.persistSessionData(
      new SessionData({
        authToken,
        sessionId,
        authType: current.authType,
        twoFactorSessionData: current.twoFactorSessionData,
      }),
    );
    return response;
  }
}
