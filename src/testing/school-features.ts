/*
 * Loads `featuresConfig` from a bare config with no pages; given members are spread last, so
 * `social_logins: ['x']` replaces the empty default list.
 */
import type { AppConfigShape } from '../app/config/app-config-shape';
import { featuresConfig } from '../app/config/features-config';
import { BuilderFeatures } from '../domain/entities/builder/builder-features';

/** Gives `featuresConfig` a school whose "features" object holds these members. */
export function giveFeatures(features: Record<string, unknown>): void {
  featuresConfig.init({
    features: BuilderFeatures.fromMap({
      social_logins: [],
      saml_logins: [],
      sso_logins: [],
      ...features,
    }),
    pages: [],
  } as unknown as AppConfigShape);
}
