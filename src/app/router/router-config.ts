import { BehaviorSubject } from 'rxjs';

import { appClock } from '../../tools/platform/clock/clock';
import { appSession } from '../config/app-session';
import { demoConfig } from '../config/demo-config';
import { navigationInstalls, type NavigationScreens } from './navigation-dependencies';
import { PageNames } from './page-names';
import { guard, routeRedirects } from './redirect-guard';
import { parseLocation, type RouteLocation } from './route-location';
import { generateRoutes } from './route-table';
import {
  matchLocation,
  type AnyRoute,
  type PageSpec,
  type RouteMatch,
  type RouteState,
} from './route-tree';
import { guestAllowedSegments, RouterPaths } from './router-paths';

/** One page of a resolved location. */
export interface ResolvedPage {
  /** Pages of equal identity are the same page: a new navigation keeps it where it stands. */
  readonly identity: string;
  /** The path this page matched ("/home/A" for the shell on "/home/A/course/1"). */
  readonly matchedLocation: string;
  readonly spec: PageSpec;
  /** The home shell: which branch shows, and the tab page of that branch. */
  readonly shell?: {
    readonly branchIndex: number;
    readonly tab: PageSpec;
    /** The tab page of every branch, for the branches kept alive. */
    readonly tabs: readonly PageSpec[];
  };
}

/** A location turned into the chain of pages it shows, outermost first. */
export interface Resolution {
  /** The location shown, after the redirects. */
  readonly uri: string;
  readonly location: RouteLocation;
  readonly pages: readonly ResolvedPage[];
  /** The location matched nothing, or its redirects looped or ran too long. */
  readonly notFound: boolean;
}

export interface RoutingConfig {
  readonly routes: readonly AnyRoute[];
  readonly redirectLimit: number;
  readonly screens: NavigationScreens;
}

export const redirectLimit = 5;
export const shellIdentity = 'home-shell';

/**
 * Follows redirects from `uri`: a redirect to the location being visited counts as none; one
 * that returns to a location of the chain, or goes past `limit` redirects, ends not found.
 */
export function followRedirects(
  uri: string,
  limit: number,
  redirectOf: (uri: string) => string | undefined,
): { readonly uri: string; readonly notFound: boolean } {
  const visited = [uri];
  let current = uri;
  for (;;) {
    const next = redirectOf(current);
    if (next === undefined || next === current) return { uri: current, notFound: false };
    if (visited.includes(next) || visited.length > limit) return { uri: next, notFound: true };
    visited.push(next);
    current = next;
  }
}

/** Where the guest sent to sign-up goes once signed in; the incoming links keep it. */
export interface PendingRouteStore {
  pendingRoute: string | undefined;
}

/** One start of the router: a new one for every `init` of the root element. */
export interface AppRouter {
  readonly initialLocation: string;
}

/** The route table, its guard and the first location. */
export class RouterConfig {
  readonly guestAllowedSegments = guestAllowedSegments;
  /** The current routes; replaced by `updateRoutingConfig`. */
  readonly myRoutingConfig = new BehaviorSubject<RoutingConfig | undefined>(undefined);
  private generation = 0;
  private freshKeys = 0;
  private routerValue?: AppRouter;
  private nextRootLocation?: string;

  constructor(private readonly pending: PendingRouteStore) {}

  get rootNavigatorKey(): string {
    return `root-${this.generation}`;
  }

  get shellNavigatorKey(): string {
    return `shell-${this.generation}`;
  }

  /** Builds the routes from the configuration of this moment and picks the first location. */
  init(): void {
    this.setRoutes();
    const initialLocation = this.nextRootLocation ?? this.initialRoute;
    this.nextRootLocation = undefined;
    this.routerValue = { initialLocation };
  }

  /**
   * The root built again after a school switch starts where the switch went, not at
   * `initialRoute` (the preview's welcome page once more); the next `init` only.
   */
  startNextRootAt(location: string): void {
    this.nextRootLocation = location;
  }

  /** New navigators and routes from the current configuration (a school switch). */
  updateRoutingConfig(): void {
    this.setRoutes();
  }

  /** The preview welcome, else the failure page without a configuration, else landing. */
  get initialRoute(): string {
    if (demoConfig.isDemo) return `/${RouterPaths.welcomeDemo}`;
    if (appSession.appFailedToLoad) return `/${RouterPaths.appFailure}`;
    return `/${RouterPaths.landing}`;
  }

  /** The router of the last `init`; the root element's navigator is built with it. */
  get router(): AppRouter {
    if (this.routerValue === undefined) throw new TypeError('routerConfig.init has not run');
    return this.routerValue;
  }

  private setRoutes(): void {
    this.generation += 1;
    const screens = navigationInstalls.screens.port();
    const routes = generateRoutes({
      screens,
      courseSearchHolders: () => navigationInstalls.courseSearchHolders.port(),
      isSchoolEventHolder: (value) => navigationInstalls.isSchoolEventHolder.port(value),
      now: () => appClock.port.now(),
      redirects: routeRedirects((route) => {
        this.pending.pendingRoute = route;
      }),
    });
    this.myRoutingConfig.next({ routes, redirectLimit, screens });
  }

  private get config(): RoutingConfig {
    const config = this.myRoutingConfig.value;
    if (config === undefined) throw new TypeError('routerConfig.init has not run');
    return config;
  }

  /** True when a route of the table matches the location (before any redirect). */
  hasRoute(uri: string): boolean {
    return matchLocation(this.config.routes, parseLocation(uri)) !== undefined;
  }

  /**
   * Resolves a location: the guard, then the redirects of the matched routes, again on each
   * new location, until none redirects.
   */
  resolve(uri: string, extra?: unknown): Resolution {
    const { routes, screens, redirectLimit: limit } = this.config;
    const chain = followRedirects(uri, limit, (current) => {
      const location = parseLocation(current);
      const next = guard(location, screens);
      if (next !== undefined && next !== current) return next;
      const matches = matchLocation(routes, location);
      return matches ? this.routeRedirect(location, matches, extra) : undefined;
    });
    const location = parseLocation(chain.uri);
    const matches = chain.notFound ? undefined : matchLocation(routes, location);
    return matches ? this.pagesOf(location, matches, extra) : this.notFound(location);
  }

  private stateOf(
    location: RouteLocation,
    matches: readonly RouteMatch[],
    match: RouteMatch,
    extra: unknown,
  ): RouteState {
    return {
      location,
      fullPattern: matches[matches.length - 1]?.pattern ?? '',
      pattern: match.pattern,
      pathParameters: match.pathParameters,
      extra,
    };
  }

  private routeRedirect(
    location: RouteLocation,
    matches: readonly RouteMatch[],
    extra: unknown,
  ): string | undefined {
    for (const match of matches) {
      if (match.route.kind !== 'page' || match.route.redirect === undefined) continue;
      const next = match.route.redirect(this.stateOf(location, matches, match, extra));
      if (next !== undefined && next !== location.uri) return next;
    }
    return undefined;
  }

  private pagesOf(
    location: RouteLocation,
    matches: readonly RouteMatch[],
    extra: unknown,
  ): Resolution {
    const pages: ResolvedPage[] = [];
    for (let i = 0; i < matches.length; i++) {
      const match = matches[i]!;
      const spec = match.route.build(this.stateOf(location, matches, match, extra));
      if (match.route.kind === 'shell') {
        // The shell shows its branch's tab route itself.
        const tabMatch = matches[i + 1]!;
        const tabState = this.stateOf(location, matches, tabMatch, extra);
        const tab = tabMatch.route.build(tabState);
        const branchIndex = match.branchIndex ?? 0;
        const tabs = match.route.branches.map((branch, index) =>
          index === branchIndex ? tab : branch.build(tabState),
        );
        pages.push({
          identity: shellIdentity,
          matchedLocation: tabMatch.matchedLocation,
          spec,
          shell: { branchIndex, tab, tabs },
        });
        i += 1;
        continue;
      }
      const identity = spec.freshKey
        ? `${match.pattern}#${++this.freshKeys}`
        : `${match.pattern}|${match.matchedLocation}`;
      pages.push({ identity, matchedLocation: match.matchedLocation, spec });
    }
    return { uri: location.uri, location, pages, notFound: false };
  }

  private notFound(location: RouteLocation): Resolution {
    return {
      uri: location.uri,
      location,
      pages: [
        {
          identity: `not-found|${location.uri}`,
          matchedLocation: location.path,
          spec: { page: PageNames.pageNotFound, args: {} },
        },
      ],
      notFound: true,
    };
  }
}
