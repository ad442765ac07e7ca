/*
 * Carries the two-factor steps: permit challenge, verification, action permit, setup, backup codes
 * and disabling. Each call with a body goes through one private helper, which converts the body,
 * sends it and reads the answer with the caller's reader; the backup-code call is a GET and does
 * its own send and read. No result is kept between calls, so the caller must carry over whatever a
 * later step needs.
 */
import type { AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import { jsonOf, type JsonBody } from './json-body';
import { readModel, send, type Reader } from './rest-call';

/** The two-factor endpoints; each answers a two-factor action envelope. */
export interface TwoFaApi {
  getPermitChallenge<T>(body: JsonBody, read: Reader<T>): Promise<T>;
  verify2fa<T>(body: JsonBody, read: Reader<T>): Promise<T>;
  actionPermit<T>(body: JsonBody, read: Reader<T>): Promise<T>;
  setup2fa<T>(body: JsonBody, read: Reader<T>): Promise<T>;
  requestBackupCode<T>(read: Reader<T>): Promise<T>;
  disable2fa<T>(body: JsonBody, read: Reader<T>): Promise<T>;
}

/** The school API on "zvsessiononlyapi". */
export type ZvSessionOnlyApi = TwoFaApi;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvSessionOnlyApi = token<ZvSessionOnlyApi>('ZvSessionOnlyApi');

export class _ZvSessionOnlyApi implements ZvSessionOnlyApi {
  constructor(readonly dio: AxiosInstance) {}

  /**
   * Being async matters here: the public methods that delegate to it are not, and an error thrown
   * by `jsonOf` still reaches their callers as a rejected promise.
   */
  private async post<T>(path: string, body: JsonBody, read: Reader<T>): Promise<T> {
    const response = await send(this.dio, {
      method: 'POST',
      path,
      body: { kind: 'json', value: jsonOf(body) },
    });
    return readModel(response, read);
  }

  getPermitChallenge<T>(body: JsonBody, read: Reader<T>): Promise<T> {
    return this.post('/auth/2fa/request-permit-challenge', body, read);
  }

  verify2fa<T>(body: JsonBody, read: Reader<T>): Promise<T> {
    return this.post('/auth/2fa/verify', body, read);
  }

  actionPermit<T>(body: JsonBody, read: Reader<T>): Promise<T> {
    return this.post('/auth/2fa/request-action-permit', body, read);
  }

  setup2fa<T>(body: JsonBody, read: Reader<T>): Promise<T> {
    return this.post('/auth/2fa/setup', body, read);
  }

  /**
   * Has no body to convert, so it can't use `post`, which also fixes the method to POST.
   */
  async requestBackupCode<T>(read: Reader<T>): Promise<T> {
    const response = await send(this.dio, {
      method: 'GET',
      path: '/auth/2fa/request-backup-codes',
    });
    return readModel(response, read);
  }

  disable2fa<T>(body: JsonBody, read: Reader<T>): Promise<T> {
    return this.post('/auth/2fa/disable', body, read);
  }
}
