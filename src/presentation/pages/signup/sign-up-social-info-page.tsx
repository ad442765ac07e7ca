/*
 * Shows the last step of a social sign-up: the provider's avatar, the missing fields, the
 * agreement rows and the button that creates the account. The outer component takes the
 * registration info from the app-wide social login cubit and leaves for the sign-up route when
 * there is none. The inner form owns its own cubit, starts it with that identity, and turns its
 * state changes into a snack bar or the navigation after login.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { socialConfig } from '../../../app/config/social-config';
import { locator } from '../../../app/locator/service-locator';
import { useCubitState } from '../../../app/state/use-cubit';
import { useCubitTransition } from '../../../app/state/use-cubit-transition';
import { ErrorHandler } from '../../../app/utils/error-handler';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiForm } from '../../../uikit/widgets/form/form';
import { FormController } from '../../../uikit/widgets/form/form-controller';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { useAppCubit, useOwnedCubit } from '../../state/cubits-provider';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { loginRoutes } from '../login/login-routes';
import { ProfileAvatarWithIcon } from '../login/profile-avatar-with-icon';
import { SocialLoginCubit } from '../login/social-login-cubit';
import { shownError } from '../login/use-sign-in-reactions';
import { SignInLine } from './sign-up-page';
import { SignUpSocialFormRow } from './sign-up-social-form-row';
import { SignUpSocialInfoCubit } from './sign-up-social-info-cubit';
import { MarketingOptinRow, TermsAndConditionsRow } from './sign-up-rows';

const space = (height: number) => <View style={{ height: rs(height) }} />;

/** Completes a social sign-up with what the provider did not give. */
export function SignUpSocialInfoPage() {
  const social = useAppCubit(SocialLoginCubit);
  // Read once: a later social sign-in does not change this page's identity.
  const [info] = useState(() => social.state.registrationInfo);
  // Navigation is a side effect, so it runs after the render and not during it.
  useEffect(() => {
    // Without a provider no account can be completed.
    if (info === undefined) shellNavigation.port.navigateToUrl(loginRoutes.signup);
  }, [info]);
  // An empty page stands in until the navigation takes effect. The form's hooks live in their own
  // component, so this early return does not change the order of hooks here.
  if (info === undefined)
    return <CustomNavigationPage testID="signup-social-page">{null}</CustomNavigationPage>;
  return (
    <SocialInfoForm
      userName={info.username ?? ''}
      id={info.id ?? ''}
      type={info.type ?? ''}
      avatar={info.avatar ?? ''}
    />
  );
}

function SocialInfoForm({
  userName,
  id,
  type,
  avatar,
}: {
  userName: string;
  id: string;
  type: string;
  avatar: string;
}) {
  const cubit = useOwnedCubit(() => locator.get(SignUpSocialInfoCubit));
  // The values come from info that is fixed for the page's lifetime, so rerenders do not start
  // `init` again. A changing dependency would rerun it and clear the typed e-mail in the cubit.
  useEffect(() => {
    cubit.init(userName, id, type, avatar).catch((error: unknown) => logger.errorException(error));
  }, [cubit, userName, id, type, avatar]);
  const state = useCubitState(cubit);
  // Kept in state so the same controller survives rerenders and stays tied to the fields it
  // validates.
  const [form] = useState(() => new FormController());

  // Reacts to state changes instead of rendering them, because a snack bar and a navigation should
  // follow from a transition and not from a rerender. `createUser` sets `error` to null as it
  // starts, so an old message does not accompany a new success.
  useCubitTransition(cubit, (_previous, next) => {
    if (next.error !== null) ErrorHandler.showSnackBar(shownError(next.error));
    if (next.successSignedUp) shellNavigation.port.navigateAfterSuccessfulLogin();
  });

  // The type is lowercased for the icon lookup, as the cubit does for the provider's address:
  // "Google" becomes "google".
  const badge = (
    <SvgAsset
      testID="provider-badge"
      path={socialConfig.getSocialIconPath(type.toLowerCase())}
      width={rs(38)}
      height={rs(38)}
    />
  );
  return (
    <CustomNavigationPage testID="signup-social-page" resizeToAvoidBottomInset>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: rs(32), alignItems: 'stretch' }}
      >
        {space(112)}
        <View style={{ alignItems: 'center' }}>
          <ProfileAvatarWithIcon imageUrl={avatar} badgeIcon={badge} size={rs(120)} />
        </View>
        {space(24)}
        <UiText
          text={translate('fill_the_fields_below')}
          textAlign="center"
          style={UiTypography.largeBodyText}
          color={colorSchemeConfig.textSecondaryColor.withOpacity(0.6)}
        />
        {space(24)}
        <UiForm controller={form}>
          <SignUpSocialFormRow
            userNameLabel={state.userNameLabel}
            emailLabel={state.emailLabel}
            initialUserName={userName}
            onUserNameChanged={(text) => cubit.setUserName(text)}
            onEmailChanged={(text) => cubit.setEmail(text)}
          />
        </UiForm>
        {space(52)}
        {state.isTermsVisible ? (
          <TermsAndConditionsRow
            value={state.isTermsAgreed}
            onChanged={(value) => cubit.setTerms(value)}
          />
        ) : null}
        {space(52)}
        {state.isMarketingOptinVisible ? (
          <MarketingOptinRow
            value={state.isMarketingOptinAgreed}
            onChanged={(value) => cubit.setOptin(value)}
          />
        ) : null}
        {space(44)}
        <UiButton
          testID="signup-email"
          text={translate('create_account')}
          isLoading={state.isLoading}
          isDisabled={state.isTermsVisible && !state.isTermsAgreed}
          onTap={() => {
            // Dismissed before validation, so the keyboard does not cover the messages or the
            // snack bar.
            Keyboard.dismiss();
            // An invalid form stops here, before any request. The terms are not part of this
            // check; they act through `isDisabled`: a visible, unticked box disables the button,
            // while a school without the terms row leaves it enabled.
            if (!form.validate()) return;
            cubit.createUser().catch((error: unknown) => logger.errorException(error));
          }}
        />
        {space(40)}
        <SignInLine />
      </ScrollView>
    </CustomNavigationPage>
  );
}
