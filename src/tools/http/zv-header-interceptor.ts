/*
 * Sets both headers without looking for earlier values, and reads the client id from the shared
 * session on each request, so a changed id applies from the next request on.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { appSession } from '../../app/config/app-session';
import { httpHeaders, mobileApiVersion } from './http-headers';
import type { HttpInterceptor } from './http-interceptor';

/** The school's client id and the API dialect. */
export class ZvHeaderInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set(httpHeaders.mobileApi, mobileApiVersion);
    config.headers.set(httpHeaders.client, appSession.clientId);
    return config;
  }
}
