import { signOutNavigation } from '../router/sign-out-navigation';
import type { WebViewCookies } from '../../tools/platform/web-view/web-view-cookies';
import { appClock } from '../../tools/platform/clock/clock';
import { navigation } from '../router/navigation-port';
import { logger } from '../utils/logger';
import { portHolder } from '../utils/port-holder';
import { isHttpUrl, parseUrl } from '../utils/secure-url';
import { appSession } from './app-session';

declare const __DEV__: boolean | undefined;

/** Remote debugging of web-view contents: every web view passes it; off in release builds. */
export const webviewDebuggingEnabled = typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The parts of an absolute http(s) address the web views decide by. */
export interface ParsedHttpUrl {
  readonly scheme: 'http' | 'https';
  /** In lower case, without port. */
  readonly host: string;
  readonly port: string;
  readonly path: string;
  /** Without the "?". */
  readonly query: string;
}

/** An absolute http(s) address taken apart as the URL parser reads it; undefined otherwise. */
export function parseHttpUrl(url: string | undefined | null): ParsedHttpUrl | undefined {
  const parsed = parseUrl(url ?? '');
  if (!isHttpUrl(parsed) || parsed.hostname === '') return undefined;
  return {
    scheme: parsed.protocol === 'https:' ? 'https' : 'http',
    host: parsed.hostname,
    port: parsed.port,
    path: parsed.pathname,
    query: parsed.search.slice(1),
  };
}

/** The host's registrable name: "consent.cookiebot.com" → "cookiebot". */
function registrableName(host: string): string {
  const labels = host.split('.');
  const secondLevel = ['co', 'com', 'org', 'net', 'ac', 'gov'];
  const last = labels.length - 1;
  const index =
    labels.length > 2 && secondLevel.includes(labels[last - 1] ?? '') ? last - 2 : last - 1;
  return labels[index] ?? host;
}

// Outside pages a school page may load inside the web view: by secure host and path prefix, or
// by the host's registrable name.
const allowedPrefixes = [
  'https://js.stripe.com/',
  'https://m.stripe.network/',
  'https://www.google.com/recaptcha/',
] as const;
const allowedNames = ['cookiebot', 'pinterest'] as const;

export const webViewAllowedUrlParts: readonly string[] = [
  allowedPrefixes[0],
  allowedPrefixes[1],
  allowedNames[0],
  allowedNames[1],
  allowedPrefixes[2],
];

export const sessionCookieName = 'slim_session';
const cookieLifetimeMs = 14 * 24 * 60 * 60 * 1000;

/** Whether a link to another host may load inside the web view. */
export function isAllowedInWebView(url: string): boolean {
  const parsed = parseHttpUrl(url);
  if (parsed === undefined || parsed.scheme !== 'https') return false;
  const byPrefix = allowedPrefixes.some((prefix) => {
    const allowed = parseHttpUrl(prefix);
    return (
      allowed !== undefined &&
      parsed.host === allowed.host &&
      parsed.port === '' &&
      parsed.path.startsWith(allowed.path)
    );
  });
  return byPrefix || (allowedNames as readonly string[]).includes(registrableName(parsed.host));
}

export type NavigationDecision = 'cancel' | undefined;

/** The learner's session cookie in the web views, and the links of school pages the app takes. */
class WebViewConfig {
  private readonly cookies = portHolder<WebViewCookies | undefined>(undefined);

  usePlatform(cookies: WebViewCookies | undefined): void {
    this.cookies.use(cookies);
  }

  private get store(): WebViewCookies {
    const store = this.cookies.port;
    if (store === undefined) throw new TypeError('webViewConfig has no cookie store');
    return store;
  }

  readonly webViewAllowedUrlParts = webViewAllowedUrlParts;
  readonly isAllowedInWebView = isAllowedInWebView;

  private get siteUrl(): string {
    const parsed = parseHttpUrl(appSession.baseUrl);
    if (parsed === undefined) throw new TypeError('The school site is no http(s) address');
    return `${parsed.scheme}://${parsed.host}${parsed.port === '' ? '' : `:${parsed.port}`}/`;
  }

  /** Replaces the session cookie of the school site; only deletes it when nobody is signed in. */
  async setCookie(): Promise<void> {
    const url = this.siteUrl;
    await this.store.delete(url, sessionCookieName, '/');
    if (!appSession.isUserSignedIn) return;
    await this.store.set(url, {
      name: sessionCookieName,
      value: appSession.sessionId,
      path: '/',
      expires: appClock.port.now() + cookieLifetimeMs,
      secure: true,
      httpOnly: true,
    });
  }

  async webViewHasZvTokensCookie(): Promise<boolean> {
    logger.info('Checking if webview has zv_tokens cookie');
    return (await this.store.names(this.siteUrl)).includes(sessionCookieName);
  }

  deleteAllCookies(): Promise<void> {
    const store = this.cookies.port;
    return store === undefined ? Promise.resolve() : store.deleteAll();
  }

  /**
   * 'cancel' when the app handles the link itself; undefined leaves it to the web view. The
   * target's path is read from the site's own path on: a site under "/school" has its course
   * pages at "/school/course/…", and a page of the host outside that path is none of the site's.
   */
  parseUrlAndNavigateInApp(pageUrl: string, requestUrl: string | undefined): NavigationDecision {
    const page = parseHttpUrl(pageUrl);
    const request = parseHttpUrl(requestUrl);
    if (request === undefined || page === undefined || request.host !== page.host) return undefined;
    const path = pathOnSite(request.path);
    if (path === undefined) return undefined;
    const { query } = request;
    if (path === '/signout') {
      signOutNavigation.start();
      return 'cancel';
    }
    if (path === '/profile') return 'cancel';
    if (path.includes('/course')) {
      const id = /^\/course\/([^&]+)$/.exec(path)?.[1];
      const decoded = id === undefined ? undefined : decodedOnce(id);
      if (decoded !== undefined) navigation.port.navigateToUrl(`/home/course/${segment(decoded)}`);
      return 'cancel';
    }
    if (path === '/path-player') {
      const courseId = decodedOnce(/courseid=([^&]+)/.exec(query)?.[1]);
      if (courseId === undefined) return 'cancel';
      const unitId = decodedOnce(/unit=([^&]+)/.exec(query)?.[1]);
      const unit = unitId === undefined ? '' : `&unitid=${encodeURIComponent(unitId)}`;
      navigation.port.navigateToUrl(
        `/home/course/${segment(courseId)}/course-player?courseId=${encodeURIComponent(courseId)}${unit}`,
      );
      return 'cancel';
    }
    return undefined;
  }
}

/** The path from the site's base path on ("/school/course/1" → "/course/1"); undefined outside it. */
function pathOnSite(path: string): string | undefined {
  const base = (parseHttpUrl(appSession.baseUrl)?.path ?? '').replace(/\/+$/, '');
  if (base === '') return path;
  if (path === base) return '/';
  return path.startsWith(`${base}/`) ? path.slice(base.length) : undefined;
}

function decodedOnce(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

const segment = (id: string) => encodeURIComponent(id);

export type { WebViewConfig };
export const webViewConfig = new WebViewConfig();
