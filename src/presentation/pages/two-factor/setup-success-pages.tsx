/*
 * Closes a two-factor set-up with one page for e-mail and one for the authenticator. Both pages
 * give their button a callback from useGotIt, which marks the channel as enabled on
 * ToggleTwoFactorCubit and then navigates. Where it leads depends on isSetupFromSettings, a flag
 * on SetupTwoFactorCubit that is read and then lowered. The authenticator page also shows the
 * backup code that the last verify2FA left in that cubit's state.
 */
import { View } from 'react-native';

import { useCubitState } from '../../../app/state/use-cubit';
import { translate, translateAndPermitNewLines } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiText } from '../../../uikit/widgets/text';
import { useAppCubit } from '../../state/cubits-provider';
import { ToggleTwoFactorCubit } from './toggle-two-factor-cubit';
import { SetupTwoFactorCubit } from './setup-two-factor-cubit';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { TwoFactorCopyRow } from './two-factor-copy-row';
import { twoFactorLocations } from './two-factor-locations';
import { TwoFactorSuccessPage } from './two-factor-success-page';

export const setupSuccessTexts = { backupCodeLabel: 'Backup code' } as const;

/** "got_it": the channel is on; back to the settings once, else where sign-in leads. */
function gotIt(
  setup: SetupTwoFactorCubit,
  toggle: ToggleTwoFactorCubit,
  channel: 'email' | 'totp',
): void {
  // Set before any navigation, so the change is in place by the time the settings page is opened.
  if (channel === 'email') toggle.isEmailEnabled = true;
  else toggle.isMobileEnabled = true;
  const navigation = shellNavigation.port;
  // Runs on both roads, so '/home' has taken the set-up page's place before the second navigation
  // starts.
  navigation.replace('/home');
  if (setup.isSetupFromSettings) {
    navigation.navigateToUrl(twoFactorLocations.settings);
    // Left true, the flag would send a later set-up to the settings too, even one that follows a
    // sign-in.
    setup.isSetupFromSettings = false;
  } else {
    navigation.navigateAfterSuccessfulLogin();
  }
}

function useGotIt(channel: 'email' | 'totp'): () => void {
  const setup = useAppCubit(SetupTwoFactorCubit);
  const toggle = useAppCubit(ToggleTwoFactorCubit);
  // Hooks can't run inside a tap handler, so both cubits are looked up during render and the
  // closure carries them to the tap.
  return () => gotIt(setup, toggle, channel);
}

export function SetupEmail2FASuccessPage() {
  const gotIt = useGotIt('email');
  return (
    <TwoFactorSuccessPage
      title={translate('email_2fa_enabled_title')}
      description={translate('email_2fa_enabled_desc')}
    >
      <View style={{ height: sh(64) }} />
      <UiButton testID="setup-got-it" text={translate('got_it')} onTap={gotIt} />
    </TwoFactorSuccessPage>
  );
}

export function SetupMobile2FASuccessPage() {
  useShowingSecrets();
  const setup = useAppCubit(SetupTwoFactorCubit);
  // The state holds null when the check brought no backup code; the empty string keeps the row's
  // prop a string.
  const code = useCubitState(setup).authenticatorBackUpCode ?? '';
  const gotIt = useGotIt('totp');
  return (
    <TwoFactorSuccessPage
      title={translate('mobile_2fa_enabled_title')}
      description={translateAndPermitNewLines('mobile_2fa_enabled_desc')}
    >
      <View style={{ height: sh(48) }} />
      <UiText
        style={UiTypography.textLinkSmall}
        text={setupSuccessTexts.backupCodeLabel}
        color={colorSchemeConfig.textPrimaryColor}
      />
      <TwoFactorCopyRow code={code} testID="setup-backup-code" />
      <View style={{ height: sh(64) }} />
      <UiButton testID="setup-got-it" text={translate('got_it')} onTap={gotIt} />
    </TwoFactorSuccessPage>
  );
}
