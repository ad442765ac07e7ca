import { NEVER, type Observable } from 'rxjs';

/** One activated set of remote configuration values. */
export interface RemoteConfigValues {
  /** The value's text; '' when the key has no value. */
  getString(key: string): string;
}

/**
 * The remote configuration the app reads (the platform's second Firebase project): the values
 * activated so far and each set activated later.
 */
export interface RemoteConfigPort {
  /** The current values; may fail when the configuration could not be read. */
  current(): RemoteConfigValues;
  /** Every newly activated set of values, for the life of the process. */
  readonly updates: Observable<RemoteConfigValues>;
}

const noValues: RemoteConfigValues = { getString: () => '' };

/** Where no remote configuration exists (the browser build, before Firebase starts): no values. */
export const noRemoteConfig: RemoteConfigPort = {
  current: () => noValues,
  updates: NEVER,
};
