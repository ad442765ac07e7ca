import { deepEqual } from '../app/utils/deep-equal';
import type { AuthType } from '../domain/entities/auth/auth-type';
import { SessionData } from '../domain/entities/auth/session-data';
import { sessionHolder, type SessionHolder } from '../app/config/session-holder';

/** A session holder that keeps what it is given and stores each persisted session. */
export class FakeSessionHolder implements SessionHolder {
  session: SessionData;
  currentAuthType: AuthType | undefined;
  readonly persisted: SessionData[] = [];
  generation = 0;

  constructor(session: SessionData = new SessionData(), currentAuthType?: AuthType) {
    this.session = session;
    this.currentAuthType = currentAuthType;
  }

  get isUserSignedIn(): boolean {
    return this.session.sessionId !== null && this.session.sessionId !== '';
  }

  async persistSessionData(data: SessionData, options: { force?: boolean } = {}): Promise<void> {
    const accessToken = data.authToken?.accessToken ?? null;
    if (accessToken === null) return;
    const same =
      accessToken === (this.session.authToken?.accessToken ?? null) &&
      data.sessionId === this.session.sessionId &&
      deepEqual(data.twoFactorSessionData, this.session.twoFactorSessionData);
    if (same && !options.force) return;
    this.session = data;
    this.persisted.push(data);
  }

  /** What a sign-out does to the session: a new generation and no session. */
  signOut(): void {
    this.generation++;
    this.session = new SessionData();
  }

  /** Makes this the app's session holder; returns the way back. */
  install(): () => void {
    sessionHolder.use(() => this);
    return () => sessionHolder.use(undefined);
  }
}
