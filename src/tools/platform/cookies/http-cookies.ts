import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { token } from '../../../app/locator/token';

/**
 * How a runtime sends the Cookie header that the interceptors build and shows the Set-Cookie
 * lines of an answer. Each runtime differs: Node sends what it is given and sees every line;
 * React Native's own cookie jar would replace a hand-set header and joins several lines into one
 * text; a browser script can neither set Cookie nor read Set-Cookie.
 */
export interface HttpCookies {
  /** Runs last before a request leaves. */
  prepareRequest(config: InternalAxiosRequestConfig): void;
  /** The answer's Set-Cookie lines, one cookie each. */
  setCookieLines(response: AxiosResponse): string[];
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const HttpCookies = token<HttpCookies>('HttpCookies');

// A comma starts a new cookie only where a cookie name and "=" follow; commas inside
// "Expires=Wed, 21 Oct …" or inside JSON values ({"a":"x","b":"y="}) do not.
const cookieStart = /,(?=\s*[!#$%&'*+\-.^_`|~0-9A-Za-z]+\s*=)/;

/** Splits a Set-Cookie text that a runtime joined with commas back into its lines. */
export function splitJoinedSetCookie(text: string): string[] {
  return text
    .split(cookieStart)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The Set-Cookie lines of axios's headers as they stand, one cookie each. */
export function rawSetCookieLines(response: AxiosResponse): string[] {
  const value: unknown = response.headers['set-cookie'];
  if (Array.isArray(value)) return value.map((line) => String(line));
  if (typeof value === 'string') return [value];
  return [];
}
