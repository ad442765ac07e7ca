import { portHolder } from '../utils/port-holder';
import type { AuthType } from '../../domain/entities/auth/auth-type';
import type { SessionData } from '../../domain/entities/auth/session-data';

/**
 * What the app needs of the learner's session outside the authentication service itself: the
 * session getters of `appSession` read it, the HTTP interceptors read and update it. The
 * authentication service implements it.
 */
export interface SessionHolder {
  /** The current session (an empty e-mail session when signed out). */
  readonly session: SessionData;
  /** The sign-in type of the current sign-in provider; undefined without a provider or type. */
  readonly currentAuthType: AuthType | undefined;
  /** True when the session has a session id that is not empty. */
  readonly isUserSignedIn: boolean;
  /**
   * Rises at every sign-out and when a sign-in starts. A request carries the generation it was
   * sent in; its answer writes no session of an older one.
   */
  readonly generation: number;
  /**
   * Makes `data` the current session and stores it, unless it has no access token, a sign-out
   * has started since the last sign-in started, or (without `force`) its token, session id and
   * two-factor part equal the current ones.
   */
  persistSessionData(data: SessionData, options?: { force?: boolean }): Promise<void>;
}

const lookup = portHolder<() => SessionHolder | undefined>(() => undefined);

/**
 * The app's one way to the session holder. The composition root points it at the registered
 * authentication service; until then (and when that service is not registered) there is none.
 */
export const sessionHolder = {
  get current(): SessionHolder | undefined {
    return lookup.port();
  },
  use(find: (() => SessionHolder | undefined) | undefined): void {
    lookup.use(find);
  },
};
