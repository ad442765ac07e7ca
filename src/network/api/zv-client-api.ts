import type { AxiosInstance, AxiosResponse } from 'axios';

import { token } from '../../app/locator/token';
import { send } from './rest-call';

/** The school's site without authentication ("zvclient"). */
export interface ZvClientApi {
  /** Exchanges a social or SAML sign-in code for the session cookies of the answer. */
  login(code: string): Promise<AxiosResponse>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvClientApi = token<ZvClientApi>('ZvClientApi');

export class _ZvClientApi implements ZvClientApi {
  constructor(readonly dio: AxiosInstance) {}

  login(code: string): Promise<AxiosResponse> {
    return send(this.dio, { method: 'GET', path: '/login', query: { code, noredirects: 'true' } });
  }
}
