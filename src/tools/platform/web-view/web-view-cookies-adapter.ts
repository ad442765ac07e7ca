import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { WebViewCookies } from './web-view-cookies';

// iOS web views keep their cookies in WebKit's store, not in the app's shared one.
const useWebKit = Platform.OS === 'ios';

// The library checks for its native module as it loads, so it is loaded at first use.
let loaded: CookieManagerStatic | undefined;
function cookieManager(): CookieManagerStatic {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= (require('@react-native-cookies/cookies') as { default: CookieManagerStatic }).default;
  return loaded;
}

/** The phone's web-view cookie store. */
export function createWebViewCookies(): WebViewCookies {
  return {
    async set(url, cookie) {
      await cookieManager().set(
        url,
        {
          name: cookie.name,
          value: cookie.value,
          path: cookie.path,
          expires: new Date(cookie.expires).toISOString(),
          secure: cookie.secure,
          httpOnly: cookie.httpOnly,
        },
        useWebKit,
      );
    },
    async names(url) {
      return Object.keys(await cookieManager().get(url, useWebKit));
    },
    async delete(url, name, path) {
      if (Platform.OS === 'ios') {
        await cookieManager().clearByName(url, name, useWebKit);
        return;
      }
      // Android deletes one cookie only by overwriting it with one that has expired.
      await cookieManager().set(url, {
        name,
        value: '',
        path,
        expires: new Date(0).toISOString(),
      });
      await cookieManager().flush();
    },
    async deleteAll() {
      await cookieManager().clearAll(useWebKit);
    },
  };
}
