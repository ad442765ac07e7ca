import { portHolder } from '../utils/port-holder';

/** The page shown last: what the app calls the current context. */
export interface PageHandle {
  readonly key: string;
  readonly uri: string;
}

/**
 * The routing decisions the shell's own pages call. The app's navigation installs itself when
 * the root starts it; a test installs its own.
 */
export interface ShellNavigation {
  /** The first tab's location. */
  readonly firstTabRouteUrl: string;
  /** The location shown last. */
  readonly currentUrl: string;
  /** True when the route table has a route for the location. */
  namesRoute(url: string): boolean;
  /** Goes to a location, replacing the current one ("/home" routes open in the current tab). */
  navigateToUrl(url: string, context?: PageHandle): void;
  /** Pushes a location; resolves with the result the pushed page pops with. */
  push(url: string, options?: { obj?: unknown }): Promise<unknown>;
  replace(url: string): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Goes to a bottom tab's location, or pushes any other. */
  handleNavigation(url: string): void;
  navigateAfterSuccessfulLogin(): void;
  navigateToLoginOrBoarding(): void;
  _afterBoardingNavigation(): void;
  _navigateOfflineError(): void;
  _navigateNotFound(context?: PageHandle): void;
  _signOutNavigation(): Promise<void>;
}

/** Until the navigation starts, requests go nowhere. */
const inert: ShellNavigation = {
  firstTabRouteUrl: '',
  currentUrl: '',
  namesRoute: () => false,
  navigateToUrl: () => undefined,
  push: () => Promise.resolve(undefined),
  replace: () => undefined,
  pop: () => undefined,
  canPop: () => false,
  handleNavigation: () => undefined,
  navigateAfterSuccessfulLogin: () => undefined,
  navigateToLoginOrBoarding: () => undefined,
  _afterBoardingNavigation: () => undefined,
  _navigateOfflineError: () => undefined,
  _navigateNotFound: () => undefined,
  _signOutNavigation: () => Promise.resolve(),
};

export const shellNavigation = portHolder<ShellNavigation>(inert);

/** Closes the current page, or with nothing below it goes to the first tab: no page is a dead end. */
export function popOrFirstTab(): void {
  const { port } = shellNavigation;
  if (port.canPop()) port.pop();
  else port.navigateToUrl(port.firstTabRouteUrl);
}
