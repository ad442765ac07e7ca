import '../../presentation/pages/errors/error-pages-registration';
import '../../presentation/pages/landing/landing-page-registration';
import '../../presentation/pages/login/login-pages-registration';
import '../../presentation/pages/signup/signup-pages-registration';
import '../../presentation/pages/onboarding/on-boarding-page-registration';
import '../../presentation/pages/two-factor/two-factor-pages-registration';
import '../../presentation/pages/webview/webview-pages-registration';
import '../../presentation/pages/demo/demo-pages-registration';
import { BottomDynamicScreen } from '../../coreui/dynamic-screen/bottom-dynamic-screen';
import { FloatingDynamicScreen } from '../../coreui/dynamic-screen/floating-dynamic-screen';
import { CarouselPage } from '../../presentation/pages/carousel/carousel-page';
import { NotAvailablePage } from '../../presentation/pages/common/not-available-page';
import { PageTreeNotFound } from '../../coreui/dynamic-screen/page-tree-not-found';
import { ForgotPasswordPage } from '../../presentation/pages/forgot-password/forgot-password-page';
import { ResetPasswordPage } from '../../presentation/pages/reset-password/reset-password-page';
import { VerifyEmailPage } from '../../presentation/pages/verify-email/verify-email-page';
import { ProfileDetailsPage } from '../../presentation/pages/profile/profile-details-page';
import { SettingsPage } from '../../presentation/pages/settings/settings-page';
import { registerPageElementTypes } from '../../coreui/app-builder-widgets/page-element-types';
import { notificationBell } from '../../coreui/dynamic-screen/notification-bell-port';
import { UiMoreBuilder } from '../../presentation/pages/more/ui-more-builder';
import { profileBuilders } from '../../presentation/pages/profile/profile-builders';
import { HomePage } from '../../presentation/pages/main-page/home-page';
import { NotificationBellAction } from '../../presentation/pages/main-page/notification-bell';
import { PageNames } from './page-names';
import { registerHomeShellFrame, registerPage } from './page-registry';

// The pages that have landed register here; the others register with their own issues.
registerPage(PageNames.notAvailable, ({ args }) => (
  <NotAvailablePage title={args.title} message={args.message} message2={args.message2} />
));
registerPage(PageNames.bottomDynamicScreen, ({ args }) => <BottomDynamicScreen id={args.id} />);
registerPage(PageNames.floatingDynamicScreen, ({ args }) => <FloatingDynamicScreen id={args.id} />);
registerPage(PageNames.pageTreeNotFound, ({ args }) => <PageTreeNotFound id={args.id} />);
registerPage(PageNames.resetPassword, ({ args }) => <ResetPasswordPage code={args.code} />);
registerPage(PageNames.forgotPassword, () => <ForgotPasswordPage />);
registerPage(PageNames.verifyEmail, ({ args }) => <VerifyEmailPage code={args.code ?? null} />);
registerPage(PageNames.settings, () => <SettingsPage />);
registerPage(PageNames.profileDetails, ({ args }) => <ProfileDetailsPage isEdit={args.isEdit} />);
registerHomeShellFrame(HomePage);
// The app-builder element types drawn by the profile and more-menu pages' own builders.
registerPageElementTypes({ ...profileBuilders, ui_more: () => UiMoreBuilder.fromDynamic() });
notificationBell.use(NotificationBellAction);
registerPage(PageNames.carousel, ({ args }) => (
  <CarouselPage
    slides={args.slides}
    showIndicator={args.showIndicator}
    slideIndex={args.slideIndex}
  />
));
