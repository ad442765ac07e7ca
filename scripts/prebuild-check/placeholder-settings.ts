import { join } from 'node:path';
import { buildSettings } from '../../app.config';

const here = join('scripts', 'prebuild-check');

// Stand-ins for a school's build settings, so that every plugin runs with its settings. None of
// them reaches a real service.
export const placeholderSettings: Readonly<Record<string, string>> = {
  [buildSettings.profile]: 'release',
  [buildSettings.googleServicesFile]: `./${here}/google-services.json`,
  [buildSettings.googleServiceInfoPlist]: `./${here}/GoogleService-Info.plist`,
  [buildSettings.facebookAppId]: '000000000000000',
  [buildSettings.facebookClientToken]: 'placeholder-client-token',
  [buildSettings.sentryOrganization]: 'placeholder-organisation',
  [buildSettings.sentryProject]: 'placeholder-project',
  [buildSettings.updatesUrl]: 'https://updates.invalid/placeholder',
  [buildSettings.updatesCertificate]: `./${here}/placeholder-update-certificate.pem`,
  [buildSettings.googleMapsApiKey]: 'placeholder-maps-key',
};
