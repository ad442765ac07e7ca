/*
 * Calls the school through three API clients and builds a `SessionData` where the answer opens a
 * session. Both password sign-ins share `postSignIn`, which takes token and session id from the
 * response and two-factor data from its body. Those two and `login` run inside `mapped`, which
 * logs an HTTP-layer failure and throws a `BadRequestException` instead. `signOut`, `verifyEmail`
 * and `resetPass` do not pass through it, so their callers get the client's own errors.
 */
import { isAxiosError } from 'axios';

import { translate } from '../../app/utils/extensions/translate';
import { isRecord } from '../../app/utils/is-record';
import { logger } from '../../app/utils/logger';
import type { ZvAuthApi } from '../../network/api/zv-auth-api';
import type { ZvClientApi } from '../../network/api/zv-client-api';
import type { ZvClientBaseApi } from '../../network/api/zv-client-base-api';
import { ApiException } from '../../tools/error/api-exception';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { extractTokenFromResponse } from '../../tools/http/session-cookies';
import { AuthTokenInput } from '../entities/auth/auth-token-input';
import { AuthType } from '../entities/auth/auth-type';
import { SessionData } from '../entities/auth/session-data';
import { toTwoFactorSessionData, TwoFaActionResponse } from '../entities/auth/two-fa-data';

/** The sign-in answer is not what the school sends: failed like any other sign-in. */
class UnreadableSignInAnswer extends Error {
  constructor() {
    super('The sign-in answer is not a JSON object');
    this.name = 'UnreadableSignInAnswer';
  }
}

/**
 * Decides what `mapped` may replace. An error outside these three kinds counts as a programming
 * error and keeps its type.
 */
function isHttpFailure(error: unknown): boolean {
  return (
    error instanceof ApiException || isAxiosError(error) || error instanceof UnreadableSignInAnswer
  );
}

/**
 * A function, not a constant, so both texts are translated when the failure happens and each
 * failure gets its own error object.
 */
export const badRequest = () =>
  new BadRequestException(translate('bad_req_error'), translate('very_wrong'));

/** The school's sign-in endpoints, turned into sessions. */
export class AuthenticationRepository {
  constructor(
    private readonly authApi: ZvAuthApi,
    private readonly clientApi: ZvClientApi,
    private readonly clientBaseApi: ZvClientBaseApi,
  ) {}

  signIn(email: string, password: string): Promise<SessionData> {
    return mapped('signIn', () => this.postSignIn(email, password));
  }

  getEmailToken(email: string, password: string): Promise<SessionData> {
    // Sends the same request as `signIn`; only the operation name for the log differs.
    return mapped('getEmailToken', () => this.postSignIn(email, password));
  }

  /** Exchanges the one-time code of a web sign-in for the session cookies. */
  login(code: string): Promise<SessionData> {
    return mapped('login', async () => {
      const [authToken, sessionId] = extractTokenFromResponse(await this.clientApi.login(code));
      return new SessionData({ authToken, sessionId, authType: AuthType.email });
    });
  }

  /** Ends the session `sessionId` at the school. */
  async signOut(sessionId?: string): Promise<void> {
    await this.clientBaseApi.signOut(sessionId);
  }

  verifyEmail(verificationToken: string): Promise<void> {
    return this.authApi.emailVerify(verificationToken);
  }

  resetPass(password: string, confirmation: string, activation: string): Promise<void> {
    // The client takes the body as JSON text, and `confirmation` travels under the key
    // `password_confirm`.
    return this.authApi.resetPassword(
      JSON.stringify({ password, password_confirm: confirmation, activation }),
    );
  }

  private async postSignIn(email: string, password: string): Promise<SessionData> {
    // The e-mail is passed twice because the request carries it under both "email" and "login".
    const response = await this.authApi.signIn(new AuthTokenInput(email, password, email));
    const body: unknown = response.data;
    // An HTML page sent as the answer stops here, before the reader sees it.
    if (!isRecord(body)) throw new UnreadableSignInAnswer();
    let answer: TwoFaActionResponse;
    // A body such as `{ data: 7 }` is a record and passes the check above, but the reader rejects
    // it here.
    try {
      answer = TwoFaActionResponse.fromJson(body);
    } catch {
      // The reader's message may quote the answer; the sign-in simply failed.
      throw new UnreadableSignInAnswer();
    }
    // Read only after the body has proved readable. An answer without cookies does not fail: it
    // gives no token and the id "".
    const [authToken, sessionId] = extractTokenFromResponse(response);
    return new SessionData({
      authToken,
      sessionId,
      authType: AuthType.email,
      twoFactorSessionData: answer.data === null ? null : toTwoFactorSessionData(answer.data),
    });
  }
}

/** Every HTTP-layer failure becomes one `BadRequestException`, after the error log. */
async function mapped<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection skip the catch
    // below.
    return await run();
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    // An empty message counts as none, so such a failure in `signIn` is logged as "HTTP failure in
    // signIn, stacktrace: …". The `instanceof` check is needed because `isAxiosError` goes by a
    // flag and does not prove an `Error`.
    const message = error instanceof Error && error.message !== '' ? error.message : undefined;
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logger.error(`${message ?? `HTTP failure in ${operation}`}, stacktrace: ${stack}`);
    // The new error carries only the translated texts; the cause stays in the log.
    throw badRequest();
  }
}
