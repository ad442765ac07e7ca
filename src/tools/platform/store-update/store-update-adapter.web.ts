import { noStoreUpdates, type StoreUpdatePort } from './store-update-port';

/** In the browser: no store, so never an update. */
export function createStoreUpdate(): StoreUpdatePort {
  return noStoreUpdates;
}
