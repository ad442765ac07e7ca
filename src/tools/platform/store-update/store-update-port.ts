import { portHolder } from '../../../app/utils/port-holder';

/** A newer version of the app in its store. */
export interface StoreUpdate {
  readonly storeVersion: string;
  /** The store's release notes; "" when it gives none. */
  readonly releaseNotes: string;
}

/** The store listing compared with the installed version. */
export interface StoreUpdatePort {
  /** The newer version in the store, or undefined when the installed one is current. */
  check(): Promise<StoreUpdate | undefined>;
  /** Opens the store's update of the app. */
  startUpdate(): Promise<void>;
}

/** Where there is no store (the browser, tests): never an update. */
export const noStoreUpdates: StoreUpdatePort = {
  check: () => Promise.resolve(undefined),
  startUpdate: () => Promise.resolve(),
};

export const storeUpdate = portHolder<StoreUpdatePort>(noStoreUpdates);
