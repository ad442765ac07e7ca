import packagedDocument from '../../../assets/data/app.json';
import { BuilderApp } from '../../domain/entities/builder/builder-app';
import { logger } from '../utils/logger';
import { appSession } from './app-session';
import { boardingConfig } from './boarding-config';
import { builderConfig } from './builder-config';
import { featuresConfig } from './features-config';

/**
 * Until start-up loads the school's stored or fetched configuration, the session, the
 * features, the onboarding and the configured pages come from the configuration packaged with the app, so that the
 * router's guard has its switches. A packaged document that can't be read leaves the app
 * without a configuration (its failure page).
 */
export function applyPackagedConfiguration(): void {
  let config: BuilderApp | null = null;
  try {
    config = BuilderApp.fromMap(packagedDocument);
  } catch (error) {
    logger.errorException(error);
  }
  appSession.init(config);
  featuresConfig.init(config);
  builderConfig.init(config);
  boardingConfig.onboardingSettings = config?.onboardingScreens ?? null;
}
