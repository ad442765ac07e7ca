import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './url-launcher';

// Android's FLAG_ACTIVITY_NEW_TASK and FLAG_ACTIVITY_REQUIRE_NON_BROWSER.
const newTask = 0x10000000;
const requireNonBrowser = 0x00000400;

/**
 * React Native's Linking (the browser build opens the address in a new tab); on Android an app
 * other than a browser is asked for by a view intent that no browser may take.
 */
export function createUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    launch: async (url) => {
      await Linking.openURL(url);
    },
    launchApp: async (url) => {
      if (Platform.OS !== 'android') {
        await Linking.openURL(url);
        return;
      }
      const { startActivityAsync } = await import('expo-intent-launcher');
      await startActivityAsync('android.intent.action.VIEW', {
        data: url,
        flags: newTask | requireNonBrowser,
      });
    },
  };
}
