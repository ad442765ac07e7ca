/*
 * Starts or resumes the e-mail set-up when the page opens, then sends the typed code to the shared
 * set-up cubit. The page keeps only the text field itself; loading, errors and the verified flag
 * come from the cubit's state. Once that state says the e-mail is verified, the page moves on to
 * the success location. The learner's own address is named only if the set-up was already
 * initiated and the profile is loaded; otherwise a general wording stands in.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate, translateAndReplace } from '../../../app/utils/extensions/translate';
import { sh } from '../../../app/utils/screen-scale';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiPinField } from '../../../uikit/widgets/pin-field/pin-field';
import { UiText } from '../../../uikit/widgets/text';
import { TextFieldController } from '../../../uikit/widgets/text-field-controller';
import { useAppCubit } from '../../state/cubits-provider';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { TwoFactorHelpLine } from './two-factor-help-line';
import { twoFactorLocations } from './two-factor-locations';
import { SetupTwoFactorCubit } from './setup-two-factor-cubit';
import { SetupHeading, SetupStep, SetupTwoFactorFrame } from './setup-two-factor-frame';

/**
 * Turns "no error" into undefined, so that `??` can fall through to the next error and the field
 * gets no text at all.
 */
const errorText = (error: unknown) =>
  error === null || error === undefined ? undefined : String(error);

/** Sets the e-mail channel up: the learner types the mailed code here. */
export function SetupEmail2FAPage({ setupInitiated }: { setupInitiated: boolean }) {
  const setup = useAppCubit(SetupTwoFactorCubit);
  const state = useCubitState(setup);
  // The initialiser function runs on the first render only, so the typed text survives later
  // renders.
  const [controller] = useState(() => new TextFieldController());
  // The controller belongs to this page, which releases it when it is unmounted.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // An initiated set-up is picked up from the session data; otherwise a new one is started.
    // Running this again on a later render would start the set-up once more.
    if (setupInitiated) setup.getTwoFADataFromSession(TwoFactorAuthType.email);
    else void setup.setUp2FA(TwoFactorAuthType.email);
    // Once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a loaded profile the address is not known yet.
  const address = setupInitiated && appSession.hasLearnerProfile ? appSession.email : 'your email';
  // The set-up error wins if both are present, as a failed set-up matters more than the check of a
  // code that depends on it.
  const shownError = errorText(state.setupError) ?? errorText(state.verifyError);
  return (
    <SetupTwoFactorFrame
      setup={setup}
      onState={(next) => {
        // Navigation hangs on the state and not on the button, so a code submitted from the field
        // leads on in the same way.
        if (next.isEmailVerified) {
          shellNavigation.port.navigateToUrl(twoFactorLocations.emailSetupSuccess);
        }
      }}
    >
      <SetupHeading
        title={translate('setup_email_2fa_title')}
        text={translateAndReplace('verification_code_sent', [['{user_email}', address]])}
      />
      <View style={{ height: sh(16) }} />
      <UiText
        style={UiTypography.regularBodyText}
        text={translate('resend_email')}
        color={colorSchemeConfig.textSecondaryColor}
      />
      <SetupStep number={1} textKey="email_2fa_setup_step_1" />
      <SetupStep number={2} textKey="email_2fa_setup_step_2" />
      <View style={{ height: sh(40) }} />
      <UiPinField
        length={6}
        controller={controller}
        errorText={shownError}
        forceErrorState
        accessibilityLabel={translate('setup_email_2fa_title')}
        onSubmitted={(code) => {
          // The field can submit while a request is running, unlike the button, which takes no
          // presses while it shows loading; the guard prevents a second check.
          if (!state.isLoading) void setup.verify2FA(TwoFactorAuthType.email, code);
        }}
      />
      <View style={{ height: sh(40) }} />
      <UiButton
        testID="setup-email-verify"
        text={translate('verify')}
        isLoading={state.isLoading}
        onTap={() => void setup.verify2FA(TwoFactorAuthType.email, controller.text)}
      />
      <View style={{ height: sh(32) }} />
      <TwoFactorHelpLine
        text={translate('need_new_code')}
        link={translate('send_new_email')}
        onLink={() => void setup.getNewEmailPermitChallenge()}
      />
    </SetupTwoFactorFrame>
  );
}
