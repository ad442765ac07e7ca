import type { AxiosResponse } from 'axios';

import { logger } from '../../app/utils/logger';
import { AuthToken } from '../../domain/entities/auth/auth-token';
import { rawSetCookieLines } from '../platform/cookies/http-cookies';
import { sessionCookie, tokenCookie } from './http-headers';

const sessionIdPattern = new RegExp(`${sessionCookie}=([^;]+)`);
const tokenPattern = new RegExp(`${tokenCookie}=\\{.*?\\}`);

/**
 * The (token, session id) pair of an answer's cookies: the token of the first line naming
 * "zv_tokens" (an empty token without one), the session id of the first line naming
 * "slim_session" ('' without one, or when its value is empty).
 */
export function extractTokenFromResponse(response: AxiosResponse): [AuthToken, string] {
  const lines = rawSetCookieLines(response);
  const tokenLine = lines.find((line) => line.includes(tokenCookie));
  const token = tokenLine === undefined ? new AuthToken({}) : extractToken(tokenLine);
  const sessionLine = lines.find((line) => line.includes(sessionCookie));
  const sessionId =
    sessionLine === undefined ? '' : (sessionIdPattern.exec(sessionLine)?.[1] ?? '');
  return [token, sessionId];
}

/** Whether an answer has a Set-Cookie line naming the session cookie at all. */
export function namesSessionCookie(response: AxiosResponse): boolean {
  return rawSetCookieLines(response).some((line) => line.includes(sessionCookie));
}

/**
 * The `AuthToken` in one Set-Cookie line: the line is percent-decoded, the JSON object after
 * "zv_tokens=" (up to the first closing brace) is read. A value that can't be read is logged and
 * reported without the cookie itself, and gives an empty token; broken percent escapes and JSON
 * of the wrong shape fail.
 */
export function extractToken(line: string): AuthToken {
  // A broken percent sequence throws here and fails the answer; only the JSON read is guarded.
  const decoded = decodeURIComponent(line);
  const match = tokenPattern.exec(decoded);
  if (match === null) return new AuthToken({});
  try {
    return AuthToken.fromJson(JSON.parse(match[0].replace(`${tokenCookie}=`, '')));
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
