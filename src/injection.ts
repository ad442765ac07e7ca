/*
 * Decides which class or platform adapter stands behind the types and ports of the app. A module
 * supplies the device objects, a table builds the services from them, and set-up functions fill
 * the port holders. configure() works through the table in order, so eager and awaited rows need
 * their dependencies above them, while factories and lazy singletons may name later rows.
 * setUpPlatform() has to come before configure(), because eager rows read ports such as the clock
 * and the network state as they are built. The push background handler gets a smaller set-up and
 * opens its own store.
 */
import {
  asyncSingleton,
  buildEnvironment,
  factory,
  lazySingleton,
  preResolvedFactory,
  runRegistrations,
  singleton,
  type Registration,
} from './app/locator/registration';
import { locator, type ServiceLocator } from './app/locator/service-locator';
import { appSession } from './app/config/app-session';
import { courseDataRows } from './app/config/course-data-registrations';
import { downloadRows } from './app/config/download-registrations';
import { authRows } from './app/config/auth-registrations';
import { signupRows } from './app/config/signup-registrations';
import { loginRows } from './app/config/login-registrations';
import { demoConfig } from './app/config/demo-config';
import { dioConfig, silentSignIn } from './app/config/dio-config-mobile';
import { appConfig } from './app/config/app-config';
import { appRebuildSteps } from './app/root/app-rebuild-steps';
import { rebuildAtLanding } from './app/router/rebuild-at-landing';
import { startUpRetry } from './presentation/pages/errors/retry-start';
import { webAuthConfig } from './app/config/web-auth-config';
import { isMappedLinkPath } from './app/router/dynamic-links-config';
import { navigationConfig, navigationHistory } from './app/router/navigation-config';
import { resultNavigation } from './app/router/result-navigation';
import { RouterPaths } from './app/router/router-paths';
import { webViewConfig } from './app/config/web-view-config';
import { AuthenticationService } from './domain/services/authentication-service';
import { webViewSession } from './presentation/pages/webview/web-view-session';
import { webView } from './tools/platform/web-view/web-view-port';
import { sessionHolder } from './app/config/session-holder';
import { storedLogin } from './domain/services/stored-login';
import { createWebAuthSession } from './tools/platform/web-view/web-auth-session-adapter';
import { createWebViewCookies } from './tools/platform/web-view/web-view-cookies-adapter';
import { httpRows } from './app/config/http-registrations';
import { secureStorageConfig } from './app/config/secure-storage-config';
import { cachedConfigReload } from './coreui/dynamic-screen/cached-config-reload';
import { messages, pageSnackbars } from './app/utils/messages-port';
import { pushMessages } from './app/utils/push-messages-port';
import { notificationRows } from './app/config/notification-registrations';
import { localTimezoneConfig } from './app/config/local-timezone-config';
import { LocalNotificationBgService } from './domain/services/notification-service/local-notification-bg-service';
import { localNotifications } from './tools/platform/local-notifications/local-notifications';
import { createLocalNotifications } from './tools/platform/local-notifications/local-notifications-adapter';
import { deviceTimeZone } from './tools/platform/time-zone/device-time-zone';
import { pushMessagesServicePort } from './uikit/messages/push-messages-service-port';
import { AppLifeCycleAwareService } from './domain/services/app-life-cycle-aware-service';
import { ConnectivityService } from './domain/services/connectivity-service';
import { LocalStorageService } from './domain/services/local-storage-service';
import { BlogpostRepository } from './domain/repositories/blogpost-repository';
import { BlogpostCubit } from './presentation/pages/blogpost/blogpost-cubit';
import { SchoolEventCubit } from './coreui/calendar/school-event-cubit';
import { UserEventCubit } from './coreui/calendar/user-event-cubit';
import { CalendarCubit } from './presentation/pages/calendar/calendar-cubit';
import { LearningReminderCubit } from './presentation/pages/learning-reminder/learning-reminder-cubit';
import { createDeviceCalendar } from './tools/platform/device-calendar/device-calendar-adapter';
import { deviceCalendar } from './tools/platform/device-calendar/device-calendar';
import { CalendarLocalEventRepository } from './domain/repositories/calendar-local-event-repository';
import { CalendarRepository } from './domain/repositories/calendar-repository';
import { CalendarRepositoryFake } from './domain/repositories/calendar-repository-fake';
import { CalendarRepositoryImpl } from './domain/repositories/calendar-repository-impl';
import { LearningReminderRepository } from './domain/repositories/learning-reminder-repository';
import { NotificationsRepository } from './domain/repositories/notifications-repository';
import { LocalNotificationService } from './domain/services/local-notification-service';
import { navigationInstalls } from './app/router/navigation-dependencies';
import { builderConfig } from './app/config/builder-config';
import { builderStartPage } from './app/config/builder-start-page';
import { courseDataAdapter } from './coreui/template-functions/course-data-adapter';
import { templateCourseData } from './coreui/template-functions/course-data-port';
import { routerTemplateNavigation } from './app/router/router-template-navigation';
import { templateNavigation } from './uikit/renderer/template-navigation';
import { createAppLinks } from './tools/platform/app-links/app-links';
import {
  AnyBox,
  BoxName,
  EmbeddedStore,
  EventLocalBox,
  IntListBox,
  LearningReminderRecordBox,
  openBoxes,
  TextBox,
  UnitDownloadInfoBox,
} from './local/embedded-store';
import { AppUtils } from './app/utils/app-utils';
import { createAppUtilsChannel } from './tools/platform/app-utils/device-app-utils-channel';
import { createCodeUpdate } from './tools/platform/code-update/device-code-update';
import { MonitorService } from './tools/platform/monitor/monitor-service';
import { createErrorMonitor } from './tools/platform/monitor/sentry-error-monitor';
import { createAppStatePort } from './tools/platform/app-state/app-state-adapter';
import { appClock } from './tools/platform/clock/clock';
import { createSystemClock } from './tools/platform/clock/system-clock';
import { createNetworkState } from './tools/platform/network/netinfo-network-state';
import { networkState } from './tools/platform/network/network-state';
import { schoolReachability } from './tools/platform/network/reachability-checker';
import { loadKeyValueStorage } from './tools/platform/box/key-value-storage-adapter';
import { ExpoFontProvider } from './tools/platform/fonts/expo-font-provider';
import { shippedFamilies } from './tools/platform/fonts/shipped-fonts';
import { SharedPreferences } from './tools/platform/preferences/shared-preferences';
import { createSecureStore } from './tools/platform/secure-store/secure-store-adapter';
import { clipboard } from './tools/platform/clipboard/clipboard';
import { createClipboard } from './tools/platform/clipboard/platform-clipboard';
import { platformUuidSource } from './tools/platform/uuid/platform-uuid-source';
import { uuidSource } from './tools/platform/uuid/uuid-source';
import { messagesServicePort, pageSnackbarsPort } from './uikit/messages/messages-service-port';
import { createDeviceSettings } from './uikit/widgets/alerts/ports/device-settings-adapter';
import { deviceSettings } from './uikit/widgets/alerts/ports/device-settings';
import { createUrlLauncher } from './uikit/widgets/alerts/ports/linking-url-launcher';
import { urlLauncher } from './uikit/widgets/alerts/ports/url-launcher';
import { imagePicker } from './tools/platform/image-picker/image-picker';
import { createImagePicker } from './tools/platform/image-picker/image-picker-adapter';
import { mailAppLauncher } from './tools/platform/mail-app/mail-app-launcher';
import { createMailAppLauncher } from './tools/platform/mail-app/mail-app-launcher-adapter';
import { PlatformWebView } from './tools/platform/web-view/platform-web-view';
import { mapView } from './tools/platform/map/map-port';
import { PlatformMapView } from './tools/platform/map/platform-map-view';
import { datePicker } from './tools/platform/date-picker/date-picker';
import { createDatePicker } from './tools/platform/date-picker/date-picker-adapter';
import { colorSchemeConfig } from './uikit/theme/color-scheme-config';
import { themeConfig } from './uikit/theme/theme-config';
import { RefreshCubit } from './uikit/widgets/refresh/refresh-cubit';
import { ScrollController } from './uikit/widgets/scroll-notifier/scroll-controller';
import { ScrollNotifierCubit } from './uikit/widgets/scroll-notifier/scroll-notifier-cubit';
import { HttpFailureMonitor, RecordedHttpFailures } from './tools/http/http-failure-monitor';
import { createHttpCookies } from './tools/platform/cookies/http-cookies-adapter';
import { HttpCookies } from './tools/platform/cookies/http-cookies';
import { DeviceInfoReader } from './tools/platform/device-info/device-info-reader';
import { ExpoDeviceInfoReader } from './tools/platform/device-info/expo-device-info-reader';
import { FileParts } from './tools/platform/files/file-parts';
import { NativeFileParts } from './tools/platform/files/native-file-parts';
import { AppSettingsLocalRepository } from './domain/repositories/app-settings-local-repository';
import { AppSettingsRepository } from './domain/repositories/app-settings-repository';
import { AuthenticationRepository } from './domain/repositories/authentication-repository';
import { ForgetPassRepository } from './domain/repositories/forget-pass-repository';
import { SSOrepository } from './domain/repositories/sso-repository';
import { TwoFactorRepository } from './domain/repositories/two-factor-repository';
import { UserProfileRepository } from './domain/repositories/user-profile-repository';
import { InitCubit } from './presentation/pages/landing/init-cubit';
import { PassWordCheckCubit } from './presentation/pages/pass-word-check/pass-word-check-cubit';
import { ResetPasswordCubit } from './presentation/pages/reset-password/reset-password-cubit';
import { UserProfileCubit } from './presentation/pages/profile/user-profile-cubit';
import { VerifyEmailCubit } from './presentation/pages/verify-email/verify-email-cubit';
import { HomeCubit } from './presentation/pages/main-page/home-cubit';
import { PlayNowCubit } from './presentation/pages/main-page/play-now-cubit';
import { CourseRepository } from './domain/repositories/course-repository';
import { AccountsRepository } from './domain/repositories/accounts-repository';
import { InitializeDemoCubit } from './presentation/pages/demo/initialize-demo-cubit';
import { ChangeEmailTwoFactorCubit } from './presentation/pages/two-factor/change-email-two-factor-cubit';
import { NewBackupCodeTwoFactorCubit } from './presentation/pages/two-factor/new-backup-code-two-factor-cubit';
import { SetupTwoFactorCubit } from './presentation/pages/two-factor/setup-two-factor-cubit';
import { ToggleTwoFactorCubit } from './presentation/pages/two-factor/toggle-two-factor-cubit';
import { SettingsCubit } from './presentation/pages/settings/settings-cubit';
import { VerifyTwoFactorCubit } from './presentation/pages/two-factor/verify-two-factor-cubit';
import { IapRepository } from './domain/repositories/iap-repository';
import { IIAPHandler } from './domain/services/i-iap-handler';
import { FakeInAppService } from './domain/services/iaps/fake-in-app-service';
import { InAppService } from './domain/services/iaps/in-app-service';
import { BillingRepository } from './domain/repositories/billing-repository';
import { purchaseStore } from './tools/platform/store/purchase-store';
import { createPurchaseStore } from './tools/platform/store/purchase-store-adapter';
import { CourseCatalogCubit } from './coreui/course/common/course-catalog-cubit';
import { IapPurchaseCubit } from './coreui/course/iap/iap-purchase-cubit';
import { CourseCubit } from './presentation/pages/course/course-selected/course-cubit';
import { CoursePathCubit } from './presentation/pages/course/course-selected/course-path-cubit';
import { CourseSearchFiltersCubit } from './presentation/pages/course/course-search/course-search-filters-cubit';
import { DeviceInfoService } from './domain/services/device-info-service';
import { ZvApi } from './network/api/zv-api';
import { ZvAuthApi } from './network/api/zv-auth-api';
import { ZvLegacyApi } from './network/api/zv-legacy-api';
import { ZvSessionOnlyApi } from './network/api/zv-session-only-api';
import { HttpClient } from './tools/http/http-client';
import { bundledTextAssets } from './tools/platform/assets/bundled-text-assets';
import { packagedAssets } from './tools/platform/assets/packaged-assets';
import { analyticsConfig } from './app/config/analytics-config';
import { analyticsFacade } from './app/config/analytics-facade';
import { installLocalAuthPorts } from './app/config/local-auth-config';
import { ZvEventRepository } from './domain/repositories/zv-event-repository';
import { zvEventRepositoryFactory } from './domain/services/analytics/zv-event-reports';
import { envConfig } from './app/config/env-config';
import { shorebirdConfig } from './app/config/shorebird-config';
import { startUpPort } from './app/config/start-up-port';
import { appStartUpServices } from './app/config/start-up-services';
import { StoreChecker, StoreCheckerConfig } from './app/config/store-checker-config';
import { PeriodicFetchService } from './domain/services/periodic-fetch-service';
import { analyticsSdks, MixpanelClient } from './tools/platform/analytics/analytics-sdk-clients';
import { createAnalyticsSdks } from './tools/platform/analytics/analytics-sdks-adapter';
import { createMixpanelClient } from './tools/platform/analytics/mixpanel-client-adapter';
import { codeUpdate } from './tools/platform/code-update/code-update';
import { createInstallSource } from './tools/platform/install-source/install-source-adapter';
import { localAuthClient } from './tools/platform/local-auth/local-auth-client';
import { createLocalAuthClient } from './tools/platform/local-auth/local-auth-client-adapter';
import { PackageInfo } from './tools/platform/package-info/package-info';
import { loadPackageInfo } from './tools/platform/package-info/package-info-adapter';
import { createPermissions } from './tools/platform/permissions/permissions-adapter';
import { permissions } from './tools/platform/permissions/permissions-port';
import type { RegisterModule } from './app/config/register-module';
import {
  backgroundNotificationDisplay,
  createBackgroundMessageHandler,
  type BackgroundPushDeps,
} from './app/config/background-push-handler';
import { firebaseAppConfig, firebasePlatform } from './app/config/firebase-app-config';
import { localizationConfig } from './app/config/localization-config';
import { errorMonitorHandOff, logger } from './app/utils/logger';
import { createFirebasePlatform } from './tools/platform/firebase/firebase-platform-adapter';
import { noRemoteConfig } from './tools/platform/remote-config/remote-config-port';
import { screenOrientation } from './tools/platform/orientation/screen-orientation';
import { createScreenOrientation } from './tools/platform/orientation/screen-orientation-adapter';
import { splashScreen } from './tools/platform/splash/splash-screen';
import { FlashListView } from './uikit/widgets/flash-list-view';
import { virtualList } from './uikit/widgets/virtual-list';
import { createSplashScreen } from './tools/platform/splash/splash-screen-adapter';
import { portHolder } from './app/utils/port-holder';
import { keyboardVisibility } from './tools/platform/keyboard/keyboard-visibility-port';
import { createKeyboardVisibility } from './tools/platform/keyboard/keyboard-visibility-adapter';
import { storeUpdate } from './tools/platform/store-update/store-update-port';
import { createStoreUpdate } from './tools/platform/store-update/store-update-adapter';
import { systemBack } from './tools/platform/system-back/system-back-port';
import { createSystemBack } from './tools/platform/system-back/system-back-adapter';
import { qrScanner } from './tools/platform/camera/qr-scanner';
import { QrScannerView } from './tools/platform/camera/qr-scanner-view';
import { createHaptics } from './tools/platform/haptics/haptics-adapter';
import { haptics } from './tools/platform/haptics/haptics';
import { defer, EMPTY } from 'rxjs';
import { DownloadService } from './domain/services/download-service';
import { appFileSystem } from './tools/platform/file-system/app-file-system';
import { createAppFileSystem } from './tools/platform/file-system/app-file-system-adapter';
import { downloadManagerFactory } from './tools/platform/downloads/download-manager';
import { createDownloadManager } from './tools/platform/downloads/download-manager-adapter';
import { workScheduler } from './tools/platform/work-scheduler/work-scheduler';
import { StoredWorkScheduler } from './tools/platform/work-scheduler/stored-work-scheduler';
import { publicDownloads } from './tools/platform/public-downloads/public-downloads';
import { createPublicDownloads } from './tools/platform/public-downloads/public-downloads-adapter';
import { systemBars } from './tools/platform/system-bars/system-bars';
import { createSystemBars } from './tools/platform/system-bars/system-bars-adapter';
import { videoView } from './uikit/widgets/video/video-view';
import { ExpoVideoView } from './uikit/widgets/video/expo-video-view';
import { documentFiles, fileOpener } from './tools/platform/file-opener/file-opener';
import {
  createDocumentFiles,
  createFileOpener,
} from './tools/platform/file-opener/file-opener-adapter';
import { CoursePlayerCubit } from './presentation/pages/course-player/course-player-cubit';
import { ActivityLogCubit } from './presentation/pages/activity-log/activity-log-cubit';
import { CourseActivityCubit } from './presentation/pages/statistics/course-activity-cubit';
import { downloadCompletion } from './uikit/widgets/alerts/ports/download-completion';
import { screenReaderAnnouncer } from './tools/platform/accessibility/screen-reader-announcer';
import { createScreenReaderAnnouncer } from './tools/platform/accessibility/screen-reader-announcer-adapter';
import { displayPreferences } from './tools/platform/display-preferences/display-preferences';
import { createDisplayPreferences } from './tools/platform/display-preferences/display-preferences-adapter';
import { appRestartSteps } from './app/root/app-restart-steps';
import { restartSteps } from './presentation/pages/demo/restart-into-school';

/**
 * The id the preferences are stored under. Another value would open a different storage, and
 * preferences saved before would no longer be found. It must also differ from the id the work
 * scheduler uses further down.
 */
const preferencesStorageId = 'preferences';

/** The device's (in the web build the browser's) outside objects of the table. */
export const deviceRegisterModule: RegisterModule = {
  // The row behind it is a factory, so each lookup of the reader makes a new one.
  deviceInfoPlugin: () => new ExpoDeviceInfoReader(),
  // Two waits in a row: first the storage loader, then the preferences read from the storage it
  // opens under the id. The row is pre-resolved, so both are over before later rows run and a
  // plain lookup gets the loaded object.
  prefs: async () => SharedPreferences.load((await loadKeyValueStorage())(preferencesStorageId)),
  packageInfo: () => loadPackageInfo(),
  // The store receives the loader itself and not one opened storage, unlike the preferences above.
  // The boxes registered under instance names are all opened from the one store this makes.
  store: async () => EmbeddedStore.start(await loadKeyValueStorage()),
  // The token is handed in by the table, which reads it from envConfig while it runs. The
  // environment therefore has to be loaded before configure() is called.
  mixpanel: (projectToken) => createMixpanelClient(projectToken),
  // Called once, by the eager life-cycle service. That service is built before the store and its
  // boxes exist, which is why its row passes a function for the local storage instead of looking
  // it up on the spot.
  appState: () => createAppStatePort(),
  // Reached through a factory row, so a lookup of the cookies gives a new adapter each time;
  // anything kept in the adapter object would not be shared between clients.
  httpCookies: () => createHttpCookies(),
  fileParts: () => new NativeFileParts(),
  // Called on the first lookup of MonitorService and not during configure(), because that row is
  // lazy. Code that only wants to know whether there is a monitor should ask isRegistered, which
  // does not build it.
  errorMonitor: () => createErrorMonitor(),
  // Asked for only when the store checker is first looked up, and then once, since that row is a
  // lazy singleton of the mobile environment.
  installSource: () => createInstallSource(),
};

/** Where the table takes its outside objects from; tests install fakes. */
export const registerModule = portHolder<RegisterModule>(deviceRegisterModule);

/**
 * The composition root: every service, repository and state holder the app looks up, in the
 * order they must be made. Platform adapters are chosen here and nowhere else.
 */
export const registrationTable: readonly Registration[] = [
  httpRows.zvHeaderInterceptor,
  httpRows.errorInterceptor,
  httpRows.loggingInterceptor,
  factory(RefreshCubit, () => new RefreshCubit()),
  httpRows.plainHttpClient,
  // The named HTTP clients' platform parts: cookies, files of multipart bodies, failure reports.
  factory(HttpCookies, () => registerModule.port.httpCookies()),
  factory(FileParts, () => registerModule.port.fileParts()),
  factory(HttpFailureMonitor, (l) => new RecordedHttpFailures(l.get(MonitorService))),
  factory(DeviceInfoReader, () => registerModule.port.deviceInfoPlugin()),
  preResolvedFactory(SharedPreferences, () => registerModule.port.prefs()),
  preResolvedFactory(PackageInfo, () => registerModule.port.packageInfo()),
  factory(PeriodicFetchService, () => new PeriodicFetchService()),
  authRows.ssoAuthProvider,
  factory(CourseSearchFiltersCubit, () => new CourseSearchFiltersCubit()),
  factory(PassWordCheckCubit, () => new PassWordCheckCubit()),
  factory(HomeCubit, () => new HomeCubit()),
  singleton(
    AppLifeCycleAwareService,
    (l) =>
      new AppLifeCycleAwareService(registerModule.port.appState(), () =>
        l.get(LocalStorageService),
      ),
  ),
  asyncSingleton(EmbeddedStore, () => registerModule.port.store()),
  asyncSingleton(MixpanelClient, () => registerModule.port.mixpanel(envConfig.mixpanelToken)),
  singleton(
    ConnectivityService,
    () =>
      new ConnectivityService(
        networkState.port,
        schoolReachability(() => appSession.baseUrl),
        appClock.port,
        () => messages.port,
      ),
  ),
  lazySingleton(
    MonitorService,
    () => new MonitorService(registerModule.port.errorMonitor(), shorebirdConfig.patchNumberSource),
  ),
  authRows.authenticationRepository,
  lazySingleton(StoreChecker, () => new StoreCheckerConfig(registerModule.port.installSource()), {
    env: ['mobile'],
  }),
  // Nothing registers a scroll controller: every scroll view makes its own notifier.
  factory(ScrollNotifierCubit, (l) => new ScrollNotifierCubit(l.get(ScrollController))),
  courseDataRows.categoryRepository,
  // Nothing looks it up; the SSO sign-in needs no API of its own (the client is looked up unused).
  factory(SSOrepository, (l) => {
    // The result is dropped, but the lookup still ties this row to ZvApi, which is not a row of
    // this table. It has to be registered before anyone asks for the repository.
    l.get(ZvApi);
    return new SSOrepository();
  }),
  factory(NotificationsRepository, (l) => new NotificationsRepository(l.get(ZvApi))),
  courseDataRows.billingRepository,
  lazySingleton(BlogpostRepository, (l) => new BlogpostRepository(l.get(ZvAuthApi))),
  lazySingleton(
    CalendarRepository,
    (l) => new CalendarRepositoryImpl(l.get(ZvApi), colorSchemeConfig),
    {
      env: ['mobile', 'web'],
    },
  ),
  courseDataRows.mobileIapRepository,
  asyncSingleton(TextBox, async (l) => openBoxes.securityBox(l.get(EmbeddedStore)), {
    instanceName: BoxName.security,
  }),
  asyncSingleton(UnitDownloadInfoBox, async (l) => openBoxes.downloadsBox(l.get(EmbeddedStore)), {
    instanceName: BoxName.downloads,
  }),
  asyncSingleton(
    LearningReminderRecordBox,
    async (l) => openBoxes.reminderBox(l.get(EmbeddedStore)),
    { instanceName: BoxName.reminders },
  ),
  httpRows.deviceInfoService(() => uuidSource.port.randomUuid()),
  // Builds without a store; this build is "mobile", so it is never made.
  lazySingleton(IIAPHandler, () => new FakeInAppService(), { env: ['web'] }),
  asyncSingleton(IntListBox, async (l) => openBoxes.norificationIdsBox(l.get(EmbeddedStore)), {
    instanceName: BoxName.notificationIds,
  }),
  factory(TwoFactorRepository, (l) => new TwoFactorRepository(l.get(ZvSessionOnlyApi))),
  factory(VerifyEmailCubit, (l) => new VerifyEmailCubit(l.get(AuthenticationRepository))),
  lazySingleton(
    IIAPHandler,
    (l) =>
      new InAppService(l.get(BillingRepository), l.get(LocalStorageService), (error, stack) =>
        l.get(MonitorService).recordError(error, stack),
      ),
    { env: ['mobile'] },
  ),
  asyncSingleton(EventLocalBox, async (l) => openBoxes.calendarBox(l.get(EmbeddedStore)), {
    instanceName: BoxName.calendar,
  }),
  factory(InitCubit, (l) => new InitCubit(l.get(IIAPHandler), l.get(IapRepository))),
  factory(CalendarCubit, (l) => new CalendarCubit(l.get(CalendarRepository))),
  factory(UserEventCubit, (l) => new UserEventCubit(l.get(CalendarRepository))),
  factory(SchoolEventCubit, (l) => new SchoolEventCubit(l.get(CalendarRepository))),
  lazySingleton(CalendarRepository, () => new CalendarRepositoryFake(), { env: ['fake'] }),
  httpRows.deviceHeadersInterceptor,
  courseDataRows.categoryCubit,
  asyncSingleton(AnyBox, async (l) => openBoxes.favoriteCoursesBox(l.get(EmbeddedStore)), {
    instanceName: BoxName.appData,
  }),
  courseDataRows.webIapRepository,
  courseDataRows.unitDownloadInfoRepository,
  // Nothing looks it up: the blog element makes its own with the page's size.
  factory(BlogpostCubit, (l) => new BlogpostCubit(l.get(BlogpostRepository))),
  authRows.socialAuthProvider,
  authRows.samlAuthProvider,
  factory(CalendarLocalEventRepository, (l) =>
    CalendarLocalEventRepository.fromBox(l.get(EventLocalBox, BoxName.calendar)),
  ),
  factory(ResetPasswordCubit, (l) => new ResetPasswordCubit(l.get(AuthenticationRepository))),
  factory(
    ForgetPassRepository,
    (l) => new ForgetPassRepository(l.get(HttpClient), l.get(DeviceInfoService)),
  ),
  factory(
    LocalStorageService,
    (l) =>
      new LocalStorageService(
        l.get(TextBox, BoxName.security),
        l.get(LearningReminderRecordBox, BoxName.reminders),
        l.get(IntListBox, BoxName.notificationIds),
        l.get(SharedPreferences),
      ),
  ),
  courseDataRows.courseRepository,
  factory(CoursePlayerCubit, (l) => new CoursePlayerCubit(l.get(CourseRepository))),
  factory(CourseActivityCubit, (l) => new CourseActivityCubit(l.get(CourseRepository))),
  authRows.authenticationService,
  authRows.webAccountsRepository,
  notificationRows.pushService,
  notificationRows.pushTokenHolder,
  notificationRows.localNotificationService,
  lazySingleton(
    AppSettingsLocalRepository,
    (l) => new AppSettingsLocalRepository(l.get(LocalStorageService)),
  ),
  factory(
    NewBackupCodeTwoFactorCubit,
    (l) =>
      new NewBackupCodeTwoFactorCubit(l.get(TwoFactorRepository), l.get(AuthenticationService)),
  ),
  factory(
    ToggleTwoFactorCubit,
    (l) => new ToggleTwoFactorCubit(l.get(TwoFactorRepository), l.get(AuthenticationService)),
  ),
  factory(InitializeDemoCubit, (l) => new InitializeDemoCubit(l.get(AccountsRepository))),
  factory(
    ActivityLogCubit,
    (l) => new ActivityLogCubit(l.get(CourseRepository), l.get(LocalStorageService)),
  ),
  // Nothing looks it up: each list makes its own holder with its own page size.
  factory(
    CourseCatalogCubit,
    (l) =>
      new CourseCatalogCubit(
        l.get(CourseRepository),
        l.get(LocalStorageService),
        l.get(AuthenticationService),
      ),
  ),
  authRows.mobileAccountsRepository,
  authRows.emailAuthProvider,
  authRows.biometricAuthProvider,
  factory(
    CoursePathCubit,
    (l) =>
      new CoursePathCubit(
        l.get(CourseRepository),
        l.get(LocalStorageService),
        l.get(MonitorService),
      ),
  ),
  downloadRows.downloadService,
  factory(CourseCubit, (l) => {
    // The repository and the purchase handler are lazy singletons, so every course cubit works
    // with the same two objects, and the first cubit may be what builds them.
    const repository = l.get(CourseRepository);
    const handler = l.get(IIAPHandler);
    // Looked up and not kept.
    l.get(AuthenticationService);
    // The monitor is shared, whereas the local storage is a factory row: the cubit gets an
    // instance of its own over the same boxes and preferences as every other holder.
    return new CourseCubit(repository, handler, l.get(MonitorService), l.get(LocalStorageService));
  }),
  httpRows.authInterceptor,
  httpRows.legacyAuthInterceptor,
  lazySingleton(
    UserProfileRepository,
    (l) =>
      new UserProfileRepository(
        l.get(LocalStorageService),
        l.get(ZvAuthApi),
        l.get(ZvApi),
        l.get(ZvLegacyApi),
      ),
  ),
  downloadRows.courseDownloadCubit,
  loginRows.ssoCubit,
  loginRows.socialLoginCubit,
  singleton(
    LearningReminderRepository,
    (l) =>
      new LearningReminderRepository(l.get(LocalStorageService), () =>
        l.get(LocalNotificationService),
      ),
  ),
  notificationRows.notificationCubit,
  factory(SettingsCubit, (l) => new SettingsCubit(l.get(LocalStorageService), l.get(IIAPHandler))),
  factory(IapPurchaseCubit, (l) => {
    // Shares the course repository and the purchase handler with the other cubits that look them
    // up, so a purchase seen by the handler is seen through one object. Which handler that is
    // depends on the environment the table ran with: InAppService for "mobile", FakeInAppService
    // for "web".
    const cubit = new IapPurchaseCubit(l.get(CourseRepository), l.get(IIAPHandler));
    // Looked up and not kept.
    l.get(LocalStorageService);
    return cubit;
  }),
  factory(
    PlayNowCubit,
    (l) => new PlayNowCubit(l.get(CourseRepository), l.get(LocalStorageService)),
  ),
  downloadRows.courseOffLinePlayerCubit,
  downloadRows.unitDownloadCubit,
  factory(UserProfileCubit, (l) => {
    // The arguments have different lifetimes. The profile repository, the authentication service
    // and the life-cycle service are shared by the whole app, while the password repository and
    // the local storage are made anew for this cubit. The life-cycle service is the only one
    // certain to exist already, as its row is eager; the lookups may build the other two shared
    // ones.
    const cubit = new UserProfileCubit(
      l.get(UserProfileRepository),
      l.get(ForgetPassRepository),
      l.get(AuthenticationService),
      l.get(LocalStorageService),
      l.get(AppLifeCycleAwareService),
    );
    // Looked up once more and not kept.
    l.get(AuthenticationService);
    // The lookup just above gives the same service the constructor received, because that row is a
    // lazy singleton, so it changes nothing in the cubit.
    return cubit;
  }),
  factory(
    SetupTwoFactorCubit,
    (l) =>
      new SetupTwoFactorCubit(
        l.get(TwoFactorRepository),
        l.get(UserProfileRepository),
        l.get(AuthenticationService),
      ),
  ),
  httpRows.notificationInterceptor,
  loginRows.biometricCubit,
  loginRows.loginCubit,
  lazySingleton(
    AppSettingsRepository,
    (l) =>
      new AppSettingsRepository(
        l.get(ZvAuthApi),
        l.get(LocalStorageService),
        l.get(AppSettingsLocalRepository),
      ),
  ),
  factory(
    VerifyTwoFactorCubit,
    (l) =>
      new VerifyTwoFactorCubit(
        l.get(TwoFactorRepository),
        l.get(AuthenticationService),
        l.get(UserProfileRepository),
      ),
  ),
  factory(
    ChangeEmailTwoFactorCubit,
    (l) =>
      new ChangeEmailTwoFactorCubit(
        l.get(TwoFactorRepository),
        l.get(AuthenticationService),
        l.get(UserProfileRepository),
      ),
  ),
  notificationRows.notificationBellCubit,
  signupRows.signUpEmailCubit,
  signupRows.signUpSocialInfoCubit,
  factory(
    LearningReminderCubit,
    (l) => new LearningReminderCubit(l.get(LearningReminderRepository)),
  ),
];

/** Runs the registration table on the app's locator; start-up calls it once. */
export function configure(): Promise<ServiceLocator> {
  // Uses the app-wide locator, the one the functions in setUpPlatform() look things up in. The
  // promise settles when the awaited rows are done, and rejects if one of their objects can not be
  // made, so start-up must wait for it before looking up services. The environment decides which
  // of several rows for one type is kept, as with the two purchase handlers.
  return runRegistrations(locator, registrationTable, buildEnvironment);
}

/** What the push background handler needs; a background context runs nothing else. */
function setUpBackgroundPlatform(): void {
  // First in line because the background handler reports received pushes through this port, and
  // does so without configure() having run.
  startUpPort.use(appStartUpServices);
  // A factory and not an instance, since the client id and the API address are known only when a
  // report is made. It builds the repository directly, so reporting does not depend on the
  // locator.
  zvEventRepositoryFactory.use((clientId, apiUrl) => new ZvEventRepository(clientId, apiUrl));
  // Must be in place before configure(): the eager connectivity service takes the clock object
  // itself when it is built, not a function that would look it up later.
  appClock.use(createSystemClock());
  // Installed ahead of the display below, which reads this port when it is asked to show
  // something.
  localNotifications.use(createLocalNotifications());
  // Each call makes a new display over the current port. The time is passed as a function, so it
  // is read when the display needs it and not when it is made.
  backgroundNotificationDisplay.use(
    () => new LocalNotificationBgService(localNotifications.port, () => appClock.port.now()),
  );
}

/**
 * Holds functions only, so creating it when the module loads touches no port and opens no store.
 * The ports are read as a push is handled, after setUpBackgroundPlatform() has filled them. The
 * security box comes from a store started here, because the EmbeddedStore of the locator exists
 * only where configure() has run.
 */
const backgroundPushDeps: BackgroundPushDeps = {
  // eslint-disable-next-line no-console -- the background context's one output
  print: (line) => console.log(line),
  // Wrapped in a function so that the logger starts when the handler asks for it, not when the
  // bundle loads.
  initLogger: () => logger.init(),
  // The app's store at its own location, so the app reads what the handler writes.
  openSecurityBox: async () =>
    openBoxes.securityBox(EmbeddedStore.start(await loadKeyValueStorage())),
  // The holder may be empty, in which case this gives undefined and the handler gets no display.
  // Otherwise each call gives a new one.
  display: () => backgroundNotificationDisplay.port?.(),
  // Looks the port up for each push, so it reaches whatever start-up services are installed at
  // that moment.
  notificationReceived: (data, stored) =>
    startUpPort.port.notificationReceivedInBackground(data, stored),
};

/** The native splash stays until the app has drawn its first page; index.ts asks when it loads. */
export { keepSplashScreen } from './tools/platform/splash/splash-screen-adapter';

/** What notification taps delivered to the background do; index.ts registers it at load. */
export const backgroundTapHandler = LocalNotificationBgService.notificationTapBackground;

/** The push background handler with its ports; index.ts registers it when the bundle loads. */
export function backgroundMessageHandler() {
  // The ports are filled before the handler exists, so a push that arrives right after
  // registration finds the clock, the notifications and the display in place. The rest of
  // setUpPlatform() is left out, and so code run by the handler can not count on the ports filled
  // there.
  setUpBackgroundPlatform();
  return createBackgroundMessageHandler(backgroundPushDeps);
}

/** Gives the configuration singletons their platform adapters; runs before start-up uses them. */
export function setUpPlatform(): void {
  // The app needs the background ports too. Where the background handler was created earlier in
  // the same context, this installs them a second time with new adapters, so nothing should hold
  // on to an adapter taken from a port before this point.
  setUpBackgroundPlatform();
  // Can be undefined, when there is no Firebase to work with. The holder is given that value as it
  // is, and the choice below depends on it.
  const firebase = createFirebasePlatform();
  firebasePlatform.use(firebase);
  localizationConfig.useRemoteConfig(
    firebase === undefined ? noRemoteConfig : firebaseAppConfig.remoteConfigPort,
  );
  // The logger records errors in the monitor once it is registered.
  errorMonitorHandOff.use(() =>
    locator.isRegistered(MonitorService) ? locator.get(MonitorService) : undefined,
  );
  // The session holder points at the registered service before any school client is built.
  sessionHolder.use(() =>
    locator.isRegistered(AuthenticationService) ? locator.get(AuthenticationService) : undefined,
  );
  // The demo page's restart goes through this port, and the steps themselves belong to the app's
  // root.
  restartSteps.use(appRestartSteps);
  // The services listed as school-bound are lazy singletons. AppSettingsRepository and
  // UserProfileRepository receive their API clients in the constructor, so an instance made for
  // one school goes on using that school's clients. A new lazy singleton that takes a school
  // client in the same way belongs in this list.
  demoConfig.configure({
    // A function, because the locator is still empty while setUpPlatform() runs; the lookup
    // happens when the demo set-up needs the store.
    clientIdStore: () => locator.get(LocalStorageService),
    // The addresses are passed on in the order API, site, legacy API. Calling through an arrow
    // function also keeps dioConfig as the receiver of the method.
    registerApiZv: (apiUrl, siteUrl, legacyApiUrl) =>
      dioConfig.registerApiZv(apiUrl, siteUrl, legacyApiUrl),
    schoolBoundServices: [AppSettingsRepository, AuthenticationService, UserProfileRepository],
  });
  // The sign-out navigation awaits the real sign-out before it opens the sign-in page.
  navigationInstalls.signOut.use(() => locator.get(AuthenticationService).signOut());
  // Replaces the default under which no login is stored and nothing can be unlocked. Code that
  // asked before this line was told false.
  storedLogin.use({
    // The client id is read from the session at each call, here and in the unlock below. After a
    // change of school the question is about the new school's login, where a copied id would go on
    // naming the old one.
    hasStoredLogins: () => secureStorageConfig.hasStoredLogins(appSession.clientId),
    unlockStoredLogin: (reason) =>
      secureStorageConfig.unlockStoredLogin(appSession.clientId, reason),
    // Neither this nor the delete below names a school: they are about the login of this run,
    // which secureStorageConfig holds itself.
    keepLoginForBiometrics: () => secureStorageConfig.keepLoginForBiometrics(),
    forgetStoredLogins: () => secureStorageConfig.forgetStoredLogins(),
  });
  // The same webViewConfig is later installed as the session of the in-app web page, so the
  // cookies it is given here are the ones that page works with.
  webViewConfig.usePlatform(createWebViewCookies());
  // Web sign-in is put together from three pieces: this session adapter, the way back to the
  // foreground on the next line, and the navigator for the in-app page further down.
  webAuthConfig.usePlatform(createWebAuthSession());
  // The channel of AppUtils is set only a few lines below. That is fine because this function runs
  // at a sign-in, long after the set-up has finished; calling it here would come too early.
  webAuthConfig.useForeground(() => AppUtils.appToForeground());
  imagePicker.use(createImagePicker());
  // The creating function is passed without being called, so the secure store is made by
  // secureStorageConfig when it wants one. The local authentication client and the download
  // manager are installed the same way.
  secureStorageConfig.usePlatform(createSecureStore);
  themeConfig.useFontProvider(new ExpoFontProvider(shippedFamilies));
  // Needed before configure(): the device info service is an eager singleton and receives a
  // function that draws its random id from this port.
  uuidSource.use(platformUuidSource);
  clipboard.use(createClipboard());
  AppUtils.setChannel(createAppUtilsChannel());
  // Has to be installed before configure(), since the connectivity service reads the port while it
  // is being built and keeps that object. Replacing the port later would not reach it.
  networkState.use(createNetworkState());
  // The table passes this port on as a function, so the connectivity service finds the messages
  // when it shows one. Unlike the network state above, it could be replaced later and still take
  // effect.
  messages.use(messagesServicePort);
  pushMessages.use(pushMessagesServicePort);
  localTimezoneConfig.usePlatform(deviceTimeZone);
  deviceCalendar.use(createDeviceCalendar());
  // Gives the router a test it can apply to an unknown value. It is true for a SchoolEventCubit or
  // a subclass of it, and false for anything else, null and undefined included.
  navigationInstalls.isSchoolEventHolder.use((value) => value instanceof SchoolEventCubit);
  pageSnackbars.use(pageSnackbarsPort);
  urlLauncher.use(createUrlLauncher());
  datePicker.use(createDatePicker());
  mailAppLauncher.use(createMailAppLauncher());
  // The view itself is handed over and not an instance, as for the map, the QR scanner, the list
  // and the video below. Whoever draws the page creates it.
  webView.use(PlatformWebView);
  mapView.use(PlatformMapView);
  // The object given its cookies above, so the page and the configuration share one state.
  webViewSession.use(webViewConfig);
  // Looks the service up at each call, so it works on the instance registered at that time.
  // Calling it is only possible after configure() has registered one.
  silentSignIn.use(() => locator.get(AuthenticationService).signInSilently());
  // SAML signs in on the in-app page; the address travels in the extra object, never the location.
  webAuthConfig.useNavigator({
    pushWebAuthView: async (url, callbackScheme) => {
      // Waits until the pushed page is closed and takes the value it was closed with. Address and
      // callback scheme go together in the extra object.
      const result = await navigationConfig.push(`/${RouterPaths.webAuth}`, {
        obj: { url, callbackScheme },
      });
      // A page left without an answer may close with no value or one of another type. Anything but
      // a string becomes undefined, so the sign-in has one case to handle for "no callback
      // address".
      return typeof result === 'string' ? result : undefined;
    },
  });
  // The carousel's full-screen page answers with the slide it was closed at.
  resultNavigation.use({
    // Passes the result on unchecked, unlike the web sign-in above, so the caller has to test its
    // type.
    pushForResult: (route, extra) => navigationConfig.push(route, { obj: extra }),
  });
  deviceSettings.use(createDeviceSettings());
  packagedAssets.use(bundledTextAssets);
  // Gives undefined while the repository is not registered, so the session can be used before
  // configure() has run. After that the lookup returns the one shared repository.
  appSession.useConnectConfigStore(() =>
    locator.isRegistered(AppSettingsLocalRepository)
      ? locator.get(AppSettingsLocalRepository)
      : undefined,
  );
  // The adapter is given the router's own test for mapped paths, so the list of paths the app can
  // open is kept in one place.
  navigationInstalls.appLinks.use(createAppLinks(isMappedLinkPath));
  // Has no guard for an empty locator, unlike the session's store above: the router may ask only
  // once configure() is done. Each call uses a new LocalStorageService over the same preferences
  // and boxes.
  navigationInstalls.isLoggedInOnce.use(() => locator.get(LocalStorageService).isLoggedInOnce());
  codeUpdate.use(createCodeUpdate());
  screenOrientation.use(createScreenOrientation());
  splashScreen.use(createSplashScreen());
  virtualList.use(FlashListView);
  analyticsSdks.use(createAnalyticsSdks());
  permissions.use(createPermissions());
  qrScanner.use(QrScannerView);
  haptics.use(createHaptics());
  screenReaderAnnouncer.use(createScreenReaderAnnouncer());
  displayPreferences.use(createDisplayPreferences());
  // Passed uncalled, as with the secure store; the client is made on demand.
  localAuthClient.use(createLocalAuthClient);
  installLocalAuthPorts();
  // The push services read the facade again for each report, so they use this configuration from
  // here on without being rebuilt.
  analyticsFacade.use(analyticsConfig);
  // One builderConfig serves two ports. The router gets it through a function, the start page
  // directly, so both see the same loaded screens.
  navigationInstalls.screens.use(() => builderConfig);
  builderStartPage.use(builderConfig);
  templateNavigation.use(routerTemplateNavigation);
  templateCourseData.use(courseDataAdapter);
  // Reads the cached configuration at the time of each reload. Reading it here would fix the state
  // from before start-up.
  cachedConfigReload.use(() => appConfig.getCachedConfig());
  // The answer tells the error page whether the retry worked. When the school still can not be set
  // up it is false and the pages stay as they are.
  startUpRetry.use(async () => {
    if (!(await appConfig.retrySchool())) return false;
    // Comes after the successful retry, because the rebuilt pages start at the landing and need
    // the school's configuration by then.
    rebuildAtLanding(appRebuildSteps);
    return true;
  });
  // Built over the history of the app's one router, so the system's back action and the pages' own
  // navigation act on the same stack.
  systemBack.use(createSystemBack(navigationHistory(navigationConfig)));
  keyboardVisibility.use(createKeyboardVisibility());
  storeUpdate.use(createStoreUpdate());
  purchaseStore.use(createPurchaseStore());
  // Downloads: the app's files, the manager (one per context), the scheduler of the
  // background deletion, the shared Download folder, the video player and the system bars.
  appFileSystem.use(createAppFileSystem());
  // The function is passed and not a manager, since a context that downloads has to make its own.
  downloadManagerFactory.use(createDownloadManager);
  // The storage is opened by the function, when the scheduler first needs it, which keeps this
  // set-up free of waiting. Its id differs from that of the preferences, so neither can overwrite
  // the other's entries. Changing the id would lose sight of work already scheduled.
  workScheduler.use(
    new StoredWorkScheduler(async () => (await loadKeyValueStorage())('work_scheduler')),
  );
  // Separate from the app's own files installed above: this port is for the Download folder shared
  // with other apps.
  publicDownloads.use(createPublicDownloads());
  videoView.use(ExpoVideoView);
  systemBars.use(createSystemBars());
  // The course player's files: the documents folder and the apps that open a file.
  fileOpener.use(createFileOpener());
  // A port of its own beside the opener, so finding the documents folder and opening a file can be
  // replaced independently, for instance in tests.
  documentFiles.use(createDocumentFiles());
  // The completion messages of the service, looked up when the message wrapper listens.
  downloadCompletion.use(
    defer(() =>
      locator.isRegistered(DownloadService)
        ? locator.get(DownloadService).downloadCompletions
        : EMPTY,
    ),
  );
}
