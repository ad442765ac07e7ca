import { translate } from '../../../../app/utils/extensions/translate';
import { portHolder } from '../../../../app/utils/port-holder';

/**
 * The title of the biometric sign-in offer; the biometrics set-up installs its own
 * (`localAuthConfig.titleAlertTranslated`), which is this same translation.
 */
const installed = portHolder<() => string>(() =>
  translate('biometrics_android_title_alert_enable'),
);

export const biometricTitle = {
  get text(): string {
    return installed.port();
  },
  use(title: (() => string) | undefined): void {
    installed.use(title);
  },
};
