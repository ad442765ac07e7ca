import { BehaviorSubject } from 'rxjs';

import { shellNavigation, type PageHandle, type ShellNavigation } from './shell-navigation';
import { signOutNavigation } from './sign-out-navigation';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import type { NavigationHistory } from '../../tools/platform/system-back/system-back-port';
import { appSession } from '../config/app-session';
import { boardingConfig } from '../config/boarding-config';
import { featuresConfig } from '../config/features-config';
import { logger } from '../utils/logger';
import { pageSnackbars } from '../utils/messages-port';
import { DynamicLinksConfig } from './dynamic-links-config';
import { navigationInstalls } from './navigation-dependencies';
import { RouterConfig, type AppRouter, type ResolvedPage, type Resolution } from './router-config';
import { pathOf } from './route-location';
import { RouterPaths } from './router-paths';

/** One page on the navigator's stack. */
export interface StackEntry {
  /** The navigator's route key: kept while the page stays, so React keeps the page. */
  readonly key: string;
  readonly identity: string;
  readonly page: ResolvedPage;
  /** The location the page was shown for. */
  readonly uri: string;
  /** The navigation's extra object, kept beside the location. */
  readonly extra: unknown;
}

/** The navigator that shows the stack (the React Navigation binding, or a test's fake). */
export interface NavigationHost {
  /** Makes the navigator show exactly this stack, bottom first. */
  show(stack: readonly StackEntry[]): void;
  /** Shows `content` in a modal bottom sheet over the current page. */
  showBottomSheet(content: unknown): void;
}

export type { PageHandle };

/**
 * The app's navigation by locations: the "/home" rewrite to the current tab, push with a
 * result, the routing decisions after sign-in, sign-out, landing and onboarding.
 */
export class NavigationConfigMobile implements ShellNavigation {
  /** The last location shown under the home shell. */
  currentUrl: string = RouterPaths.homeDeepLink;
  /** The location of the page on top, after every change; no value before the first. */
  readonly currentRoute = new BehaviorSubject<string | undefined>(undefined);
  private contextValue?: PageHandle;
  private stack: StackEntry[] = [];
  private readonly resolvers = new Map<string, (result: unknown) => void>();
  private host?: NavigationHost;
  private keys = 0;
  private startedRouter?: AppRouter;
  private readonly router: RouterConfig;
  private readonly links: DynamicLinksConfig;

  constructor(router: RouterConfig, links: DynamicLinksConfig) {
    this.router = router;
    this.links = links;
  }

  /**
   * The first tab's location; the root calls this before the router starts. The shell's pages
   * and the sign-out reach the navigation from here on.
   */
  init(): void {
    this.currentUrl = this.firstTabRouteUrl;
    shellNavigation.use(this);
    signOutNavigation.use(() => void this._signOutNavigation());
  }

  get currentContext(): PageHandle {
    if (this.contextValue === undefined) {
      throw new UnsetFieldError('navigationConfig.currentContext');
    }
    return this.contextValue;
  }

  set currentContext(handle: PageHandle) {
    this.contextValue = handle;
  }

  /** "/home/" and the route of each bottom tab, in tab order. */
  get navBarBottomUrls(): string[] {
    return navigationInstalls.screens
      .port()
      .bottomScreens.map((screen) => `${RouterPaths.homeDeepLink}/${screen.path}`);
  }

  get firstTabRouteUrl(): string {
    return this.navBarBottomUrls[0] ?? RouterPaths.homeDeepLink;
  }

  /** The pages on the stack, bottom first. */
  get pages(): readonly StackEntry[] {
    return this.stack;
  }

  // --- the navigator binding ---

  /** The navigator shows the stack from now on; returns the way to let it go. */
  attachHost(host: NavigationHost): () => void {
    this.host = host;
    if (this.stack.length > 0) host.show(this.stack);
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /**
   * Shows the router's first location, once per router: a navigator built again for the same
   * router keeps what is shown, a new router (the whole app built again) starts anew.
   */
  start(router: AppRouter): void {
    if (this.startedRouter === router && this.stack.length > 0) return;
    this.startedRouter = router;
    this.showResolution(this.router.resolve(router.initialLocation), undefined, false);
  }

  /** Shows the current locations again, on new routes (after `updateRoutingConfig`). */
  reload(): void {
    const top = this.stack[this.stack.length - 1];
    if (top) this.showResolution(this.router.resolve(top.uri, top.extra), top.extra, false);
  }

  /**
   * The navigator's state changed (back button, swipe, our own reset): pages it no longer
   * holds leave the stack, and a pushed page left without `pop` answers with nothing.
   */
  syncWithNavigator(keys: readonly string[]): void {
    const present = new Set(keys);
    if (this.stack.every((entry) => present.has(entry.key))) return;
    this.setStack(
      this.stack.filter((entry) => present.has(entry.key)),
      false,
    );
  }

  /** The page screen shown last becomes the current context. */
  pageShown(handle: PageHandle): void {
    this.contextValue = handle;
  }

  /** The entry of a route key, for the page screens. */
  entryOf(key: string): StackEntry | undefined {
    return this.stack.find((entry) => entry.key === key);
  }

  // --- navigation ---

  /** Goes to the location with the "/home" rewrite: the stack becomes its chain of pages. */
  navigateToUrl(url: string, context?: PageHandle): void {
    void context;
    const rewritten = this.parseNavigationUrl(url);
    logger.info(`navigateToUrl: ${pathOf(rewritten)}`);
    this.go(rewritten);
  }

  /**
   * Pushes the location's page over the current one; the answer is what `pop` hands back, or
   * undefined when the page goes any other way. A tab location is gone to instead.
   */
  push(url: string, options: { obj?: unknown } = {}): Promise<unknown> {
    const route = url.startsWith('/') ? url : `/${url}`;
    logger.info(`push Screen: ${pathOf(route)}`);
    const resolution = this.router.resolve(route, options.obj);
    const page = resolution.pages[resolution.pages.length - 1]!;
    if (page.shell) {
      this.showResolution(resolution, options.obj);
      return Promise.resolve(undefined);
    }
    const key = this.newKey();
    const result = new Promise<unknown>((resolve) => this.resolvers.set(key, resolve));
    this.noteShell(resolution);
    this.setStack([...this.stack, this.entry(key, `push#${key}`, page, resolution, options.obj)]);
    return result;
  }

  /** Puts the location's page in place of the top one; no rewrite, no log line. */
  replace(url: string): void {
    const resolution = this.router.resolve(url);
    const page = resolution.pages[resolution.pages.length - 1]!;
    if (this.stack.length === 0 || page.shell) {
      this.showResolution(resolution, undefined);
      return;
    }
    const key = this.newKey();
    this.noteShell(resolution);
    this.setStack([
      ...this.stack.slice(0, -1),
      this.entry(key, `push#${key}`, page, resolution, undefined),
    ]);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page, answering its push with `result`. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.stack[this.stack.length - 1]!;
    this.resolvers.get(top.key)?.(result);
    this.resolvers.delete(top.key);
    this.setStack(this.stack.slice(0, -1));
  }

  /** A tab location (or one under a tab) is gone to; any other is pushed without "/home". */
  handleNavigation(url: string): void {
    if (url === RouterPaths.homeDeepLink) {
      this.go(this.extractBottomUrl(this.currentUrl));
    } else if (this.containsBottomUrl(url)) {
      this.go(url);
    } else {
      void this.push(url.replace(RouterPaths.homeDeepLink, ''));
    }
  }

  containsBottomUrl(url: string): boolean {
    return this.navBarBottomUrls.some((tab) => url.includes(tab));
  }

  /** The last tab location, in tab order, that the url contains; else the url itself. */
  extractBottomUrl(url: string): string {
    const tabs = this.navBarBottomUrls.filter((tab) => url.includes(tab));
    return tabs[tabs.length - 1] ?? url;
  }

  goToFirstTab(): void {
    this.navigateToUrl(this.firstTabRouteUrl);
  }

  /**
   * The first tab, unless a pending link or a launching notification names a place. The
   * signed-in learner leaves the sign-in page's snackbars behind.
   */
  navigateAfterSuccessfulLogin(): void {
    pageSnackbars.port.clear();
    let target = this.firstTabRouteUrl;
    const pending = this.links.pendingRoute;
    if (pending !== undefined) {
      target = pending;
      this.links.pendingRoute = undefined;
    }
    for (const source of [
      navigationInstalls.pushLaunchLink.port,
      navigationInstalls.localNotificationLaunchLink.port,
    ]) {
      const link = source.launchLink;
      if (link !== null && link !== undefined && link !== '') {
        target = link;
        source.clearLaunchLink();
      }
    }
    this.navigateToUrl(target);
  }

  /** Signs out, then opens the sign-in page; a failed sign-out leaves the learner in place. */
  async _signOutNavigation(): Promise<void> {
    try {
      await navigationInstalls.signOut.port();
    } catch (error) {
      logger.errorException(error);
      return;
    }
    this.navigateToUrl(RouterPaths.loginDeepLink);
  }

  navigateToLoginOrBoarding(): void {
    this.navigateToUrl(this._decideNextRouteToLoginOrBoarding());
  }

  _afterBoardingRoute(): string {
    const feature = featuresConfig.feature;
    return boardingConfig.isSignupAfter && feature.emailLogin && feature.signupAndroid
      ? `/${RouterPaths.signup}`
      : RouterPaths.loginDeepLink;
  }

  _afterBoardingNavigation(): void {
    this.navigateToUrl(this._afterBoardingRoute());
  }

  _decideNextRouteToLoginOrBoarding(): string {
    let route = this._afterBoardingRoute();
    const pending = this.links.pendingRoute;
    // A learner who may skip onboarding gets the pending link after sign-in, unless it is a
    // page of the sign-in itself (a mailed reset link), which only a signed-out learner can use.
    if (boardingConfig.canSkipBoarding && navigationInstalls.isLoggedInOnce.port()) {
      if (pending === undefined || !isSignInPage(pending)) return route;
    }
    if (boardingConfig.screens.length > 0 && boardingConfig.onboardingSettings?.enabled === true) {
      route = `/${RouterPaths.boarding}`;
    }
    if (pending !== undefined && pending !== '') {
      this.links.pendingRoute = undefined;
      return pending;
    }
    return route;
  }

  _navigateOfflineError(): void {
    this.navigateToUrl(
      featuresConfig.feature.offlineVideos
        ? RouterPaths.offlineErrorDownloadsDeepLink
        : '/error?errorState=ErrorState.noInternet&callbackUrl=/landing&showRetryButton=true',
    );
  }

  _navigateNotFound(context?: PageHandle): void {
    this.navigateToUrl(
      appSession.isUserSignedIn ? RouterPaths.homeDeepLink : RouterPaths.loginDeepLink,
      context,
    );
  }

  showBottomSheet(content: unknown): void {
    if (this.host === undefined) throw new UnsetFieldError('navigationConfig.currentContext');
    this.host.showBottomSheet(content);
  }

  namesRoute(url: string): boolean {
    return this.router.hasRoute(url);
  }

  /** The "/home" rewrite: a location under no tab lands in the tab the learner is on. */
  parseNavigationUrl(url: string): string {
    const home = RouterPaths.homeDeepLink;
    if (url === home) return this.extractBottomUrl(this.currentUrl);
    if (url.includes(home) && !this.containsBottomUrl(url)) {
      return url.replace(home, this.extractBottomUrl(this.currentUrl));
    }
    return url;
  }

  // --- the stack ---

  /** Router "go": the stack becomes the location's chain, keeping the pages that stay. */
  go(uri: string, extra?: unknown): void {
    this.showResolution(this.router.resolve(uri, extra), extra);
  }

  private showResolution(resolution: Resolution, extra: unknown, keepPages = true): void {
    let keeping = keepPages;
    const last = resolution.pages.length - 1;
    const next = resolution.pages.map((page, index) => {
      const old = this.stack[index];
      keeping = keeping && old !== undefined && old.identity === page.identity;
      const key = keeping && old ? old.key : this.newKey();
      // A page below the top stands for the path it matched: what shows once the pages above go.
      const uri = index === last ? resolution.uri : page.matchedLocation;
      return { key, identity: page.identity, page, uri, extra };
    });
    this.noteShell(resolution);
    this.setStack(next);
  }

  private noteShell(resolution: Resolution): void {
    if (resolution.pages.some((page) => page.shell)) this.noteShellLocation(resolution.uri);
  }

  private noteShellLocation(uri: string): void {
    logger.info(`state: ${pathOf(uri)}`);
    this.currentUrl = uri;
  }

  private entry(
    key: string,
    identity: string,
    page: ResolvedPage,
    resolution: Resolution,
    extra: unknown,
  ): StackEntry {
    return { key, identity, page, uri: resolution.uri, extra };
  }

  private newKey(): string {
    this.keys += 1;
    return `page-${this.keys}`;
  }

  private setStack(next: StackEntry[], show = true): void {
    const previousTop = this.stack[this.stack.length - 1];
    const kept = new Set(next.map((entry) => entry.key));
    for (const entry of this.stack) {
      if (kept.has(entry.key)) continue;
      this.resolvers.get(entry.key)?.(undefined);
      this.resolvers.delete(entry.key);
    }
    this.stack = next;
    const top = next[next.length - 1];
    // Pages closed above the home shell show it again, for the location of its tab.
    if (top?.page.shell && previousTop !== undefined && !kept.has(previousTop.key)) {
      if (top.uri !== this.currentUrl) this.noteShellLocation(top.uri);
    }
    if (show) this.host?.show(next);
    this.currentRoute.next(top?.uri);
  }
}

/** A page below the sign-in page ("/login/reset-password?code=…"). */
function isSignInPage(route: string): boolean {
  return pathOf(route).startsWith(`${RouterPaths.loginDeepLink}/`);
}

/** The router, the navigation and the incoming links, wired to each other. */
export function createNavigation() {
  let navigation: NavigationConfigMobile | undefined;
  const dynamicLinks = new DynamicLinksConfig((route) => navigation?.navigateToUrl(route));
  const router = new RouterConfig(dynamicLinks);
  navigation = new NavigationConfigMobile(router, dynamicLinks);
  return { routerConfig: router, navigationConfig: navigation, dynamicLinksConfig: dynamicLinks };
}

/** The navigation as the browser's history follows it: its top location and stack depth. */
export function navigationHistory(navigation: NavigationConfigMobile): NavigationHistory {
  return {
    subscribe(listener) {
      const subscription = navigation.currentRoute.subscribe((location) => {
        if (location !== undefined) listener(location, navigation.pages.length);
      });
      return () => subscription.unsubscribe();
    },
    canPop: () => navigation.canPop(),
    pop: () => navigation.pop(),
  };
}

const app = createNavigation();

export const routerConfig = app.routerConfig;
export const navigationConfig = app.navigationConfig;
export const dynamicLinksConfig = app.dynamicLinksConfig;
