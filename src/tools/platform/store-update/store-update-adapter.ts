import type { StoreUpdatePort } from './store-update-port';

type InAppUpdates = typeof import('expo-in-app-updates');

let module: Promise<InAppUpdates> | undefined;

// Loaded at first use, so the library stays out of the tests and the browser bundle.
function inAppUpdates(): Promise<InAppUpdates> {
  module ??= import('expo-in-app-updates');
  return module;
}

/** On the phone: the store's listing through its in-app update service. */
export function createStoreUpdate(): StoreUpdatePort {
  return {
    async check() {
      const answer = await (await inAppUpdates()).checkForUpdate();
      if (!answer.updateAvailable) return undefined;
      return { storeVersion: answer.storeVersion, releaseNotes: '' };
    },
    async startUpdate() {
      await (await inAppUpdates()).startUpdate(true);
    },
  };
}
