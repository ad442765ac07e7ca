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
import { notificationBell } from '../../coreui/dynamic-screen/notification-bell-port';
import { HomePage } from '../../presentation/pages/main-page/home-page';
import { NotificationBellAction } from '../../presentation/pages/main-page/notification-bell';
import { PageNames } from './page-names';
import { registerPagesOnDemand } from './page-on-demand';
import { registerHomeShellFrame, registerPage, type PageProps } from './page-registry';

// The pages that have landed register here; the others register with their own issues. The
// configured pages and the home shell draw a signed-in start's first page; the others load
// when first opened.
registerPage(PageNames.bottomDynamicScreen, ({ args }: PageProps) => (
  <BottomDynamicScreen id={String(args.id)} />
));
registerPage(PageNames.floatingDynamicScreen, ({ args }: PageProps) => (
  <FloatingDynamicScreen id={String(args.id)} />
));
registerHomeShellFrame(HomePage);
notificationBell.use(NotificationBellAction);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/common/not-available-page').then(({ NotAvailablePage }) => ({
      [PageNames.notAvailable]: ({ args }: PageProps) => (
        <NotAvailablePage
          title={String(args.title)}
          message={String(args.message)}
          message2={String(args.message2)}
        />
      ),
    })),
  [PageNames.notAvailable],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/reset-password/reset-password-page').then(
      ({ ResetPasswordPage }) => ({
        [PageNames.resetPassword]: ({ args }: PageProps) => (
          <ResetPasswordPage code={String(args.code ?? '')} />
        ),
      }),
    ),
  [PageNames.resetPassword],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/forgot-password/forgot-password-page').then(
      ({ ForgotPasswordPage }) => ({ [PageNames.forgotPassword]: () => <ForgotPasswordPage /> }),
    ),
  [PageNames.forgotPassword],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/verify-email/verify-email-page').then(
      ({ VerifyEmailPage }) => ({
        [PageNames.verifyEmail]: ({ args }: PageProps) => (
          <VerifyEmailPage code={typeof args.code === 'string' ? args.code : null} />
        ),
      }),
    ),
  [PageNames.verifyEmail],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/settings/settings-page').then(({ SettingsPage }) => ({
      [PageNames.settings]: () => <SettingsPage />,
    })),
  [PageNames.settings],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/profile/profile-details-page').then(
      ({ ProfileDetailsPage }) => ({
        [PageNames.profileDetails]: ({ args }: PageProps) => (
          <ProfileDetailsPage isEdit={args.isEdit === true} />
        ),
      }),
    ),
  [PageNames.profileDetails],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/carousel/carousel-page').then(({ CarouselPage }) => ({
      [PageNames.carousel]: ({ args }: PageProps) => (
        <CarouselPage
          slides={Array.isArray(args.slides) ? args.slides : []}
          showIndicator={args.showIndicator === true}
          slideIndex={typeof args.slideIndex === 'number' ? args.slideIndex : 0}
        />
      ),
    })),
  [PageNames.carousel],
);
