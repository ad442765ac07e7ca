/*
 * Obtains the authenticator secret from the shared set-up cubit when the page opens and shows it
 * in a row that can be copied. While the cubit is loading, a shimmer is passed as the row's
 * placeholder and the continue button is busy. No code is typed or checked here: the button pushes
 * the code-check page, which keeps this one beneath it on the stack.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { sh, sw } from '../../../app/utils/screen-scale';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { UiButton } from '../../../uikit/widgets/button';
import { UiShimmer } from '../../../uikit/widgets/shimmers/shimmer';
import { useAppCubit } from '../../state/cubits-provider';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { SetupTwoFactorCubit } from './setup-two-factor-cubit';
import { SetupHeading, SetupStep, SetupTwoFactorFrame } from './setup-two-factor-frame';
import { TwoFactorCopyRow } from './two-factor-copy-row';
import { twoFactorLocations } from './two-factor-locations';

/** Sets the authenticator up: shows the secret, then leads on to the code check. */
export function SetupMobile2FAPage({ setupInitiated }: { setupInitiated: boolean }) {
  // The cubit comes from the provider above the pages and is not created here, so what it has
  // obtained does not depend on this page staying mounted.
  const setup = useAppCubit(SetupTwoFactorCubit);
  const state = useCubitState(setup);
  useEffect(() => {
    // With the set-up already initiated, the secret is read from the session data. Otherwise a
    // set-up is requested, and repeating that on a later render would request another one.
    if (setupInitiated) setup.getTwoFADataFromSession(TwoFactorAuthType.totp);
    else void setup.setUp2FA(TwoFactorAuthType.totp);
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The secret is shown as text only, never its QR code.
  const secret = state.authenticatorSecret ?? '';
  // Unlike the e-mail page, this one gives the frame no `onState` handler: nothing in the state
  // moves it on, only the press on the button.
  return (
    <SetupTwoFactorFrame setup={setup}>
      <SetupHeading
        title={translate('setup_mobile_2fa_title')}
        text={translate('mobile_2fa_setup_steps')}
      />
      <SetupStep number={1} textKey="mobile_2fa_setup_step_1" />
      <SetupStep number={2} textKey="mobile_2fa_setup_step_2" />
      <View style={{ height: sh(40) }} />
      <TwoFactorCopyRow
        code={secret}
        testID="authenticator-secret"
        placeholder={
          state.isLoading ? (
            <UiShimmer.titleHeader3
              testID="authenticator-secret-loading"
              width={sw(300)}
              borderRadius={6}
            />
          ) : undefined
        }
      />
      <View style={{ height: sh(48) }} />
      <UiButton
        testID="setup-mobile-continue"
        text={translate('continue_2fa_setup')}
        isLoading={state.isLoading}
        onTap={() => void shellNavigation.port.push(twoFactorLocations.mobileCodeCheck)}
      />
    </SetupTwoFactorFrame>
  );
}
