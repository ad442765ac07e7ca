/*
 * Translates React Native's status changes into the app's own lifecycle states through a fixed
 * table.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState, type AppStatePort } from './app-state-port';

const fromStatus: Record<AppStateStatus, AppLifecycleState> = {
  active: AppLifecycleState.resumed,
  inactive: AppLifecycleState.inactive,
  background: AppLifecycleState.paused,
  unknown: AppLifecycleState.detached,
  extension: AppLifecycleState.inactive,
};

/** On the phone: React Native's AppState. */
export function createAppStatePort(): AppStatePort {
  return {
    addListener(listener) {
      // A status without an entry in the table at run time would give undefined, so the listener
      // gets `detached` instead.
      const subscription = AppState.addEventListener('change', (status) =>
        listener(fromStatus[status] ?? AppLifecycleState.detached),
      );
      return { remove: () => subscription.remove() };
    },
  };
}
