/*
 * Fills the page registry, the app-builder element types and two ports as a side effect of being
 * imported; it exports nothing. The imports without names are there for their effects alone, and
 * they have all been evaluated before the first registration in the body runs. The body registers
 * pages in two ways: `registerPage` takes a render function whose component is imported
 * statically, while `registerPagesOnDemand` takes a loader whose dynamic import brings the
 * component in. Either way a page is drawn by a function that receives the page's args and returns
 * an element.
 */
import '../../presentation/pages/errors/error-pages-registration';
import '../../presentation/pages/landing/landing-page-registration';
import '../../presentation/pages/login/login-pages-registration';
import '../../presentation/pages/signup/signup-pages-registration';
import '../../presentation/pages/onboarding/on-boarding-page-registration';
import '../../presentation/pages/two-factor/two-factor-pages-registration';
import '../../presentation/pages/webview/webview-pages-registration';
import '../../presentation/pages/demo/demo-pages-registration';
import '../../presentation/pages/notification/notification-pages-registration';
import '../../presentation/pages/course/course-download-pages-registration';
import '../../presentation/pages/learning-reminder/learning-reminder-pages-registration';
import '../../presentation/pages/calendar/calendar-pages-registration';
import '../../presentation/pages/course-player/course-player-pages-registration';
import '../../presentation/pages/full-screen-video/full-screen-video-pages-registration';
import '../../presentation/pages/course/course-pages-registration';
import { BottomDynamicScreen } from '../../coreui/dynamic-screen/bottom-dynamic-screen';
import { FloatingDynamicScreen } from '../../coreui/dynamic-screen/floating-dynamic-screen';
import { registerPageElementTypes } from '../../coreui/app-builder-widgets/page-element-types';
import { notificationBell } from '../../coreui/dynamic-screen/notification-bell-port';
import { calendarEventsSheet } from '../../coreui/template-functions/calendar-events-sheet-port';
import { CalendarEventsBottomModal } from '../../presentation/pages/calendar/calendar-events-bottom-modal';
import { UiMoreBuilder } from '../../presentation/pages/more/ui-more-builder';
import { blogpostElementTypes } from '../../presentation/pages/blogpost/blogpost-builders';
import { profileBuilders } from '../../presentation/pages/profile/profile-builders';
import { webViewElementTypes } from '../../presentation/pages/webview/ui-webview-builders';
import { downloadedVideosBuilders } from '../../presentation/pages/course/course-download/ui-downloaded-videos-builders';
import { UiUserStatisticsWrapperBuilder } from '../../presentation/pages/statistics/ui-user-statistics-wrapper-builder';
import { HomePage } from '../../presentation/pages/main-page/home-page';
import { NotificationBellAction } from '../../presentation/pages/main-page/notification-bell';
import { PageNames } from './page-names';
import { registerPagesOnDemand, type PageTable } from './page-on-demand';
import { registerHomeShellFrame, registerPage } from './page-registry';

// The pages that have landed register here; the others register with their own issues. The
// configured pages and the home shell draw a signed-in start's first page; the others load
// when first opened.
registerPage(PageNames.bottomDynamicScreen, ({ args }) => <BottomDynamicScreen id={args.id} />);
registerPage(PageNames.floatingDynamicScreen, ({ args }) => <FloatingDynamicScreen id={args.id} />);
// The frame is handed over as the component itself, not as a render function of args like the
// pages around it.
registerHomeShellFrame(HomePage);
// The app-builder element types drawn by the profile, more-menu, downloads, web and blog pages'
// builders.
registerPageElementTypes({
  ...profileBuilders,
  // The arrow calls `fromDynamic` on its class and drops whatever arguments it is given, while
  // `ui_user_statistics_wrapper` below hands over the function itself, which receives them. The
  // tables are spread in order, so a key present in two of them would silently take the later
  // builder; a new key must be unique across all of them.
  ui_more: () => UiMoreBuilder.fromDynamic(),
  ...downloadedVideosBuilders,
  ...webViewElementTypes,
  ...blogpostElementTypes,
  ui_user_statistics_wrapper: UiUserStatisticsWrapperBuilder.fromDynamic,
});
// The bell is drawn through a port that lives with the core UI, so the core UI needs no import of
// this presentation component; the two are joined here.
notificationBell.use(NotificationBellAction);
// The port takes a function from props to an element, and all the props go on to the modal
// unchanged.
calendarEventsSheet.use((props) => <CalendarEventsBottomModal {...props} />);
// The page names are listed a second time after the loader because the table's own keys are known
// only once the import has resolved. The two must agree: a page added to the table belongs in the
// list as well. `satisfies` checks the key and types `args` from `PageTable`, yet keeps the
// object's own type, in which the key is present rather than optional.
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/common/not-available-page').then(
      ({ NotAvailablePage }) =>
        ({
          [PageNames.notAvailable]: ({ args }) => (
            <NotAvailablePage title={args.title} message={args.message} message2={args.message2} />
          ),
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.notAvailable],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/reset-password/reset-password-page').then(
      ({ ResetPasswordPage }) =>
        ({
          // The render function is built inside `then` because the component exists only as an
          // export of the loaded module; a static import would load it together with this module.
          [PageNames.resetPassword]: ({ args }) => <ResetPasswordPage code={args.code} />,
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.resetPassword],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/forgot-password/forgot-password-page').then(
      ({ ForgotPasswordPage }) =>
        ({ [PageNames.forgotPassword]: () => <ForgotPasswordPage /> }) satisfies Partial<PageTable>,
    ),
  [PageNames.forgotPassword],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/verify-email/verify-email-page').then(
      ({ VerifyEmailPage }) =>
        ({
          // A location without a code gives the page null instead of undefined. Only a missing
          // code is replaced: an empty string passes through as it is.
          [PageNames.verifyEmail]: ({ args }) => <VerifyEmailPage code={args.code ?? null} />,
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.verifyEmail],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/settings/settings-page').then(
      ({ SettingsPage }) =>
        ({
          [PageNames.settings]: () => <SettingsPage />,
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.settings],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/profile/profile-details-page').then(
      ({ ProfileDetailsPage }) =>
        ({
          [PageNames.profileDetails]: ({ args }) => <ProfileDetailsPage isEdit={args.isEdit} />,
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.profileDetails],
);
registerPagesOnDemand(
  () =>
    import('../../presentation/pages/carousel/carousel-page').then(
      ({ CarouselPage }) =>
        ({
          // The three args are passed on as they come, without defaults, so an absent one reaches
          // the carousel as undefined.
          [PageNames.carousel]: ({ args }) => (
            <CarouselPage
              slides={args.slides}
              showIndicator={args.showIndicator}
              slideIndex={args.slideIndex}
            />
          ),
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.carousel],
);
