/*
 * Stamps each outgoing request with the client id and, when a session has an access token, a
 * bearer header.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { appSession } from '../../app/config/app-session';
import type { SessionHolder } from '../../app/config/session-holder';
import { httpHeaders } from './http-headers';
import type { HttpInterceptor } from './http-interceptor';

/** The legacy API takes the access token as a bearer token, and the school's client id. */
export class LegacyAuthInterceptor implements HttpInterceptor {
  constructor(private readonly authenticationService: SessionHolder) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Read anew for every request, so a sign-in or token refresh counts from the next call;
    // without a token the authorization header is left untouched.
    const accessToken = this.authenticationService.session.authToken?.accessToken ?? null;
    if (accessToken !== null)
      config.headers.set(httpHeaders.authorization, `Bearer ${accessToken}`);
    config.headers.set(httpHeaders.client, appSession.clientId);
    return config;
  }
}
