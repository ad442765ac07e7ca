import * as WebBrowser from 'expo-web-browser';

import { PlatformException } from '../../error/platform-exception';
import { authReturnPath, callbackOf } from './auth-return-address';
import { webAuthCanceled, type WebAuthSession } from './web-auth-session';

/**
 * In the browser the sign-in runs in a popup of the same origin, which ends at "/auth-return"
 * carrying the "zv" callback. Only a "zv:" callback counts; a popup closed without one is a
 * cancel.
 */
export function createWebAuthSession(): WebAuthSession {
  return {
    async open(url) {
      const result = await WebBrowser.openAuthSessionAsync(
        url,
        `${location.origin}${authReturnPath}`,
      );
      if (result.type !== 'success') throw new PlatformException(webAuthCanceled);
      const callback = callbackOf(result.url);
      if (callback === undefined) throw new PlatformException(webAuthCanceled);
      return callback;
    },
  };
}
