import { navigationContainerRef } from '../router/app-navigator';

// Module-private with a reader: the web build's tree shaking drops an exported `let` that no
// module imports but keeps the assignment to it, which then fails at start-up.
let navigatorKey: typeof navigationContainerRef | undefined;

/**
 * The error monitor's key of the app's navigator: the navigation container's one ref, whose
 * page changes the monitor follows once the container is ready.
 */
export function sentryNavigatorKey(): typeof navigationContainerRef | undefined {
  return navigatorKey;
}

export function initSentryNavigatorKey(): void {
  navigatorKey = navigationContainerRef;
}
