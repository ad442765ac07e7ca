import type { Observable } from 'rxjs';

import { token } from '../../app/locator/token';
import type { NotificationDataItem } from '../entities/notification/notification-data-item';

/** What the app does with a push event while it runs. */
export const PushNotificationAction = { navigate: 'navigate', show: 'show' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union of the values above
export type PushNotificationAction =
  (typeof PushNotificationAction)[keyof typeof PushNotificationAction];

/** A push message that arrived or was tapped while the app runs. */
export interface PushNotificationEvent {
  readonly dataItem: NotificationDataItem;
  /** The message's deep-link path; "" when it has none. */
  readonly path: string;
  readonly action: PushNotificationAction;
}

/**
 * The push service as the home shell uses it. The push notification service implements it and
 * registers under this token; until it does, the shell shows no pending push and follows no
 * push events.
 */
export interface FirebaseNotificationService {
  /** The push stored while the app was in the background or signed out, shown once. */
  showPendingNotification(): Promise<void>;
  /** Shows the push as an alert, when it has a title and a body and no push alert shows. */
  showNotificationDialog(dataItem: NotificationDataItem): Promise<void>;
  readonly events: Observable<PushNotificationEvent>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const FirebaseNotificationService = token<FirebaseNotificationService>(
  'FirebaseNotificationService',
);
