import { ApiException } from '../../tools/error/api-exception';
import { NoInternetException } from '../../tools/error/no-internet-exception';
import { NoWifiException } from '../../tools/error/no-wifi-exception';
import { isProgrammingError } from '../../tools/error/thrown-kind';
import { networkState } from '../../tools/platform/network/network-state';
import { Cubit } from '../../app/state/cubit';
import { signOutNavigation } from '../../app/router/sign-out-navigation';

export interface ExecuteOptions {
  /** Receives every failure; without it the failure is raised to the caller. */
  onError?: (error: unknown) => void;
  /** Refuse to start without Wi-Fi (downloads set to Wi-Fi only). */
  requireWifi?: boolean;
  /** Sign the learner out when the API rejects the session (on unless said otherwise). */
  signOutOnRejection?: boolean;
}

/** The API no longer accepts the session: code 403, or 400 with the context "access_denied". */
export function rejectsSession(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  return error.code === 403 || (error.code === 400 && error.context === 'access_denied');
}

/**
 * Runs one network action: refuses to start it without a connection (or Wi-Fi when asked),
 * signs the learner out when the API rejects the session, and hands failures to `onError`.
 * Programming errors reach the caller untouched.
 */
export async function execute(
  action: () => Promise<unknown>,
  { onError, requireWifi = false, signOutOnRejection = true }: ExecuteOptions = {},
): Promise<void> {
  // A failure of the query itself goes to the caller.
  const kinds = await networkState.port.current();
  try {
    if (kinds.includes('none')) throw new NoInternetException();
    if (requireWifi && !kinds.includes('wifi')) throw new NoWifiException();
    await action();
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    if (signOutOnRejection && rejectsSession(error)) signOutNavigation.start();
    if (onError === undefined) throw error;
    onError(error);
  }
}

/**
 * The state holder base of every holder that calls the network. A holder that must never sign
 * the learner out (the landing page's) overrides `appliesSignOutRule`.
 */
export abstract class ConnectivityAwareComponent<S> extends Cubit<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected get appliesSignOutRule(): boolean {
    return true;
  }

  protected execute(
    action: () => Promise<unknown>,
    options: Omit<ExecuteOptions, 'signOutOnRejection'> = {},
  ): Promise<void> {
    return execute(action, { ...options, signOutOnRejection: this.appliesSignOutRule });
  }
}
