import type { AxiosResponse } from 'axios';

import { logger } from '../../app/utils/logger';
import { AuthToken } from '../../domain/entities/auth/auth-token';
import { rawSetCookieLines } from '../platform/cookies/http-cookies';
import { sessionCookie, tokenCookie } from './http-headers';

/** The name of the cookie a Set-Cookie line sets: the text before its first "=", trimmed. */
function cookieNameOf(line: string): string {
  const equals = line.indexOf('=');
  return (equals === -1 ? line : line.slice(0, equals)).trim();
}

/** The value a Set-Cookie line sets, up to its first ";" (its attributes follow). */
function cookieValueOf(line: string): string {
  const value = line.slice(line.indexOf('=') + 1);
  const end = value.indexOf(';');
  return end === -1 ? value : value.slice(0, end);
}

/**
 * The (token, session id) pair of an answer's cookies: the token of the first line setting
 * "zv_tokens" (an empty token without one), the session id of the first line setting
 * "slim_session" ('' without one, or when its value is empty). Lines are matched by the
 * cookie's own name: "xslim_session" is another cookie.
 */
export function extractTokenFromResponse(response: AxiosResponse): [AuthToken, string] {
  const lines = rawSetCookieLines(response);
  const tokenLine = lines.find((line) => cookieNameOf(line) === tokenCookie);
  const token = tokenLine === undefined ? new AuthToken({}) : extractToken(tokenLine);
  const sessionLine = lines.find((line) => cookieNameOf(line) === sessionCookie);
  const sessionId = sessionLine === undefined ? '' : cookieValueOf(sessionLine);
  return [token, sessionId];
}

/** Whether an answer has a Set-Cookie line setting the session cookie at all. */
export function namesSessionCookie(response: AxiosResponse): boolean {
  return rawSetCookieLines(response).some((line) => cookieNameOf(line) === sessionCookie);
}

/**
 * The `AuthToken` in one Set-Cookie line of the "zv_tokens" cookie: the line is
 * percent-decoded, the JSON object its value starts with (up to the first closing brace) is
 * read. A line of another cookie or a value that is no object gives an empty token; a value
 * that can't be read is logged and reported without the cookie itself, and gives an empty
 * token; broken percent escapes and JSON of the wrong shape fail.
 */
export function extractToken(line: string): AuthToken {
  // A broken percent sequence throws here and fails the answer; only the JSON read is guarded.
  const decoded = decodeURIComponent(line);
  if (cookieNameOf(line) !== tokenCookie) return new AuthToken({});
  const value = decoded.slice(decoded.indexOf('=') + 1);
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
