/*
 * Lays out the ways of signing in that the school's settings allow and starts the one the user
 * picks. The biometric and social holders are shared by the app and can outlive the page, while
 * the SSO holder belongs to it. Taps call a holder or open another page; the outcome comes back
 * through the holders' states, which useSignInReactions watches. On mount the page also checks for
 * biometric sign-in and asks for app tracking.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { localAuthConfig } from '../../../app/config/local-auth-config';
import { permissionConfig } from '../../../app/config/permission-config';
import { socialConfig, type SocialAuthProviderType } from '../../../app/config/social-config';
import { locator } from '../../../app/locator/service-locator';
import { useAppCubit, useOwnedCubit } from '../../state/cubits-provider';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { useShowingSecrets } from '../../../tools/platform/monitor/use-showing-secrets';
import { UiButton } from '../../../uikit/widgets/button';
import { UiProgress } from '../../../uikit/widgets/progress';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';

import { BiometricCubit } from './biometric-cubit';
import { BiometricRow } from './biometric-row';
import { CreateAccountLink } from './create-account-link';
import { GapColumn } from './gap-column';
import { LogoHeaderWidget } from './logo-header-widget';
import { OrDividerWidget } from './or-divider-widget';
import { SocialLoginCubit } from './social-login-cubit';
import { SocialRow } from './social-row';
import { SSOCubit } from './sso-cubit';
import { loginRoutes, signupLocation } from './login-routes';
import { useSignInReactions } from './use-sign-in-reactions';

/** The SSO button: the choice page for several entries, else the one active first entry. */
export function startSSO(sso: Pick<SSOCubit, 'signInWithSSO' | 'signInWithSaml'>): void {
  // Counts SSO and SAML entries together: one active entry of each kind makes 2 and opens the
  // choice page. With a count of 1 the first entries are tried, SSO before SAML.
  if (socialConfig.countActiveSSOSAMLLogins > 1) {
    shellNavigation.port.navigateToUrl(loginRoutes.sso);
  } else if (socialConfig.isSSOEnabled) {
    // Nothing waits for the result here; the page learns of it from the holder's state.
    void sso.signInWithSSO(socialConfig.ssoFirstId);
  } else if (socialConfig.isSamlEnabled) {
    void sso.signInWithSaml(socialConfig.samlFirstId);
  }
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View testID={testID}>
      <UiProgress
        size={{ width: 30, height: 30 }}
        padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
      />
    </View>
  );
}

/** The sign-in page: every way of signing in the school offers, and the way to sign up. */
export function LoginPage() {
  // Marks the page as showing secrets for as long as it is mounted, which turns screenshots in the
  // monitor off.
  useShowingSecrets();
  const biometric = useAppCubit(BiometricCubit);
  const social = useAppCubit(SocialLoginCubit);
  // Taken from the locator for this page, so no SSO result from an earlier visit is waiting in its
  // state.
  const sso = useOwnedCubit(() => locator.get(SSOCubit));
  const biometricState = useCubitState(biometric);
  const socialState = useCubitState(social);

  // The biometric row follows the holder's state, which this check updates.
  useEffect(() => {
    // The two requests are independent: each catches its own failure, so one failing neither stops
    // the other nor breaks the page.
    biometric.canLocalLogin().catch((error: unknown) => logger.errorException(error));
    permissionConfig.requestAppTracking().catch((error: unknown) => logger.errorException(error));
  }, [biometric]);

  useSignInReactions(biometric);
  useSignInReactions(social, (previous, next) => {
    // Acts on the change from false to true, not on the value. The holder outlives the page, so a
    // flag left true by an earlier attempt would otherwise open the sign-up page again on
    // unrelated state changes.
    if (next.socialNeedsEmail && !previous.socialNeedsEmail) {
      shellNavigation.port.navigateToUrl(loginRoutes.socialInfo);
    }
  });
  useSignInReactions(sso);

  const features = featuresConfig.feature;
  // The address is looked up at the tap, from the provider type that the pressed icon passes in.
  const signInWithSocial = (type: SocialAuthProviderType) => {
    social
      .signInWithSocial(socialConfig.getSocialBaseUrl(type))
      .catch((error: unknown) => logger.errorException(error));
  };
  // Decides the order around the e-mail button. With e-mail sign-in on, true gives the biometric
  // row, the button, then the social icons; false gives the social icons, then the button. Without
  // e-mail sign-in it has no effect on the rows, and the social icons stand without a divider.
  const showsBiometrics = biometricState.canLoginWithBiometrics;

  return (
    <CustomNavigationPage testID="login-page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: rs(32), paddingTop: rs(100) }}>
        <GapColumn gap={40}>
          <LogoHeaderWidget
            focusOnOpen
            title={translate('login')}
            subtitle={translate('welcome_back_signin')}
          />
          {features.emailLogin ? (
            showsBiometrics ? (
              <BiometricRow
                onTap={() => {
                  localAuthConfig
                    .authenticate()
                    .catch((error: unknown) => logger.errorException(error));
                }}
              />
            ) : (
              socialConfig.canSocialLogin && <SocialRow divider="below" onTap={signInWithSocial} />
            )
          ) : null}
          {features.emailLogin ? (
            <UiButton
              testID="login_email"
              text={translate('login_email')}
              onTap={() => shellNavigation.port.navigateToUrl(loginRoutes.email)}
            />
          ) : null}
          {features.emailLogin && showsBiometrics && socialConfig.canSocialLogin ? (
            <SocialRow divider="above" onTap={signInWithSocial} />
          ) : null}
          {!features.emailLogin && socialConfig.canSocialLogin ? (
            <SocialRow divider="none" onTap={signInWithSocial} />
          ) : null}
          {socialConfig.countActiveSSOSAMLLogins >= 1 ? (
            <View>
              {socialConfig.onlySSOLogin ? null : (
                <View style={{ marginBottom: rs(40) }}>
                  <OrDividerWidget />
                </View>
              )}
              <UiButton
                testID="login_sso"
                text={`${translate('login_with')} SSO`}
                onTap={() => startSSO(sso)}
              />
            </View>
          ) : null}
          {features.emailLogin && features.signupAndroid ? (
            <CreateAccountLink onTap={() => shellNavigation.port.navigateToUrl(signupLocation())} />
          ) : null}
          <View style={{ padding: 8, alignItems: 'center' }}>
            {socialState.isLoading ? <Spinner testID="social-loading" /> : null}
            {biometricState.isLoading ? <Spinner testID="biometric-loading" /> : null}
          </View>
        </GapColumn>
      </ScrollView>
    </CustomNavigationPage>
  );
}
