import type { AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import { send } from './rest-call';

/** The school's site with the learner's session ("zvclientbase"). */
export interface ZvClientBaseApi {
  /** Ends the session `sessionId` at the school (the app's own is gone by then). */
  signOut(sessionId?: string): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvClientBaseApi = token<ZvClientBaseApi>('ZvClientBaseApi');

export class _ZvClientBaseApi implements ZvClientBaseApi {
  constructor(readonly dio: AxiosInstance) {}

  async signOut(sessionId?: string): Promise<void> {
    await send(this.dio, { method: 'GET', path: '/signout', endingSessionId: sessionId });
  }
}
