import { Linking } from 'react-native';

import type { UrlLauncher } from './url-launcher';

/** React Native's Linking (the browser build opens the address in a new tab). */
export function createUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    launch: async (url) => {
      await Linking.openURL(url);
    },
  };
}
