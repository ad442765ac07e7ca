import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { rawSetCookieLines, splitJoinedSetCookie, type HttpCookies } from './http-cookies';

/**
 * Node and React Native: the Cookie header the interceptors built is sent as it is. Without
 * credentials React Native's networking leaves its own jar (shared with the web view) out, so it
 * neither replaces the header nor adds to it. Node hands every Set-Cookie line on by itself;
 * React Native joins them into one text with commas (`joinsLines`), which is split where a new
 * cookie starts.
 */
export class HeaderHttpCookies implements HttpCookies {
  private readonly joinsLines: boolean;

  constructor({ joinsLines = false }: { joinsLines?: boolean } = {}) {
    this.joinsLines = joinsLines;
  }

  prepareRequest(config: InternalAxiosRequestConfig): void {
    config.withCredentials = false;
  }

  setCookieLines(response: AxiosResponse): string[] {
    const lines = rawSetCookieLines(response);
    return this.joinsLines ? lines.flatMap(splitJoinedSetCookie) : lines;
  }
}
