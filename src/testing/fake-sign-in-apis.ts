/*
 * Plays the network side of signing in, so that a real authentication repository can run against
 * it. `repository` hands the three fake clients to that repository; their calls land in one
 * shared, ordered list, and each answer is read when the call is made, so a test can change it
 * between calls.
 */
import type { AxiosResponse } from 'axios';

import type { ZvAuthApi } from '../network/api/zv-auth-api';
import type { ZvClientApi } from '../network/api/zv-client-api';
import type { ZvClientBaseApi } from '../network/api/zv-client-base-api';
import { AuthenticationRepository } from '../domain/repositories/authentication-repository';

/** A sign-in answer with the school's two cookies (either left out with undefined). */
export function signInAnswer(
  cookies: { accessToken?: string; refreshToken?: string; sessionId?: string },
  body: unknown = { success: true },
): AxiosResponse {
  const lines: string[] = [];
  if (cookies.accessToken !== undefined) {
    const token = JSON.stringify({
      access_token: cookies.accessToken,
      refresh_token: cookies.refreshToken ?? 'refresh',
      expires_in: 3600,
    });
    // The token JSON holds quotes and commas, so it is percent-encoded to fit in a cookie value:
    // `{"access_token":"a1"` becomes `%7B%22access_token%22%3A%22a1%22`.
    lines.push(`zv_tokens=${encodeURIComponent(token)}; Path=/`);
  }
  if (cookies.sessionId !== undefined) lines.push(`slim_session=${cookies.sessionId}; Path=/`);
  return {
    data: body,
    status: 200,
    statusText: 'OK',
    headers: { 'set-cookie': lines },
    config: {},
  } as unknown as AxiosResponse;
}

/**
 * The three sign-in clients in memory: `signIn` and `login` answer what the test put in
 * `answers` (a thrown value fails the call); every call is recorded without its values.
 */
export class FakeSignInApis {
  readonly calls: string[] = [];
  /**
   * The call on the right reaches the module's function, not this field of the same name.
   */
  signInAnswer: AxiosResponse | Error = signInAnswer({ accessToken: 'a1', sessionId: 's1' });
  loginAnswer: AxiosResponse | Error = signInAnswer({ accessToken: 'a2', sessionId: 's2' });
  signOutFailure?: Error;
  readonly codes: string[] = [];
  readonly signInBodies: unknown[] = [];

  readonly auth = {
    signIn: async (input: unknown) => {
      this.calls.push('signIn');
      // The JSON round trip takes a snapshot, so later changes to the input don't alter the
      // record; members that are undefined drop out.
      this.signInBodies.push(JSON.parse(JSON.stringify(input)));
      return this.answer(this.signInAnswer);
    },
    emailVerify: async () => void this.calls.push('emailVerify'),
    resetPassword: async () => void this.calls.push('resetPassword'),
  } as unknown as ZvAuthApi;

  readonly client: ZvClientApi = {
    login: async (code: string) => {
      this.calls.push('login');
      this.codes.push(code);
      return this.answer(this.loginAnswer);
    },
  };

  readonly clientBase: ZvClientBaseApi = {
    signOut: async () => {
      this.calls.push('signOut');
      if (this.signOutFailure) throw this.signOutFailure;
    },
  };

  repository(): AuthenticationRepository {
    return new AuthenticationRepository(this.auth, this.client, this.clientBase);
  }

  private answer(answer: AxiosResponse | Error): AxiosResponse {
    // Both callers are async, so this throw reaches the repository as a rejected promise.
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
