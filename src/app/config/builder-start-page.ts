import { portHolder } from '../utils/port-holder';

/** Where the profile fetch hands the learner's tags, to choose a tag-based start page. */
export interface StartPageChooser {
  setStartPageFromTags(tags: readonly string[]): void;
  /** Back to the configured start page (at sign-out). */
  resetStartPage(): void;
}

/**
 * The app-builder configuration service installs itself here (it delegates to the navigation
 * model's own `setStartPageFromTags`); until then the start page stays the configured one.
 */
export const builderStartPage = portHolder<StartPageChooser>({
  setStartPageFromTags: () => undefined,
  resetStartPage: () => undefined,
});
