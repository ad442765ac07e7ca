import type { BuilderMoreLinks } from '../../domain/entities/builder/builder-screen';
import { BuilderCourseCatalogFilter } from '../../domain/entities/builder/builder-course-catalog-filter';
import { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import type { AppConfigShape } from './app-config-shape';

/** The school's feature switches, with the answers derived from them and the pages. */
class FeaturesConfig {
  private featureValue?: BuilderFeatures;
  private app?: AppConfigShape;

  /** Takes the configuration; without one every switch is off and there are no pages. */
  init(config: AppConfigShape | null | undefined): void {
    if (config === null || config === undefined) {
      this.app = undefined;
      this.featureValue = BuilderFeatures.empty();
      return;
    }
    this.app = config;
    this.featureValue = config.features;
  }

  get feature(): BuilderFeatures {
    if (this.featureValue === undefined) throw new UnsetFieldError('featuresConfig.feature');
    return this.featureValue;
  }

  get canSignup(): boolean {
    return this.feature.emailLogin ? this.feature.signupAndroid : false;
  }

  /** The more-menu links of the first "more" page. */
  get moreLinks(): readonly BuilderMoreLinks[] {
    return this.app?.pages.find((page) => page.type === 'more')?.moreLinks ?? [];
  }

  /** The course-search filters the school offers; none without a configuration. */
  get courseFilters(): BuilderCourseCatalogFilter {
    return this.app?.courseFilters ?? BuilderCourseCatalogFilter.empty();
  }

  /** Whether the first "profile" page lets the learner edit the profile. */
  get canEditProfile(): boolean {
    return this.app?.pages.find((page) => page.type === 'profile')?.data.canEditProfile ?? false;
  }
}

export type { FeaturesConfig };
export const featuresConfig = new FeaturesConfig();
