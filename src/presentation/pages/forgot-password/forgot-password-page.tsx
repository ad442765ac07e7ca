/*
 * Takes an email address, hands it to the profile cubit and reacts to the states that come back.
 * Success shows a snackbar and leads to the login page; a new error shows its own snackbar and
 * leaves the page open. The text field's controller belongs to this page and ends with it, whereas
 * the cubit comes from the surrounding provider and is not closed here.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { RouterPaths } from '../../../app/router/router-paths';
import { useCubitState } from '../../../app/state/use-cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate, translateAndReplace } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { sh } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiText } from '../../../uikit/widgets/text';
import { TextFieldController } from '../../../uikit/widgets/text-field-controller';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { PasswordResetFrame } from '../login/password-reset-frame';
import { UserProfileCubit } from '../profile/user-profile-cubit';
import { useAppCubit } from '../../state/cubits-provider';

/** "m:ss": 59 seconds give 0:59, 5 seconds 0:05. */
export function retryTime(seconds: number): string {
  // Expects whole seconds from zero up. Minutes are not padded, so 60 gives 1:00.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function showInfo(text: string): void {
  // Callers do not wait for the snackbar, so a rejection is caught here and would otherwise go
  // unhandled.
  messages.port.addSnackbar(text, 'smallButton').catch((error: unknown) => {
    logger.errorException(error);
  });
}

/**
 * Asks the school to mail a reset link. The retry countdown lives in the app-wide profile
 * holder, so a learner who comes back within the minute still finds the button disabled.
 */
export function ForgotPasswordPage() {
  const cubit = useAppCubit(UserProfileCubit);
  const state = useCubitState(cubit);
  // The initializer function makes one controller per mount; a new one on each render would lose
  // the typed text.
  const [email] = useState(() => new TextFieldController());
  useEffect(() => () => email.dispose(), [email]);

  useCubitTransition(cubit, (previous, next) => {
    if (next.resetPasswordDone) {
      // Started before the navigation but not awaited, so the page change does not depend on how
      // long the message stays.
      showInfo(translate('get_new_password_email'));
      navigation.port.navigateToUrl(`/${RouterPaths.login}`);
    }
    // Comparing with the previous state keeps an error that merely stays in the state from being
    // shown again on a later change.
    if (next.error !== null && next.error !== previous.error) ErrorHandler.showSnackBar(next.error);
  });

  // Null means that no countdown runs. The checks compare with null and not by truthiness, so a
  // value of 0 still counts as running.
  const seconds = state.secsToRetryResetPassword;
  // The button, or the keyboard's "done" while the button would take a tap.
  const send = () => {
    // The button has its own disabled state, but the keyboard's "done" calls send directly and
    // needs the same check here.
    if (seconds !== null || state.isLoading) return;
    // Sent as typed: blanks count as content.
    if (email.text === '') return;
    // Errors for the user arrive through the cubit's state; this catch merely logs a rejected
    // call.
    cubit.forgotPassword(email.text).catch((error: unknown) => logger.errorException(error));
  };

  // The button and the hint both follow seconds: at 50 the button is disabled and the message
  // contains 0:50, and at null the button is enabled and the message is gone.
  return (
    <PasswordResetFrame
      testID="forgot-password-page"
      sideMargin={24}
      title={translate('forgot_password')}
      subtitle={translate('forgot_password_desc')}
    >
      <View style={{ height: sh(60) }} />
      <UiTextField
        fieldKey="forgotPassEmail"
        controller={email}
        hint={translate('email')}
        textInputType="emailAddress"
        textInputAction="done"
        onEditingComplete={send}
      />
      <View style={{ height: sh(256) }} />
      <UiButton
        testID="continue"
        text={translate('continue')}
        isLoading={state.isLoading}
        isDisabled={seconds !== null}
        onTap={send}
      />
      <View style={{ height: sh(15) }} />
      {seconds === null ? null : (
        <UiText
          testID="forgot-pass-retry"
          style={UiTypography.largeBodyText}
          color={colorSchemeConfig.helpTextColor}
          text={translateAndReplace('forgot_pass_retry_msg', [
            ['{remaining_time}', retryTime(seconds)],
          ])}
        />
      )}
    </PasswordResetFrame>
  );
}
