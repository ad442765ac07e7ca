/*
 * Opens the sign-in address in the system browser's authentication session and resolves with the
 * address that came back on the scheme.
 */
import * as WebBrowser from 'expo-web-browser';

import { PlatformException } from '../../error/platform-exception';
import { webAuthCanceled, type WebAuthSession } from './web-auth-session';

/** The system browser's sign-in session, returning on the "zv" scheme. */
export function createWebAuthSession(): WebAuthSession {
  return {
    async open(url, { ephemeral }) {
      const result = await WebBrowser.openAuthSessionAsync(url, 'zv://', {
        preferEphemeralSession: ephemeral,
      });
      if (result.type === 'success') return result.url;
      // A session that is dismissed or locked ends here too.
      throw new PlatformException(webAuthCanceled);
    },
  };
}
