import { AuthToken } from './auth-token';
import { AuthType } from './auth-type';
import type { TwoFactorSessionData } from './two-factor-session-data';

interface SessionDataFields {
  authToken?: AuthToken | null;
  sessionId?: string | null;
  authType?: AuthType;
  twoFactorSessionData?: TwoFactorSessionData | null;
}

/** The signed-in session; immutable. A new one with only `authType` email is signed out. */
export class SessionData {
  readonly authToken: AuthToken | null;
  /** The school session id (the "slim_session" cookie). */
  readonly sessionId: string | null;
  readonly authType: AuthType;
  readonly twoFactorSessionData: TwoFactorSessionData | null;

  constructor(fields: SessionDataFields = {}) {
    this.authToken = fields.authToken ?? null;
    this.sessionId = fields.sessionId ?? null;
    this.authType = fields.authType ?? AuthType.email;
    this.twoFactorSessionData = fields.twoFactorSessionData ?? null;
    Object.freeze(this);
  }

  /** A null or absent argument keeps the current value: clearing needs a new `SessionData`. */
  copyWith(changes: SessionDataFields): SessionData {
    return new SessionData({
      authToken: changes.authToken ?? this.authToken,
      sessionId: changes.sessionId ?? this.sessionId,
      authType: changes.authType ?? this.authType,
      twoFactorSessionData: changes.twoFactorSessionData ?? this.twoFactorSessionData,
    });
  }
}
