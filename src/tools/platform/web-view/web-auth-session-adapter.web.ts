import * as WebBrowser from 'expo-web-browser';

import { PlatformException } from '../../error/platform-exception';
import { webAuthCanceled, type WebAuthSession } from './web-auth-session';

/** Where the demo school ends a browser sign-in; the page hands the callback back. */
export const authReturnPath = '/auth-return';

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

/** The "zv:" callback an "/auth-return" address carries in its "callback" parameter. */
export function callbackOf(returnUrl: string): string | undefined {
  let callback: string | null;
  try {
    callback = new URL(returnUrl).searchParams.get('callback');
  } catch {
    return undefined;
  }
  return callback !== null && /^zv:/i.test(callback) ? callback : undefined;
}
