import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { rawSetCookieLines, type HttpCookies } from './http-cookies';

/**
 * Node and React Native: the Cookie header the interceptors built is sent as it is. Without
 * credentials React Native's networking leaves its own jar (shared with the web view) out, so it
 * neither replaces the header nor adds to it.
 */
export class HeaderHttpCookies implements HttpCookies {
  prepareRequest(config: InternalAxiosRequestConfig): void {
    config.withCredentials = false;
  }

  setCookieLines(response: AxiosResponse): string[] {
    return rawSetCookieLines(response);
  }
}
