/*
 * Shows the ways into the app for a new learner and turns taps into navigation. Which blocks
 * appear is read from the feature and social settings at render time, while the progress indicator
 * follows the app-wide social login holder. A social sign-in runs in that holder, and its outcome
 * comes back as a state change: a provider identity that still needs an e-mail opens the social
 * info page, and other results are left to the shared sign-in reactions.
 */
import { Keyboard, ScrollView, View } from 'react-native';

import { analyticsFacade } from '../../../app/config/analytics-facade';
import { featuresConfig } from '../../../app/config/features-config';
import { socialConfig, type SocialAuthProviderType } from '../../../app/config/social-config';
import { RouterPaths } from '../../../app/router/router-paths';
import { useCubitState } from '../../../app/state/use-cubit';
import { translate } from '../../../app/utils/extensions/translate';
import { logger } from '../../../app/utils/logger';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiButton } from '../../../uikit/widgets/button';
import { UiButtonOutlined } from '../../../uikit/widgets/button-outlined';
import { UiProgress } from '../../../uikit/widgets/progress';
import { useAppCubit } from '../../state/cubits-provider';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';
import { shellNavigation } from '../../../app/router/shell-navigation';
import { loginRoutes } from '../login/login-routes';
import { LogoHeaderWidget } from '../login/logo-header-widget';
import { OrDividerWidget } from '../login/or-divider-widget';
import { RichTextWidget } from '../login/rich-text-widget';
import { SocialIconsList } from '../login/social-icons-list';
import { SocialLoginCubit } from '../login/social-login-cubit';
import { useSignInReactions } from '../login/use-sign-in-reactions';

/**
 * Heights go through rs, so the gaps scale with the screen.
 */
const space = (height: number) => <View style={{ height: rs(height) }} />;

/** "Already have an account? Sign in", to the sign-in page. */
export function SignInLine() {
  // The blank after the first text keeps it apart from the link. RouterPaths.login carries no
  // leading slash, so one is put in front for the URL.
  return (
    <RichTextWidget
      testID="signin"
      text={`${translate('already_have_account')} `}
      linkText={translate('signin')}
      defaultStyle={UiTypography.largeBodyText}
      linkStyle={{ ...UiTypography.largeBodyText, color: colorSchemeConfig.primaryColor }}
      onTap={() => shellNavigation.port.navigateToUrl(`/${RouterPaths.login}`)}
    />
  );
}

/** How a new learner joins: a social provider, an e-mail address, or a look around as a guest. */
export function SignUpPage() {
  // The holder outlives this page, so it may still carry the state of an earlier sign-in when the
  // page opens.
  const social = useAppCubit(SocialLoginCubit);
  const socialState = useCubitState(social);
  useSignInReactions(social, (previous, next) => {
    // Reacts to the change from false to true, not to the value. A flag left at true by an earlier
    // visit therefore moves nobody, and a later emit with the flag still set does not navigate
    // twice.
    if (next.socialNeedsEmail && !previous.socialNeedsEmail) {
      shellNavigation.port.navigateToUrl(loginRoutes.socialInfo);
    }
  });
  const features = featuresConfig.feature;
  const canSignup = featuresConfig.canSignup;
  const primary = colorSchemeConfig.primaryColor;

  const signInWithSocial = (type: SocialAuthProviderType) => {
    Keyboard.dismiss();
    // The tap handler does not wait for the sign-in, so a rejection is caught and logged here;
    // otherwise it would go unhandled.
    social
      .signInWithSocial(socialConfig.getSocialBaseUrl(type))
      .catch((error: unknown) => logger.errorException(error));
  };

  // At the bottom, loading swaps a spacer of height 20 for the progress indicator. The buttons
  // stay pressable meanwhile.
  return (
    <CustomNavigationPage testID="signup-page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: rs(32) }}>
        {space(100)}
        <LogoHeaderWidget
          focusOnOpen
          title={translate('ready_start_learning')}
          subtitle={translate('sign_up_or_sign_in_and_start_learning_everywhere')}
        />
        {space(60)}
        {socialConfig.canSocialLogin ? (
          <View testID="signup-social">
            <SocialIconsList onTap={signInWithSocial} />
            {space(40)}
            <OrDividerWidget />
            {space(40)}
          </View>
        ) : null}
        <UiButton
          testID="signup"
          text={translate('signup_with_email')}
          color={canSignup ? primary : primary.withOpacity(0.3)}
          onTap={() => {
            // The button is merely drawn at 0.3 opacity when sign-up is off and still receives
            // taps, so the handler has to test the flag itself.
            if (canSignup) shellNavigation.port.navigateToUrl(loginRoutes.signupEmail);
          }}
        />
        {space(40)}
        <SignInLine />
        {features.guestFlow ? (
          <View testID="guest-block">
            {space(60)}
            <OrDividerWidget />
            {space(60)}
            <UiButtonOutlined
              testID="explore_courses"
              text={translate('guest_explore_courses')}
              onTap={() => {
                // The tracker is optional: without one the event is skipped and the navigation
                // below still happens.
                analyticsFacade.port.track?.guestMode();
                // Read at tap time, so it follows the tabs the school has then; with 'courses' as
                // the first tab it gives /home/courses.
                shellNavigation.port.navigateToUrl(shellNavigation.port.firstTabRouteUrl);
              }}
            />
          </View>
        ) : null}
        {socialState.isLoading ? (
          <View testID="social-loading" style={{ alignItems: 'center' }}>
            <UiProgress
              size={{ width: 30, height: 30 }}
              padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
            />
          </View>
        ) : (
          <View style={{ height: rs(20) }} />
        )}
      </ScrollView>
    </CustomNavigationPage>
  );
}
