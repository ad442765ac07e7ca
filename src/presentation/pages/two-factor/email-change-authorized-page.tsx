/*
 * Fills the shared success page with the translated title, the deadline text and a "done" button,
 * holding no state and sending no request itself: a press only hands the profile location to the
 * shell's navigation.
 */
import { View } from 'react-native';

import { translate } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import { UiButton } from '../../../uikit/widgets/button';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { twoFactorLocations } from './two-factor-locations';
import { TwoFactorSuccessPage } from './two-factor-success-page';

/** Confirms that the e-mail may now be changed; "done" returns to the profile. */
export function EmailChangeAuthorizedPage() {
  return (
    <TwoFactorSuccessPage
      title={translate('email_change_authorized')}
      description={translate('change_email_deadline')}
    >
      <View style={{ height: sh(64) }} />
      <UiButton
        testID="email-change-done"
        text={translate('done')}
        onTap={() => shellNavigation.port.navigateToUrl(twoFactorLocations.profile)}
      />
    </TwoFactorSuccessPage>
  );
}
