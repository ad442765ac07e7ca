import { logger } from '../utils/logger';
import { navigationInstalls, type AppLinksPort } from './navigation-dependencies';
import type { PendingRouteStore } from './router-config';
import { buildLocation, parseLocation } from './route-location';
import { RouterPaths } from './router-paths';

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The browser sign-in's callbacks arrive on this scheme; they are answers, not navigations. */
const signInCallbackScheme = 'zv';

export function isSignInCallback(link: string): boolean {
  return schemePattern.exec(link)?.[1]?.toLowerCase() === signInCallbackScheme;
}

/** The path, query and fragment of a link: scheme, host and port are dropped. */
function pathPartOf(link: string): string {
  const scheme = schemePattern.exec(link);
  let rest = scheme ? link.slice(scheme[0].length) : link;
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    rest = end < 0 ? '' : rest.slice(2 + end);
  }
  return rest;
}

const home = RouterPaths.homeDeepLink;

/** The single path segments that name an app route. */
const linkRoutes: Readonly<
  Record<string, (query: ReadonlyMap<string, readonly string[]>) => string>
> = {
  'reset-pass': (query) =>
    buildLocation(`${RouterPaths.loginDeepLink}/${RouterPaths.resetPassword}`, [
      ['code', query.get('code')?.[0]],
    ]),
  'verify-email': (query) =>
    buildLocation(`/${RouterPaths.emailVerification}`, [['code', query.get('code')?.[0]]]),
  course: (query) => {
    const id = query.get('courseid')?.[0];
    return id === undefined ? home : `${home}/${RouterPaths.course}/${encodeURIComponent(id)}`;
  },
  home: () => home,
  mycourses: () => home,
  performance: () => `${home}/performance`,
  notifications: () => `${home}/more/${RouterPaths.notifications}`,
  settings: () => `${home}/more/${RouterPaths.settings}`,
  profile: () => `${home}/${RouterPaths.profile}`,
};

/** Whether a page path is one the link table maps (one segment of the table). */
export function isMappedLinkPath(path: string): boolean {
  const segments = parseLocation(path).segments;
  return segments.length === 1 && Object.hasOwn(linkRoutes, segments[0]!);
}

/** The app route of an incoming link; only its path and query count. */
export function transformUniLinksToAppLink(link: string): string {
  const location = parseLocation(pathPartOf(link));
  if (location.segments.length !== 1) return home;
  const segment = location.segments[0]!;
  const route = Object.hasOwn(linkRoutes, segment) ? linkRoutes[segment] : undefined;
  return route ? route(location.queryParametersAll) : home;
}

/**
 * The links that open the app: the launch link waits as the pending route for the landing
 * flow, links that arrive while the app runs open at once.
 */
export class DynamicLinksConfig implements PendingRouteStore {
  pendingRoute: string | undefined;
  isInitialized = false;
  private appLinks?: AppLinksPort;

  constructor(private readonly navigateToUrl: (route: string) => void) {}

  /** Acts on its first call only. */
  async init(): Promise<void> {
    if (this.isInitialized) return;
    this.appLinks = navigationInstalls.appLinks.port;
    this.isInitialized = true;
    await this.getInitLink();
    this.listenToLinks();
  }

  private async getInitLink(): Promise<void> {
    let link: string | null;
    try {
      link = (await this.appLinks?.getInitialLink()) ?? null;
    } catch (error) {
      logger.errorException(error);
      return;
    }
    if (link !== null && link !== '' && !isSignInCallback(link)) {
      this.pendingRoute = transformUniLinksToAppLink(link);
    }
  }

  private listenToLinks(): void {
    this.appLinks?.listen((link) => {
      if (isSignInCallback(link)) return;
      try {
        this.navigateToUrl(transformUniLinksToAppLink(link));
      } catch (error) {
        // A link that can't be opened leaves the learner where they are.
        logger.errorException(error);
      }
    });
  }
}
