/*
 * Fetches a school's account by client id or by short code. Each lookup builds its path from one
 * caller value, awaits `send` on the injected axios instance and gives the response to
 * `readModel`, so the caller's reader decides what type comes back.
 */
import type { AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import { pathSegment, readModel, send, type Reader } from './rest-call';

/** The platform's school-account lookup ("zvaccount", "zvaccount-staging"). */
export interface ZvAccountsApi {
  getAccountInfo<T>(clientId: string, read: Reader<T>): Promise<T>;
  getAccountShortCode<T>(shortCode: string, read: Reader<T>): Promise<T>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvAccountsApi = token<ZvAccountsApi>('ZvAccountsApi');

export class _ZvAccountsApi implements ZvAccountsApi {
  constructor(readonly dio: AxiosInstance) {}

  async getAccountInfo<T>(clientId: string, read: Reader<T>): Promise<T> {
    // Built before `send` runs, so a throw from `pathSegment` rejects the promise with no request
    // made.
    const path = `/mobile/client/${pathSegment(clientId, 'The client id')}`;
    return readModel(await send(this.dio, { method: 'GET', path }), read);
  }

  async getAccountShortCode<T>(shortCode: string, read: Reader<T>): Promise<T> {
    const path = `/mobile/shortCode/${pathSegment(shortCode, 'The short code')}`;
    return readModel(await send(this.dio, { method: 'GET', path }), read);
  }
}
