import { translate } from '../../../../app/utils/extensions/translate';

/**
 * The title of the biometric sign-in offer; the biometrics set-up installs its own
 * (`localAuthConfig.titleAlertTranslated`), which is this same translation.
 */
let current: () => string = () => translate('biometrics_android_title_alert_enable');

export const biometricTitle = {
  get text(): string {
    return current();
  },
  use(title: (() => string) | undefined): void {
    current = title ?? (() => translate('biometrics_android_title_alert_enable'));
  },
};
