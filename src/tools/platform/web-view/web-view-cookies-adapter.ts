import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { WebViewCookies } from './web-view-cookies';

// iOS web views keep their cookies in WebKit's store, not in the app's shared one.
const useWebKit = Platform.OS === 'ios';

/** The phone's web-view cookie store. */
export function createWebViewCookies(): WebViewCookies {
  return {
    async set(url, cookie) {
      await CookieManager.set(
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
      return Object.keys(await CookieManager.get(url, useWebKit));
    },
    async delete(url, name, path) {
      if (Platform.OS === 'ios') {
        await CookieManager.clearByName(url, name, useWebKit);
        return;
      }
      // Android deletes one cookie only by overwriting it with one that has expired.
      await CookieManager.set(url, { name, value: '', path, expires: new Date(0).toISOString() });
      await CookieManager.flush();
    },
    async deleteAll() {
      await CookieManager.clearAll(useWebKit);
    },
  };
}
