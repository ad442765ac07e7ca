import { logger } from '../../../app/utils/logger';
import { localDate } from '../../../app/utils/local-zone';
import { isKnownTimeZone, nextInstanceOfDayAt } from '../../../app/utils/weekly-instance';
import { DownloadStatus } from '../../entities/download/download-status';
import type { UnitDownloadInfo } from '../../entities/download/unit-download-info';
import { UnitDownloadType } from '../../entities/download/unit-download-type';
import { LocalNotificationType } from '../../entities/notification/local-notification-type';
import { TimeZoneInitializationException } from '../../entities/notification/time-zone-initialization-exception';
import { isoWeekday, type Day } from '../../entities/reminder/day';
import type { Clock } from '../../../tools/platform/clock/clock';
import type {
  LocalNotifications,
  NotificationTap,
} from '../../../tools/platform/local-notifications/local-notifications';
import {
  LocalNotificationPayload,
  type LocalNotificationService,
  type NotificationDetails,
  type NotificationDetailsOptions,
} from '../local-notification-service';
import type { LocalStorageService } from '../local-storage-service';
import {
  androidSmallIcon,
  askedDetails,
  notificationDetailsFor,
} from './local-notification-channels';
import { smallestFreeId } from './notification-ids';
import {
  appNotificationSession,
  NotificationService,
  type NotificationSession,
} from './notification-service';

export const courseDownloadsRoute = '/home/course-downloads';
export const offlinePlayerRoute = '/home/course-offline-player/';
export const reminderRoute = '/home';
/** A reminder's tap opens its route after this wait. */
export const reminderTapDelayMs = 1;

/** What the local-notification service uses besides the storage. */
export interface LocalNotificationDeps {
  readonly facility: () => LocalNotifications;
  /** The device's time-zone name ("Europe/Athens"). */
  readonly timeZone: () => Promise<string>;
  readonly clock: () => Clock;
  readonly navigateToUrl: (url: string) => void;
  /** The stored downloads, for the "watch" action of a finished course. */
  readonly downloads: () => Promise<readonly UnitDownloadInfo[]>;
  readonly session?: NotificationSession;
}

/** A tap with the payload it carried; a payload that does not read is not routed. */
function payloadOf(tap: NotificationTap): LocalNotificationPayload | undefined {
  if (tap.payload === undefined || tap.payload === '') return undefined;
  try {
    return LocalNotificationPayload.fromJsonString(tap.payload);
  } catch (error) {
    logger.warn(`Could not read the notification's payload: ${String(error)}`);
    return undefined;
  }
}

/**
 * The notifications the app raises itself: weekly reminders in the device's zone, one progress
 * notification per downloading course, and pushes shown from the background. It hands out the
 * ids (kept in box "notificationIds") and routes taps, also the one that launched the app.
 */
export class LocalNotificationServiceImpl
  extends NotificationService
  implements LocalNotificationService
{
  /** The route a launching tap asked for; the after-login navigation takes it. */
  launchDeepLinkPath: string | undefined;
  /** The notification id of each course's download notification, until it is tapped. */
  readonly downloadNotificationIds = new Map<string, number>();
  private initialized = false;
  private facilityReady = false;
  private running?: Promise<void>;
  private timeZone?: string;

  constructor(
    localStorageService: LocalStorageService,
    private readonly deps: LocalNotificationDeps,
  ) {
    super(localStorageService, deps.session ?? appNotificationSession);
  }

  get launchLink(): string | undefined {
    return this.launchDeepLinkPath;
  }

  clearLaunchLink(): void {
    this.launchDeepLinkPath = undefined;
  }

  /** The zone reminders are scheduled in, once set up. */
  get localTimeZone(): string | undefined {
    return this.timeZone;
  }

  /**
   * Prunes the stored ids, sets up the zone, the facility with its tap handler and the
   * launching tap; once. A zone that can't be set up rejects with
   * `TimeZoneInitializationException` after the other steps, and a later call tries the zone
   * alone again.
   */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.running ??= this.start().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async start(): Promise<void> {
    if (this.facilityReady) {
      await this._configureLocalTimeZone();
      this.initialized = true;
      return;
    }
    try {
      await this._removeManuallyCancelledNotificationIds();
    } catch (error) {
      logger.info(`Could not remove manually cancelled notification ids: ${String(error)}`);
    }
    // A zone that fails stops nothing else: channels, taps and the launch still work.
    const zoneFailure = await this._configureLocalTimeZone().then(
      () => undefined,
      (error: unknown) => error,
    );
    const facility = this.deps.facility();
    await facility.initialize({
      androidSmallIcon,
      onTap: (tap) => {
        this._onDidReceiveLocalNotificationResponse(tap).catch((error: unknown) =>
          logger.errorException(error),
        );
      },
    });
    const launch = await facility.launchTap();
    this.facilityReady = true;
    if (launch !== null) await this.routeLaunch(launch);
    if (zoneFailure !== undefined) throw zoneFailure;
    this.initialized = true;
  }

  /** Frees the ids of notifications the learner dismissed and of schedules gone by. */
  private async _removeManuallyCancelledNotificationIds(): Promise<void> {
    const facility = this.deps.facility();
    const alive = new Set([...(await facility.shownIds()), ...(await facility.pendingIds())]);
    for (const id of this.localStorageService.getActiveNotificationIds()) {
      if (alive.has(id)) continue;
      this.localStorageService.removeNotificationId(id);
      for (const [course, given] of this.downloadNotificationIds) {
        if (given === id) this.downloadNotificationIds.delete(course);
      }
    }
  }

  private async _configureLocalTimeZone(): Promise<void> {
    let name: string;
    try {
      name = await this.deps.timeZone();
    } catch (error) {
      throw new TimeZoneInitializationException(String(error));
    }
    if (name === 'GMT') name = 'Europe/London';
    if (!isKnownTimeZone(name)) {
      throw new TimeZoneInitializationException(`Unknown time zone "${name}"`);
    }
    this.timeZone = name;
  }

  private async routeLaunch(tap: NotificationTap): Promise<void> {
    const payload = payloadOf(tap);
    if (payload === undefined) return;
    switch (payload.type) {
      case LocalNotificationType.remote:
        if (payload.deepLinkPath !== '') this.launchDeepLinkPath = payload.deepLinkPath;
        await this.handleInitialNotification(payload.id);
        return;
      case LocalNotificationType.download:
        this.launchDeepLinkPath = (await this._handleDownLoadResponse(tap, payload)).at(-1);
        return;
      case LocalNotificationType.learningReminder:
        this.launchDeepLinkPath = reminderRoute;
        return;
    }
  }

  /** A tap while the app runs, routed by the payload's kind. */
  async _onDidReceiveLocalNotificationResponse(tap: NotificationTap): Promise<void> {
    const payload = payloadOf(tap);
    if (payload === undefined) return;
    switch (payload.type) {
      case LocalNotificationType.remote:
        await this.handleInitialNotification(payload.id);
        this._handleRemoteNotificationResponse(payload);
        return;
      case LocalNotificationType.download:
        for (const route of await this._handleDownLoadResponse(tap, payload)) {
          this.deps.navigateToUrl(route);
        }
        return;
      case LocalNotificationType.learningReminder:
        this._handleLearningReminderResponse();
        return;
    }
  }

  private _handleRemoteNotificationResponse(payload: LocalNotificationPayload): void {
    // A push without a link only opens the app.
    if (payload.deepLinkPath !== '') this.deps.navigateToUrl(payload.deepLinkPath);
  }

  /**
   * Frees the tapped notification's id (the course's next report gets a new one) and answers
   * the routes to open: the downloads, then for "watch" of a finished video the offline player.
   */
  private async _handleDownLoadResponse(
    tap: NotificationTap,
    payload: LocalNotificationPayload,
  ): Promise<string[]> {
    if (tap.id !== undefined) this.localStorageService.removeNotificationId(tap.id);
    this.downloadNotificationIds.delete(payload.id);
    const routes = [courseDownloadsRoute];
    if (tap.actionId !== undefined && (await this.hasFinishedVideo(payload.id))) {
      routes.push(offlinePlayerRoute + encodeURIComponent(payload.id));
    }
    return routes;
  }

  private async hasFinishedVideo(courseId: string): Promise<boolean> {
    const downloads = await this.deps.downloads();
    return downloads.some(
      (info) =>
        info.courseId === courseId &&
        info.type === UnitDownloadType.video &&
        info.localUnitDownload?.status === DownloadStatus.complete,
    );
  }

  private _handleLearningReminderResponse(): void {
    this.deps.clock().after(reminderTapDelayMs, () => this.deps.navigateToUrl(reminderRoute));
  }

  /** The smallest id not in use, as a list of one. */
  findSmallestNonUsedIds(): number[] {
    return [smallestFreeId(this.localStorageService.getActiveNotificationIds())];
  }

  private takeId(): number {
    const [id] = this.findSmallestNonUsedIds() as [number];
    this.localStorageService.addActiveNotificationId(id);
    return id;
  }

  setNotificationDetails(
    type: LocalNotificationType,
    options?: NotificationDetailsOptions,
  ): NotificationDetails {
    return askedDetails(type, options);
  }

  async showDownloadNotification(
    title: string,
    body: string,
    details: NotificationDetails,
    payload: LocalNotificationPayload,
  ): Promise<number> {
    let id = this.downloadNotificationIds.get(payload.id);
    if (id === undefined) {
      id = this.takeId();
      this.downloadNotificationIds.set(payload.id, id);
    }
    const shown = notificationDetailsFor(details.type, details);
    await this.deps.facility().show(id, title, body, shown, payload.toJsonString());
    return id;
  }

  /**
   * A weekly notification at `time`'s hour and minute of the device's wall clock, from the
   * next such moment on; a schedule the device refuses frees its id again.
   */
  async addScheduledNotification(
    day: Day,
    time: Date,
    title: string,
    body: string,
    payload: LocalNotificationPayload,
  ): Promise<number> {
    const timeZone = this.timeZone;
    if (timeZone === undefined) throw new TimeZoneInitializationException('No time zone set up');
    const id = this.takeId();
    // The hour and minute of the local wall clock, read where every local time of the app is.
    const local = localDate(time);
    const hour = local.getHours();
    const minute = local.getMinutes();
    const weekday = isoWeekday(day);
    const firstInstance = nextInstanceOfDayAt(
      new Date(this.deps.clock().now()),
      weekday,
      hour,
      minute,
      timeZone,
    );
    try {
      await this.deps
        .facility()
        .scheduleWeekly(
          id,
          title,
          body,
          { isoWeekday: weekday, hour, minute, timeZone, firstInstance },
          notificationDetailsFor(LocalNotificationType.learningReminder),
          payload.toJsonString(),
        );
    } catch (error) {
      this.localStorageService.removeNotificationId(id);
      throw error;
    }
    return id;
  }

  async cancel(id: number): Promise<void> {
    await this.deps.facility().cancel(id);
    this.localStorageService.removeNotificationId(id);
  }
}
