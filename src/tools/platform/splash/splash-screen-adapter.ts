import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashScreen } from './splash-screen';

/**
 * Keeps the native splash (expo-splash-screen, configured in app.config.ts) past the root's first
 * frame, which is still empty while start-up runs. Called when the bundle loads, before the root
 * draws; a context without a splash (a background push) refuses, which changes nothing.
 */
export function keepSplashScreen(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/** On the phone: the native splash screen, hidden once the app has drawn its first page. */
export function createSplashScreen(): SplashScreen {
  return {
    hide() {
      hideAsync().catch(() => undefined);
    },
  };
}
