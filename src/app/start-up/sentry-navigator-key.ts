import { navigationContainerRef } from '../router/app-navigator';

/**
 * The error monitor's key of the app's navigator: the navigation container's one ref, whose
 * page changes the monitor follows once the container is ready.
 */
export let sentryNavigatorKey: typeof navigationContainerRef | undefined;

export function initSentryNavigatorKey(): void {
  sentryNavigatorKey = navigationContainerRef;
}
