import type { AppBuilderNavigationPage } from '../../domain/entities/builder/app-builder';
import { portHolder } from '../utils/port-holder';

/** The configured pages as the router needs them. */
export interface NavigationScreens {
  /** Every navigation page, in the configuration's page order. */
  readonly screens: readonly AppBuilderNavigationPage[];
  /** The pages with a bottom-bar item, sorted by their order. */
  readonly bottomScreens: readonly AppBuilderNavigationPage[];
  /** The pages without a bottom-bar item. */
  readonly floatingScreens: readonly AppBuilderNavigationPage[];
}

/** The category chips' state holder, as the search route tells it what to show. */
export interface CategoryHolder {
  setShowCategories(show: boolean): void;
}

/** The search filters' state holder, as the search route sets it up. */
export interface CourseSearchFiltersHolder {
  setAllowFiltering(allow: boolean): void;
  setAvailableFilterOptions(options: readonly string[]): void;
  resetAvailableFilterOptions(): void;
}

/** The holders the search route finds above its page; either may be missing. */
export interface CourseSearchHolders {
  readonly category?: CategoryHolder;
  readonly filters?: CourseSearchFiltersHolder;
}

/** A launch link kept by a notification service: read once, then cleared. */
export interface LaunchLinkSource {
  readonly launchLink: string | null | undefined;
  clearLaunchLink(): void;
}

/** The platform's app links: the link that launched the app, and those that arrive later. */
export interface AppLinksPort {
  getInitialLink(): Promise<string | null>;
  /** Listens for links received while the app runs; returns the way to stop. */
  listen(onLink: (link: string) => void): () => void;
}

const noScreens: NavigationScreens = { screens: [], bottomScreens: [], floatingScreens: [] };
const noLaunchLink: LaunchLinkSource = { launchLink: null, clearLaunchLink: () => undefined };
const noAppLinks: AppLinksPort = {
  getInitialLink: () => Promise.resolve(null),
  listen: () => () => undefined,
};

/**
 * What the navigation reads of other parts of the app. Each part installs its own when it
 * exists; until then the router sees no configured pages, no holders and no launch links.
 */
export const navigationInstalls = {
  /** The page configuration (`builderConfig`). */
  screens: portHolder<() => NavigationScreens>(() => noScreens),
  /** The catalog's search holders above the search page. */
  courseSearchHolders: portHolder<() => CourseSearchHolders>(() => ({})),
  /** Whether the calendar route's extra object is the school-events holder. */
  isSchoolEventHolder: portHolder<(value: unknown) => boolean>(() => false),
  /** `AuthenticationService.signOut`; until it exists there is nobody to sign out. */
  signOut: portHolder<() => Promise<void>>(() => Promise.resolve()),
  /** `LocalStorageService.isLoggedInOnce`. */
  isLoggedInOnce: portHolder<() => boolean>(() => false),
  /** The push service's launch link. */
  pushLaunchLink: portHolder<LaunchLinkSource>(noLaunchLink),
  /** The local-notification service's launch link. */
  localNotificationLaunchLink: portHolder<LaunchLinkSource>(noLaunchLink),
  /** The platform's app links; the composition root installs the adapter. */
  appLinks: portHolder<AppLinksPort>(noAppLinks),
};
