import type { Observable } from 'rxjs';

import { token } from '../../app/locator/token';
import type { NotificationDataItem } from '../entities/notification/notification-data-item';
import type { AppLifecycleState } from '../../tools/platform/app-state/app-state-port';
import type { PushTokenHolder } from '../../tools/platform/push-token/push-token-holder';

/** What the app does with a push event while it runs. */
export const PushNotificationAction = { navigate: 'navigate', show: 'show' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type PushNotificationAction =
  (typeof PushNotificationAction)[keyof typeof PushNotificationAction];

/** A push message that arrived or was tapped while the app runs. */
export interface PushNotificationEvent {
  readonly item: NotificationDataItem;
  /** The message's deep-link path; "" when it has none. */
  readonly deepLinkPath: string;
  readonly action: PushNotificationAction;
}

/** The unread flag as the bell follows it. */
export interface UnreadNotificationFlag {
  getUnreadNotificationExists(): boolean;
  /** Each change written through this process. */
  readonly unreadNotificationExistsStream: Observable<boolean>;
}

/**
 * The push service as start-up, the home shell, the bell and the notification interceptor use
 * it (its `pushToken`, "" until the platform hands it out). The push notification service
 * implements it and registers under this token.
 */
export interface FirebaseNotificationService extends PushTokenHolder {
  /** Start-up: the launching push, the token and the push streams; once. */
  init(): Promise<void>;
  /** The push stored while the app was in the background or signed out, shown once. */
  showPendingNotification(): Promise<void>;
  /** Shows the push as an alert, when it has a title and a body and no push alert shows. */
  showNotificationDialog(item: NotificationDataItem): Promise<void>;
  /** Shows and navigate events, each to the listeners there are when it is published. */
  readonly pushEvents: Observable<PushNotificationEvent>;
  /** Where the unread flag is kept (the background push handler writes it too). */
  readonly localStorageService: UnreadNotificationFlag;
  /** The app's lifecycle states: the flag is read again on each return to the foreground. */
  readonly appLifeCycleAwareService: { readonly stream: Observable<AppLifecycleState> };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const FirebaseNotificationService = token<FirebaseNotificationService>(
  'FirebaseNotificationService',
);
