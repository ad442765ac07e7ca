import { RouterPaths } from './router-paths';

/** What rebuilding the app at its landing page goes through. */
export interface RebuildSteps {
  updateRoutingConfig(): void;
  navigateToUrl(url: string): void;
  /** The rebuilt root starts at this location. */
  startNextRootAt(url: string): void;
  rebuildTree(): void;
}

/**
 * Once a configuration other than the one the app was built with is loaded (another school's,
 * or the school's own after a start without it): routes for it, and the whole element tree
 * built again at the landing page, so every app-wide holder starts anew.
 */
export function rebuildAtLanding(steps: RebuildSteps): void {
  const landing = `/${RouterPaths.landing}`;
  steps.updateRoutingConfig();
  steps.navigateToUrl(landing);
  steps.startNextRootAt(landing);
  steps.rebuildTree();
}
