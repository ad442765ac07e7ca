import type { BuilderBoarding } from '../../domain/entities/builder/builder-boarding';
import type { BuilderCourseCatalogFilter } from '../../domain/entities/builder/builder-course-catalog-filter';
import type { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import type { BuilderScreen } from '../../domain/entities/builder/builder-screen';

/**
 * What the configuration singletons read of the app-builder configuration (`BuilderApp`
 * satisfies it), so they do not depend on the whole document model.
 */
export interface AppConfigShape {
  readonly clientId: string;
  readonly appName: string;
  readonly appIcon: string;
  readonly loginLogo: string;
  readonly supportEmail: string;
  /** The session language ("en" when the document names none). */
  readonly appLocale: string;
  readonly features: BuilderFeatures;
  readonly onboardingScreens?: BuilderBoarding | null;
  readonly pages: readonly Pick<BuilderScreen, 'type' | 'data' | 'moreLinks'>[];
  /** The course-search filters ("course_filters"); none when absent. */
  readonly courseFilters?: BuilderCourseCatalogFilter;
}
