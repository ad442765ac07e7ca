/*
 * Shows the form for a new password and connects it to a cubit that lives as long as the page.
 * Typed text goes straight into the cubit, whose state comes back to drive the button and its
 * loading look. A submit passes the guard and then the form's validators before the cubit sends
 * anything. The outcome returns through state transitions: success leads to the login page, an
 * error becomes a snackbar.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { locator } from '../../../app/locator/service-locator';
import { navigation } from '../../../app/router/navigation-port';
import { RouterPaths } from '../../../app/router/router-paths';
import { useCubitState } from '../../../app/state/use-cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { sh } from '../../../app/utils/screen-scale';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiForm } from '../../../uikit/widgets/form/form';
import { FormController } from '../../../uikit/widgets/form/form-controller';
import { UiText } from '../../../uikit/widgets/text';
import { UiTextField } from '../../../uikit/widgets/text-field';
import { PasswordResetFrame } from '../login/password-reset-frame';
import { PassWordCheckBody } from '../pass-word-check/pass-word-check-body';

import { ResetPasswordCubit } from './reset-password-cubit';

/** The new password of a reset link, typed twice under the school's rules. */
export function ResetPasswordPage({ code }: { code: string }) {
  useShowingSecrets();
  // The initializer runs for the first render only, so later renders keep the same cubit and the
  // typed passwords in it.
  const [cubit] = useState(() => locator.get(ResetPasswordCubit));
  // The page took this cubit from the locator itself, so it also closes it when it goes away.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  const [form] = useState(() => new FormController());
  const [visible, setVisible] = useState(false);

  // Reacts to changes of state, not to renders. Sending resets the error to null first, so the
  // same refusal on a second attempt differs from the state before it and is shown again.
  useCubitTransition(cubit, (previous, next) => {
    if (next.successReset) navigation.port.navigateToUrl(`/${RouterPaths.login}`);
    // A failure shows once, not again with every key typed after it.
    if (next.error !== null && next.error !== previous.error) ErrorHandler.showSnackBar(next.error);
  });

  // Returns undefined for accepted text, which lets the second field chain its own check after
  // this one with ??.
  const notEmpty = (text: string) => (text === '' ? translate('password_empty') : undefined);
  const toggle = (
    <Pressable testID="password-visibility" hitSlop={8} onPress={() => setVisible((v) => !v)}>
      <UiText
        style={UiTypography.textLinkSmall}
        color={colorSchemeConfig.primaryColor}
        text={translate(visible ? 'hide' : 'show')}
      />
    </Pressable>
  );

  // The button, or the keyboard's "done" on the last field while the button would take a tap.
  const reset = () => {
    // Repeats the button's disabled condition because the keyboard's "done" calls this function
    // without going through the button.
    if (state.isLoading || !state.isPasswordValid) return;
    if (!form.validate()) return;
    // Refused requests already end up in the cubit's state through its error callback; this catch
    // logs whatever still rejects the promise, which would otherwise go unhandled.
    cubit.resetPassWord(code).catch((error: unknown) => logger.errorException(error));
  };

  // The second field checks for emptiness first, so an empty repeat reads as empty and not as a
  // mismatch. It compares with cubit.state, read when the validator runs, and not with the state
  // captured by the last render. One visibility flag serves both fields, though only the first
  // carries the toggle.
  return (
    <PasswordResetFrame
      testID="reset-password-page"
      sideMargin={32}
      title={translate('new_password')}
      subtitle={translate('get_new_password')}
    >
      <View style={{ height: sh(70) }} />
      <UiForm controller={form}>
        <UiTextField
          fieldKey="forgotPassEmail1"
          label={translate('new_password')}
          obscureText={!visible}
          textInputType="visiblePassword"
          textInputAction="next"
          onEditingComplete={() => form.focusNext()}
          suffix={toggle}
          validator={notEmpty}
          onChanged={(text) => cubit.setPassWord1(text)}
        />
        <View style={{ height: sh(24) }} />
        <UiTextField
          fieldKey="forgotPassEmail2"
          label={translate('retype_new_password')}
          obscureText={!visible}
          textInputType="visiblePassword"
          textInputAction="done"
          onEditingComplete={reset}
          validator={(text) =>
            notEmpty(text) ??
            (text === cubit.state.password1 ? undefined : translate('password_not_match'))
          }
          onChanged={(text) => cubit.setPassWord2(text)}
        />
      </UiForm>
      <View style={{ height: sh(16) }} />
      <PassWordCheckBody />
      <View style={{ height: sh(220) }} />
      <UiButton
        testID="continue"
        text={translate('reset_password')}
        isLoading={state.isLoading}
        isDisabled={state.isLoading || !state.isPasswordValid}
        onTap={reset}
      />
    </PasswordResetFrame>
  );
}
