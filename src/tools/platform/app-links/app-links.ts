import * as Linking from 'expo-linking';

import type { AppLinksPort } from '../../../app/router/navigation-dependencies';

/**
 * On the phone: the launch link and the links the system hands over while the app runs (each
 * is a link, whatever its path).
 */
export function createAppLinks(_isLinkPath: (path: string) => boolean): AppLinksPort {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    listen(onLink) {
      const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
      return () => subscription.remove();
    },
  };
}
