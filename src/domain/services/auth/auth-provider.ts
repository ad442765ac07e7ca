import { analyticsFacade } from '../../../app/config/analytics-facade';
import { secureStorageConfig } from '../../../app/config/secure-storage-config';
import { webViewConfig } from '../../../app/config/web-view-config';
import { locator } from '../../../app/locator/service-locator';
import { logger } from '../../../app/utils/logger';
import { AuthenticationRepository } from '../../repositories/authentication-repository';
import type { AuthType } from '../../entities/auth/auth-type';
import { SessionData } from '../../entities/auth/session-data';

/** True when the session carries an access token and a session id. */
export function hasSessionToken(session: SessionData): boolean {
  const accessToken = session.authToken?.accessToken ?? null;
  return accessToken !== null && session.sessionId !== null && session.sessionId !== '';
}

/** One way of signing in; the authentication service holds the current one. */
export abstract class AuthProvider {
  /** The sign-in type stored with the sessions this provider produces. */
  abstract readonly authType: AuthType;

  /** `repository`: the sign-out's; without one the registered repository is used. */
  constructor(protected readonly repository?: AuthenticationRepository) {}

  abstract login(): Promise<SessionData>;

  /**
   * The stored session. Its two-factor record comes back only with a stored session id and
   * token, so a permit kept past a sign-out never returns.
   */
  async loginSilently(): Promise<SessionData> {
    const stored = await secureStorageConfig.getSessionData();
    if (hasSessionToken(stored)) return stored;
    return new SessionData({
      authToken: stored.authToken,
      sessionId: stored.sessionId,
      authType: stored.authType,
    });
  }

  /**
   * Ends the session `sessionId` at the school (failures only logged), clears the web view and
   * the session keys.
   */
  async signOut(sessionId?: string): Promise<void> {
    try {
      await (this.repository ?? locator.get(AuthenticationRepository)).signOut(sessionId);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      logger.error(`Error signing out: ${String(error)}`);
    }
    webViewConfig.deleteAllCookies().catch((error: unknown) => {
      logger.errorException(`Error deleting the web-view cookies: ${String(error)}`);
    });
    await secureStorageConfig.reset();
    analyticsFacade.port.track?.logout();
  }
}

/** The text after the last "code=" of a web sign-in's exchange URL (all of it without one). */
export function exchangeCodeOf(url: string | null): string {
  if (url === null) return '';
  const at = url.lastIndexOf('code=');
  return at === -1 ? url : url.slice(at + 'code='.length);
}

/** A URL for the log: its query and fragment (the device headers) left out. */
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
