/*
 * Draws the sign-up form for a new account and passes what is typed and ticked to a cubit, which
 * holds the values and creates the user. Field changes go out through the cubit's setters and come
 * back as state, which decides the labels, the optional rows and whether the button can be tapped.
 * Both the button and the password field's "done" key end in signUp. The outcome arrives
 * separately as a cubit transition, which shows an error or leaves for the signed-in part of the
 * app.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { locator } from '../../../app/locator/service-locator';
import { useCubitState } from '../../../app/state/use-cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { UiButton } from '../../../uikit/widgets/button';
import { UiForm } from '../../../uikit/widgets/form/form';
import { FormController } from '../../../uikit/widgets/form/form-controller';
import { useOwnedCubit } from '../../state/cubits-provider';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { HeaderRow } from '../login/header-row';
import { shownError } from '../login/use-sign-in-reactions';
import { SignInLine } from './sign-up-page';
import { SignUpEmailCubit } from './sign-up-email-cubit';
import { SignUpFormRow } from './sign-up-form-row';
import { MarketingOptinRow, TermsAndConditionsRow } from './sign-up-rows';
import { useKeyboardSpacing } from './use-keyboard-spacing';

const space = (height: number) => <View style={{ height: rs(height) }} />;

/** A new account with a user name, an e-mail address and a password. */
export function SignupEmailPage() {
  useShowingSecrets();
  const cubit = useOwnedCubit(() => locator.get(SignUpEmailCubit));
  // Runs after the first draw, so the page appears without waiting for it. A rejection is only
  // logged here, and the form stays usable.
  useEffect(() => {
    cubit.initLogin().catch((error: unknown) => logger.errorException(error));
  }, [cubit]);
  const state = useCubitState(cubit);
  // The initializer runs once, so the controller given to UiForm is the same one signUp validates
  // on later renders.
  const [form] = useState(() => new FormController());
  const { pageRef, spacing } = useKeyboardSpacing();

  // Side effects belong to a transition rather than to the render, where a redraw with the same
  // state would repeat the message or the navigation.
  useCubitTransition(cubit, (_previous, next) => {
    if (next.error !== null) ErrorHandler.showSnackBar(shownError(next.error));
    if (next.successSignedUp) shellNavigation.port.navigateAfterSuccessfulLogin();
  });

  // With the terms row shown and unticked the button is disabled even for a valid password; with
  // the row hidden only the password counts. Name and e-mail play no part here: signUp leaves them
  // to the form's validation.
  const disabled = (state.isTermsVisible && !state.isTermsAgreed) || !state.isPasswordValid;
  // The button, or the keyboard's "done" on the password while the button would take a tap.
  const signUp = () => {
    // Comes before validation, so the keyboard also closes when the form is refused.
    Keyboard.dismiss();
    if (!form.validate()) return;
    // Takes no arguments because the setters have already put each typed value into the cubit.
    cubit.createUser().catch((error: unknown) => logger.errorException(error));
  };
  return (
    <CustomNavigationPage testID="signup-email-page" title={translate('signup_with_email')}>
      <View ref={pageRef} style={{ flex: 1 }}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: rs(32) }}
        >
          <HeaderRow title={translate('create_account')} subtitle="" />
          {space(24)}
          <UiForm controller={form}>
            <SignUpFormRow
              form={form}
              userNameLabel={state.userNameLabel}
              emailLabel={state.emailLabel}
              passwordLabel={state.passwordLabel}
              passwordVisible={state.passwordVisible}
              onUserNameChanged={(text) => cubit.setUserName(text)}
              onEmailChanged={(text) => cubit.setEmail(text)}
              onPasswordChanged={(text) => cubit.setPassWord(text)}
              onVisibilityTapped={() => cubit.onPasswordVisibilityChange()}
              onDone={() => {
                // The keyboard's key bypasses the button, so its disabled and loading conditions
                // are repeated here; without them "done" could start a second request during the
                // first.
                if (!disabled && !state.isLoading) signUp();
              }}
            />
          </UiForm>
          {space(32)}
          {state.isTermsVisible ? (
            <>
              <TermsAndConditionsRow
                value={state.isTermsAgreed}
                onChanged={(value) => cubit.setTerms(value)}
              />
              {space(24)}
            </>
          ) : null}
          {state.isMarketingOptInVisible ? (
            <>
              <MarketingOptinRow
                value={state.isMarketingOptInAgreed}
                onChanged={(value) => cubit.setMarketingOptIn(value)}
              />
              {space(24)}
            </>
          ) : null}
          {space(32)}
          <UiButton
            testID="signup-email"
            text={translate('signup_with_email')}
            isLoading={state.isLoading}
            isDisabled={disabled}
            onTap={signUp}
          />
          {space(40)}
          <SignInLine />
          <View style={{ height: spacing }} />
        </ScrollView>
      </View>
    </CustomNavigationPage>
  );
}
