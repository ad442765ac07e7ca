/*
 * Builds the rows for the push and local notification services, the push token holder and the two
 * notification cubits. Each service gets its storage as an instance, while clocks, permissions,
 * messages and the repositories come as closures read at call time, so a port installed later
 * still counts. Running a service's builder also hands that instance to the navigation, so this
 * code fills those slots only once the service has been made. The token holder row resolves to the
 * push service itself, which thus answers under two keys.
 */
import { NotificationsRepository } from '../../domain/repositories/notifications-repository';
import { UnitDownloadInfoRepository } from '../../domain/repositories/unit-download-info-repository';
import { AppLifeCycleAwareService } from '../../domain/services/app-life-cycle-aware-service';
import { DeviceInfoService } from '../../domain/services/device-info-service';
import { FirebaseNotificationService } from '../../domain/services/firebase-notification-service';
import { LocalNotificationService } from '../../domain/services/local-notification-service';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import { FirebaseNotificationServiceImpl } from '../../domain/services/notification-service/firebase-notification-service-impl';
import { LocalNotificationServiceImpl } from '../../domain/services/notification-service/local-notification-service-impl';
import { pushPermissionRequest } from '../../domain/services/push-permission-request';
import { UserProfileRepository } from '../../domain/repositories/user-profile-repository';
import { NotificationBellCubit } from '../../presentation/pages/main-page/notification-bell-cubit';
import { NotificationCubit } from '../../presentation/pages/notification/notification-cubit';
import { appClock } from '../../tools/platform/clock/clock';
import { browserPushMessaging } from '../../tools/platform/firebase/browser-push-messaging';
import type { PushMessaging } from '../../tools/platform/firebase/firebase-platform';
import {
  localNotifications,
  type LocalNotifications,
} from '../../tools/platform/local-notifications/local-notifications';
import { permissions } from '../../tools/platform/permissions/permissions-port';
import { PushTokenHolder } from '../../tools/platform/push-token/push-token-holder';
import { factory, singleton } from '../locator/registration';
import { navigationInstalls } from '../router/navigation-dependencies';
import { navigation } from '../router/navigation-port';
import { pushMessages } from '../utils/push-messages-port';
import { firebaseAppConfig, firebasePlatform } from './firebase-app-config';
import { localTimezoneConfig } from './local-timezone-config';

/** The default app's messaging once Firebase is set up; the browser's own without Firebase. */
function pushMessaging(): PushMessaging | undefined {
  // Decided anew at each call. Once a Firebase platform is installed the browser's messaging is no
  // longer used, even while firebaseAppConfig has no messaging to give; the result is then
  // undefined.
  return firebasePlatform.port === undefined
    ? browserPushMessaging
    : firebaseAppConfig.firebaseMessaging;
}

/**
 * Turns a missing port into an error at the moment of use, so the local service can be built
 * before the port is installed.
 */
function facility(): LocalNotifications {
  const installed = localNotifications.port;
  if (installed === undefined) throw new Error('The local notifications are not set up');
  return installed;
}

// The notifications' rows of the registration table; the composition root puts each at its
// place. Each service also installs itself where the navigation and the permission request
// reach it: the launch links the after-login navigation opens, the push service's request.
export const notificationRows = {
  pushService: singleton(FirebaseNotificationService, (l) => {
    // Storage and the life-cycle service are resolved here, so both must be registered before this
    // builder runs; the members of the object below are resolved when called.
    const service = new FirebaseNotificationServiceImpl(
      l.get(LocalStorageService),
      l.get(AppLifeCycleAwareService),
      {
        messaging: pushMessaging,
        // Looks the device service up for each token, so building the push service does not build
        // that one too.
        setFirebaseHeader: (token) => l.get(DeviceInfoService).setFirebaseHeader(token),
        clock: () => appClock.port,
        notificationStatus: () => permissions.port.notificationStatus(),
        messages: () => pushMessages.port,
        // Deferred as well: the profile repository is first asked for when the service needs the
        // profile.
        profile: () => l.get(UserProfileRepository),
      },
    );
    navigationInstalls.pushLaunchLink.use(service);
    // The arrow keeps requestPermissions bound to this instance; passing the bare method would
    // lose its `this`.
    pushPermissionRequest.use(() => service.requestPermissions());
    return service;
  }),
  /** The notification interceptor reads the push service's token. */
  pushTokenHolder: factory(PushTokenHolder, (l) => l.get(FirebaseNotificationService)),
  localNotificationService: singleton(LocalNotificationService, (l) => {
    const service = new LocalNotificationServiceImpl(l.get(LocalStorageService), {
      facility,
      // Asked at each use rather than captured, so the zone is the one localTimezoneConfig reports
      // at that moment.
      timeZone: () => localTimezoneConfig.getLocalTimezone(),
      clock: () => appClock.port,
      navigateToUrl: (url) => navigation.port.navigateToUrl(url),
      // Both the repository lookup and the reading of the download records happen per call, so the
      // service sees the records as they are then.
      downloads: () => l.get(UnitDownloadInfoRepository).getAllUnitDownloadInfo(),
    });
    // Must be the same instance that is returned, or the navigation would read its launch link
    // from a service the rest of the app does not use.
    navigationInstalls.localNotificationLaunchLink.use(service);
    return service;
  }),
  notificationCubit: factory(
    NotificationCubit,
    (l) => new NotificationCubit(l.get(NotificationsRepository), l.get(LocalStorageService)),
  ),
  notificationBellCubit: factory(
    NotificationBellCubit,
    (l) => new NotificationBellCubit(l.get(FirebaseNotificationService)),
  ),
};
