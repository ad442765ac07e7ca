import type { AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import { send } from './rest-call';

/** The school's site with the learner's session ("zvclientbase"). */
export interface ZvClientBaseApi {
  signOut(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvClientBaseApi = token<ZvClientBaseApi>('ZvClientBaseApi');

export class _ZvClientBaseApi implements ZvClientBaseApi {
  constructor(readonly dio: AxiosInstance) {}

  async signOut(): Promise<void> {
    await send(this.dio, { method: 'GET', path: '/signout' });
  }
}
