/*
 * Puts together the e-mail sign-in screen from a header, the login form and an optional link to
 * sign-up. The form and the sign-in reactions share one login cubit, so what the form starts there
 * is answered by the hook and not by code in this page. Feature switches decide whether the
 * sign-up link is drawn.
 */
import { ScrollView, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { useAppCubit } from '../../state/cubits-provider';
import { translate } from '../../../app/utils/extensions/translate';
import { rs } from '../../../app/utils/screen-scale';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';

import { HeaderRow } from './header-row';
import { LoginCubit } from './login-cubit';
import { LoginFormCard } from './login-form-card';
import { loginRoutes } from './login-routes';
import { RichTextWidget } from './rich-text-widget';
import { useSignInReactions } from './use-sign-in-reactions';

/** The e-mail and password sign-in page. */
export function EMailLoginPage() {
  useShowingSecrets();
  const cubit = useAppCubit(LoginCubit);
  // Must get the same cubit as the form card below, or the reactions would follow a different
  // sign-in.
  useSignInReactions(cubit);
  const features = featuresConfig.feature;
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The sign-up link needs both switches on, e-mail login
  // and sign-up; with either off, nothing is drawn in its place.
  return (
    <CustomNavigationPage
      testID="email-login-page"
      title={`${translate('email')} ${translate('login')}`}
      resizeToAvoidBottomInset
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: rs(32) }}
      >
        <View style={{ height: rs(10) }} />
        <HeaderRow title={translate('login')} subtitle="" />
        <View style={{ height: rs(64) }} />
        <LoginFormCard cubit={cubit} />
        <View style={{ height: rs(40) }} />
        {features.emailLogin && features.signupAndroid ? (
          <RichTextWidget
            testID="create-account"
            text={`${translate('dont_have_account')} `}
            linkText={translate('create_account')}
            defaultStyle={UiTypography.largeBodyText}
            linkStyle={{ ...UiTypography.largeBodyText, color: colorSchemeConfig.primaryColor }}
            onTap={() => shellNavigation.port.navigateToUrl(loginRoutes.signupEmail)}
          />
        ) : null}
      </ScrollView>
    </CustomNavigationPage>
  );
}
