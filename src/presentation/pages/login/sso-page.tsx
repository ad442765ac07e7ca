/*
 * Lets the learner pick one of the school's SSO or SAML services, or leave for another way to log
 * in. A button press starts the sign-in on the page's own `SSOCubit`, and the result comes back by
 * two routes: `useCubitState` redraws the page, while `useSignInReactions` navigates after a
 * success or shows the error. The promise of the sign-in serves only to log what the cubit
 * rethrows.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { socialConfig } from '../../../app/config/social-config';
import { locator } from '../../../app/locator/service-locator';
import { useOwnedCubit } from '../../state/cubits-provider';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiProgress } from '../../../uikit/widgets/progress';
import { UiText } from '../../../uikit/widgets/text';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';

import { CreateAccountLink } from './create-account-link';
import { GapColumn } from './gap-column';
import { signupLocation } from './login-routes';
import { LogoHeaderWidget } from './logo-header-widget';
import { OrDividerWidget } from './or-divider-widget';
import { SSOCubit } from './sso-cubit';
import { useSignInReactions } from './use-sign-in-reactions';

/** The choice of the school's SSO and SAML services, one button each. */
export function SSOPage() {
  useShowingSecrets();
  // Owned by this page, unlike the app-wide `SocialLoginCubit`.
  const cubit = useOwnedCubit(() => locator.get(SSOCubit));
  const state = useCubitState(cubit);
  // Must get the same cubit that the buttons call. It compares each state with the one before, and
  // every sign-in first clears the error, so the same error text is shown again when a second try
  // fails alike.
  useSignInReactions(cubit);
  const features = featuresConfig.feature;
  const label = (name: string) => `${translate('login_with')} ${name}`;
  // Ordinary failures already end in the cubit's state, so this is for errors that `signIn`
  // rethrows. The press handlers await nothing, and without the catch such a rejection would go
  // unhandled.
  const run = (signIn: Promise<void>): void => {
    signIn.catch((error: unknown) => logger.errorException(error));
  };

  // SSO entries are signed in by name and SAML entries by `uid`, as the cubit looks them up that
  // way. The keys use the index, so two entries with equal names still have different keys. One
  // combined count governs both lists.
  return (
    <CustomNavigationPage testID="sso-page" hideAppBar>
      <ScrollView contentContainerStyle={{ paddingHorizontal: rs(32), paddingTop: rs(100) }}>
        <GapColumn gap={40}>
          <LogoHeaderWidget
            focusOnOpen
            title={`${translate('login_with')} SSO`}
            subtitle={translate('select_the_login_service')}
          />
          {socialConfig.countActiveSSOSAMLLogins >= 1
            ? socialConfig.ssoLogins.map((entry, index) => (
                <UiButton
                  key={`sso-${index}`}
                  testID={`sso-entry-${index}`}
                  text={label(entry.name)}
                  onTap={() => run(cubit.signInWithSSO(entry.name))}
                />
              ))
            : null}
          {socialConfig.countActiveSSOSAMLLogins >= 1
            ? socialConfig.samlLogins.map((entry, index) => (
                <UiButton
                  key={`saml-${index}`}
                  testID={`saml-entry-${index}`}
                  text={label(entry.name)}
                  onTap={() => run(cubit.signInWithSaml(entry.uid))}
                />
              ))
            : null}
          <OrDividerWidget />
          <Pressable
            testID="other_ways_to_login"
            accessibilityRole="link"
            style={{ alignSelf: 'center' }}
            onPress={() => shellNavigation.port.navigateToUrl('/login')}
          >
            <UiText
              style={UiTypography.largeBodyText}
              color={colorSchemeConfig.primaryColor}
              text={translate('other_ways_to_login')}
            />
          </Pressable>
          {features.emailLogin && features.signupAndroid ? (
            <View>
              <CreateAccountLink
                onTap={() => shellNavigation.port.navigateToUrl(signupLocation())}
              />
              {state.isLoading ? (
                <View testID="sso-loading" style={{ margin: 8, alignItems: 'center' }}>
                  <UiProgress size={{ width: 30, height: 30 }} strokeWidth={2} />
                </View>
              ) : null}
            </View>
          ) : null}
        </GapColumn>
      </ScrollView>
    </CustomNavigationPage>
  );
}
