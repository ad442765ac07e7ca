/*
 * Fetches a client's in-app products for Android and parses them with the caller's reader. The
 * client id sits inside the path, so an id that `pathSegment` turns into `abc` asks for
 * /v2/inappproducts/abc/android.
 */
import type { AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import { pathSegment, readModel, send, type Reader } from './rest-call';

/** The platform's in-app-product service ("iapdio-prod", "iapdio-staging"). */
export interface ZvInApsApi {
  getGoogleInApps<T>(clientId: string, read: Reader<T>): Promise<T>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvInApsApi = token<ZvInApsApi>('ZvInApsApi');

export class _ZvInApsApi implements ZvInApsApi {
  constructor(readonly dio: AxiosInstance) {}

  async getGoogleInApps<T>(clientId: string, read: Reader<T>): Promise<T> {
    const path = `/v2/inappproducts/${pathSegment(clientId, 'The client id')}/android`;
    return readModel(await send(this.dio, { method: 'GET', path }), read);
  }
}
