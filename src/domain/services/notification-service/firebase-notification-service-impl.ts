import { Subject, type Observable, type Subscription } from 'rxjs';

import { JsonReadError } from '../../../app/utils/json/read-json';
import { logger } from '../../../app/utils/logger';
import type { PushMessagesPort } from '../../../app/utils/push-messages-port';
import { NotificationDataItem } from '../../entities/notification/notification-data-item';
import { PushNotificationSettings } from '../../entities/profile/user-profile';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import type { Clock } from '../../../tools/platform/clock/clock';
import type {
  PushMessage,
  PushMessaging,
} from '../../../tools/platform/firebase/firebase-platform';
import type { NotificationPermissionStatus } from '../../../tools/platform/permissions/permissions-port';
import type { PushTokenHolder } from '../../../tools/platform/push-token/push-token-holder';
import type { AppLifeCycleAwareService } from '../app-life-cycle-aware-service';
import {
  PushNotificationAction,
  type FirebaseNotificationService,
  type PushNotificationEvent,
} from '../firebase-notification-service';
import type { LocalStorageService } from '../local-storage-service';
import {
  appNotificationSession,
  NotificationService,
  type NotificationSession,
} from './notification-service';

/** How long after a return to the foreground the stored push shows. */
export const pendingAfterResumeMs = 500;

/** What the push service uses besides the storage and the lifecycle. */
export interface PushServiceDeps {
  /** The push platform's messaging; none before Firebase is set up, or in a build without it. */
  readonly messaging: () => PushMessaging | undefined;
  /** Puts the token into the device headers. */
  readonly setFirebaseHeader: (token: string) => void;
  readonly clock: () => Clock;
  readonly notificationStatus: () => Promise<NotificationPermissionStatus>;
  readonly messages: () => PushMessagesPort;
  readonly profile: () => {
    putUserProfileSettings(settings: PushNotificationSettings): Promise<void>;
    getUserProfile(): Promise<unknown>;
  };
  readonly session?: NotificationSession;
}

/** A push's data as an item; data that does not read is logged and dropped. */
function itemOf(message: PushMessage): NotificationDataItem | undefined {
  try {
    return NotificationDataItem.fromJson(message.data);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    logger.warn(`Could not parse notification data: ${String(error)}`);
    return undefined;
  }
}

const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * Pushes while the app runs: the one that launched it, those in the foreground and those whose
 * notification opened it; the token for the device headers; the push alert, the stored pending
 * push, the permission request and the unread flag the bell follows.
 */
export class FirebaseNotificationServiceImpl
  extends NotificationService
  implements FirebaseNotificationService, PushTokenHolder
{
  pushToken = '';
  private readonly events = new Subject<PushNotificationEvent>();
  private showing = false;
  private openedFromPush = false;
  private started = false;
  /** The token request failed: the next return to the foreground asks again. */
  private tokenMissing = false;
  private readonly stops: (() => void)[] = [];
  private lifecycle?: Subscription;

  constructor(
    localStorageService: LocalStorageService,
    readonly appLifeCycleAwareService: AppLifeCycleAwareService,
    private readonly deps: PushServiceDeps,
  ) {
    super(localStorageService, deps.session ?? appNotificationSession);
  }

  get pushEvents(): Observable<PushNotificationEvent> {
    return this.events.asObservable();
  }

  /** The launching push's link, for the after-login navigation. */
  get launchLink(): string | undefined {
    return this.initialDeepLinkPath;
  }

  clearLaunchLink(): void {
    this.initialDeepLinkPath = undefined;
  }

  /** Start-up: the launching push, the token, the push streams and the lifecycle; once. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const messaging = this.deps.messaging();
    if (messaging !== undefined) {
      try {
        await this._getInitialPushMessage(messaging);
        this.requestToken(messaging);
      } catch (error) {
        // The launching push failed: the token is asked at the next return instead.
        this.tokenMissing = true;
        logger.info(`Error getting firebase token: ${String(error)}`);
      }
      // Pushes are handled whatever the token does.
      this.registerEvents(messaging);
    }
    this.lifecycle = this.appLifeCycleAwareService.stream.subscribe((state) => {
      if (state !== AppLifecycleState.resumed) return;
      if (this.tokenMissing && messaging !== undefined) this.requestToken(messaging);
      if (!this.session.isUserSignedIn()) return;
      this.deps.clock().after(pendingAfterResumeMs, () => {
        this.showPendingNotification().catch((error: unknown) => logger.errorException(error));
      });
    });
  }

  private async _getInitialPushMessage(messaging: PushMessaging): Promise<void> {
    const message = await messaging.getInitialNotification();
    if (message === null) return;
    const item = itemOf(message);
    if (item === undefined) return;
    logger.info(`Message Received: ${item.toJsonString()}`);
    this.initialDeepLinkPath = item.deepLinkPath ?? undefined;
    await this.handleInitialNotification(item.scheduleId ?? undefined);
  }

  private requestToken(messaging: PushMessaging): void {
    this.tokenMissing = false;
    messaging.getToken().then(
      (token) => this.setToken(token),
      (error: unknown) => {
        this.tokenMissing = true;
        logger.info(`Error getting firebase token: ${String(error)}`);
      },
    );
  }

  // The token itself is never logged.
  private setToken(token: string | null | undefined): void {
    this.pushToken = token ?? '';
    this.deps.setFirebaseHeader(this.pushToken);
  }

  /** Follows foreground pushes, opened-app pushes and new tokens. */
  registerEvents(messaging: PushMessaging): void {
    if (this.stops.length > 0) return;
    this.stops.push(
      messaging.onMessage((message) => this.handled(this.onForegroundMessage(message))),
      messaging.onNotificationOpenedApp((message) => this.handled(this.onOpenedApp(message))),
      messaging.onTokenRefresh((token) => this.setToken(token)),
    );
  }

  private handled(work: Promise<void>): void {
    work.catch((error: unknown) => logger.errorException(error));
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    logger.info(`Got a message whilst in the foreground! ${JSON.stringify(message.data)}`);
    const item = itemOf(message);
    if (item === undefined) return;
    await this.setLocalNotificationStatus(true);
    if (await this.canNavigateOrDialog(item)) this._notify(item, PushNotificationAction.show);
    if (this.session.isUserSignedIn() && present(item.scheduleId)) {
      const userId = this.knownUserId();
      const reports = this.session.reports();
      reports?.notificationReceived(item.scheduleId, userId);
      reports?.notificationViewed(item.scheduleId, userId);
    }
  }

  private async onOpenedApp(message: PushMessage): Promise<void> {
    this.openedFromPush = true;
    logger.info(`Got a message that opened app! ${JSON.stringify(message.data)}`);
    await this.clearNotificationStatus();
    const item = itemOf(message);
    if (item === undefined) return;
    const userId = this.knownUserId();
    if (present(item.scheduleId) && userId !== undefined) {
      const reports = this.session.reports();
      reports?.notificationViewed(item.scheduleId, userId);
      reports?.notificationFulFilled(item.scheduleId, userId);
    }
    if (await this.canNavigateOrDialog(item)) this._notify(item, PushNotificationAction.navigate);
  }

  /**
   * True while a learner is signed in; otherwise the push is kept for after the sign-in and the
   * unread flag raised.
   */
  async canNavigateOrDialog(item: NotificationDataItem): Promise<boolean> {
    if (this.session.isUserSignedIn()) return true;
    await this.setLocalNotificationStatus(true);
    this.localStorageService.setLastNotificationInBackground(item);
    return false;
  }

  /** A push without a deep link publishes nothing. */
  private _notify(item: NotificationDataItem, action: PushNotificationAction): void {
    const deepLinkPath = item.deepLinkPath;
    if (!present(deepLinkPath)) return;
    this.events.next({ item, deepLinkPath, action });
  }

  async showNotificationDialog(item: NotificationDataItem): Promise<void> {
    if (!present(item.title) || !present(item.body) || this.showing) return;
    this.showing = true;
    this.deps.messages().showRemoteNotification({
      title: this.replaceBodyWithUserVariables(item.title),
      text: this.replaceBodyWithUserVariables(item.body),
      buttonLabel: item.buttonText ?? 'OK',
      close: (value) => this.handled(this.onAlertClosed(item, value)),
    });
  }

  private async onAlertClosed(item: NotificationDataItem, value: boolean): Promise<void> {
    await this.setLocalNotificationStatus(false);
    this.showing = false;
    if (value) return;
    if (present(item.scheduleId)) {
      this.session.reports()?.notificationFulFilled(item.scheduleId, this.knownUserId());
    }
    this._notify(item, PushNotificationAction.navigate);
  }

  /** The push kept for later, unless a push just opened the app. */
  async showPendingNotification(): Promise<void> {
    try {
      const item = await this.localStorageService.getLastNotificationInBackground();
      if (item !== undefined && !this.openedFromPush) {
        await this.showNotificationDialog(item);
        await this.clearNotificationStatus();
      }
    } finally {
      this.openedFromPush = false;
    }
  }

  /**
   * Asks for the notification permission, the app's own dialog first; once the platform
   * grants it, the learner's push settings are switched on at the school.
   */
  async requestPermissions(): Promise<void> {
    const status = await this.deps.notificationStatus();
    if (status === 'permanentlyDenied' || status === 'granted') return;
    if (!(await this.deps.messages().askNotificationPermission())) return;
    const messaging = this.deps.messaging();
    if (messaging === undefined) return;
    try {
      if ((await messaging.requestPermission()) !== 'authorized') return;
      const profile = this.deps.profile();
      await profile.putUserProfileSettings(new PushNotificationSettings(true, true));
      await profile.getUserProfile();
    } catch (error) {
      logger.warn(String(error));
    }
  }

  /** Stops following pushes and the lifecycle (a test's end; the app keeps it for good). */
  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.lifecycle?.unsubscribe();
    this.events.complete();
  }
}
