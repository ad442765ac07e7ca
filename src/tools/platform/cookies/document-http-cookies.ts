import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { sessionCookie, tokenCookie } from '../../http/http-headers';
import type { HttpCookies } from './http-cookies';

/** The session cookies the app follows. */
export const sessionCookieNames = [sessionCookie, tokenCookie] as const;

/** Reads cookies by name from a `document.cookie` text. */
export function readDocumentCookies(
  cookieText: string,
  names: readonly string[],
): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of cookieText.split(';')) {
    const equals = part.indexOf('=');
    if (equals < 0) continue;
    const name = part.slice(0, equals).trim();
    if (names.includes(name) && !found.has(name)) found.set(name, part.slice(equals + 1).trim());
  }
  return found;
}

/**
 * The browser: the page and the school share one origin, so the browser's jar sends the session
 * cookies itself; a script may not set Cookie (chromium refuses it with a console error), so the
 * header is dropped. Set-Cookie is hidden from scripts: after each answer the two session cookies
 * are read from `document.cookie` (the school sets them readable, on Path=/) and handed on as
 * the lines they came from, so the app learns its session as on a phone.
 */
export class DocumentHttpCookies implements HttpCookies {
  constructor(private readonly cookieText: () => string = () => document.cookie) {}

  prepareRequest(config: InternalAxiosRequestConfig): void {
    config.headers.delete('Cookie');
    config.withCredentials = true;
  }

  setCookieLines(_response: AxiosResponse): string[] {
    const cookies = readDocumentCookies(this.cookieText(), sessionCookieNames);
    return [...cookies].map(([name, value]) => `${name}=${value}`);
  }
}
