/*
 * Keeps cookies in a map and logs each change in `ops`, so a test can check both the result and
 * the order of the writes. Setting and deleting must build the same key from the URL's host, the
 * path and the name.
 */
import type { WebViewCookie, WebViewCookies } from '../tools/platform/web-view/web-view-cookies';

/** A web-view cookie store in memory, keyed by host, path and name. */
export class FakeWebViewCookies implements WebViewCookies {
  readonly cookies = new Map<string, WebViewCookie & { host: string }>();
  readonly ops: string[] = [];

  private static key(host: string, path: string, name: string) {
    return `${host} ${path} ${name}`;
  }

  async set(url: string, cookie: WebViewCookie): Promise<void> {
    const host = new URL(url).host;
    this.ops.push(`set ${cookie.name}`);
    this.cookies.set(FakeWebViewCookies.key(host, cookie.path, cookie.name), { ...cookie, host });
  }

  async names(url: string): Promise<string[]> {
    const host = new URL(url).host;
    // Paths are not compared, so a name stored under two paths of one host is listed twice.
    return [...this.cookies.values()].filter((c) => c.host === host).map((c) => c.name);
  }

  async delete(url: string, name: string, path: string): Promise<void> {
    this.ops.push(`delete ${name}`);
    this.cookies.delete(FakeWebViewCookies.key(new URL(url).host, path, name));
  }

  async deleteAll(): Promise<void> {
    this.ops.push('deleteAll');
    this.cookies.clear();
  }
}
