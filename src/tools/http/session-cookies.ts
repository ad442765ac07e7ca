import type { AxiosResponse } from 'axios';

import { logger } from '../../app/utils/logger';
import { AuthToken } from '../../domain/entities/auth/auth-token';
import { rawSetCookieLines } from '../platform/cookies/http-cookies';
import { sessionCookie, tokenCookie } from './http-headers';
import { readSetCookieLine } from './set-cookie-line';

/**
 * The cookies an answer sets, by name, as a user agent keeps them (RFC 6265, section 5.3): the
 * last line of a name wins, and one that deletes its cookie (Max-Age ≤ 0 or an Expires in the
 * past) leaves the name absent.
 */
function cookiesSetBy(response: AxiosResponse, now: number): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const line of rawSetCookieLines(response)) {
    const cookie = readSetCookieLine(line, now);
    if (cookie === undefined) continue;
    if (cookie.deletes) cookies.delete(cookie.name);
    else cookies.set(cookie.name, cookie.value);
  }
  return cookies;
}

/**
 * The (token, session id) pair of an answer's cookies: the token of "zv_tokens" (an empty
 * token without one), the session id of "slim_session" ('' without one, or when its value is
 * empty). Cookies are matched by their own name: "xslim_session" is another cookie. `now` (ms
 * since the epoch) decides which Expires dates are past.
 */
export function extractTokenFromResponse(
  response: AxiosResponse,
  now = Date.now(),
): [AuthToken, string] {
  const cookies = cookiesSetBy(response, now);
  const tokenValue = cookies.get(tokenCookie);
  const token = tokenValue === undefined ? new AuthToken({}) : tokenOfValue(tokenValue);
  return [token, cookies.get(sessionCookie) ?? ''];
}

/** Whether an answer sets the session cookie at all (a deletion does not count). */
export function namesSessionCookie(response: AxiosResponse, now = Date.now()): boolean {
  return cookiesSetBy(response, now).has(sessionCookie);
}

/**
 * The `AuthToken` in one Set-Cookie line of the "zv_tokens" cookie: its value is
 * percent-decoded and the JSON object it starts with (up to the first closing brace) is read.
 * A line of another cookie, one that deletes it, or a value that is no object gives an empty
 * token; a value that can't be read is logged and reported without the cookie itself, and gives
 * an empty token; broken percent escapes and JSON of the wrong shape fail.
 */
export function extractToken(line: string, now = Date.now()): AuthToken {
  const cookie = readSetCookieLine(line, now);
  if (cookie === undefined || cookie.name !== tokenCookie || cookie.deletes) {
    return new AuthToken({});
  }
  return tokenOfValue(cookie.value);
}

function tokenOfValue(raw: string): AuthToken {
  // A broken percent sequence throws here and fails the answer; only the JSON read is guarded.
  const value = decodeURIComponent(raw).trim();
  const end = value.indexOf('}');
  if (!value.startsWith('{') || end === -1) return new AuthToken({});
  try {
    return AuthToken.fromJson(JSON.parse(value.slice(0, end + 1)));
  } catch (error) {
    // Text that is no JSON is reported; a token of the wrong shape is a fault of its own.
    if (error instanceof SyntaxError) return reportUnreadable(error);
    throw error;
  }
}

function reportUnreadable(error: unknown): AuthToken {
  // Only the kind of failure goes out: the reader's message would quote the cookie's tokens.
  const reason = error instanceof Error ? error.name : 'Error';
  const stack = error instanceof Error ? scrubStack(error.stack) : undefined;
  logger.errorExceptionToSentry(`Error decoding token: ${reason}`, stack);
  return new AuthToken({});
}

/** A stack trace without its first line, which repeats the message (and so the cookie text). */
function scrubStack(stack: string | undefined): string | undefined {
  if (stack === undefined) return undefined;
  return stack.split('\n').slice(1).join('\n');
}
