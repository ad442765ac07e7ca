import type { WebViewCookies } from './web-view-cookies';

/**
 * In the browser the web views are frames of the shared origin, so their store is this page's
 * `document.cookie`. A script can't set HttpOnly (a cookie that carries it is dropped), so it is
 * written without; the school's own sign-in sets the real one.
 */
export function createWebViewCookies(): WebViewCookies {
  const doc = () => (typeof document === 'undefined' ? undefined : document);
  return {
    async set(_url, cookie) {
      const d = doc();
      if (!d) return;
      const secure = cookie.secure && location.protocol === 'https:' ? '; Secure' : '';
      d.cookie = `${cookie.name}=${encodeURIComponent(cookie.value)}; Path=${cookie.path}; Expires=${new Date(cookie.expires).toUTCString()}${secure}`;
    },
    async names() {
      const d = doc();
      if (!d || d.cookie === '') return [];
      return d.cookie.split(';').map((pair) => (pair.split('=', 1)[0] ?? '').trim());
    },
    async delete(_url, name, path) {
      const d = doc();
      if (d) d.cookie = `${name}=; Path=${path}; Expires=${new Date(0).toUTCString()}`;
    },
    async deleteAll() {
      const d = doc();
      if (!d || d.cookie === '') return;
      for (const pair of d.cookie.split(';')) {
        const name = (pair.split('=', 1)[0] ?? '').trim();
        d.cookie = `${name}=; Path=/; Expires=${new Date(0).toUTCString()}`;
      }
    },
  };
}
