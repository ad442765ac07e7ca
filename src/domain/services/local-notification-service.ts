import { token } from '../../app/locator/token';
import { LocalNotificationType } from '../entities/notification/local-notification-type';
import type { NotificationItemAction } from '../entities/notification/notification-item';
import type { Day } from '../entities/reminder/day';

/** What a local notification carries, to be handled by its kind when it is tapped. */
export class LocalNotificationPayload {
  constructor(
    readonly id: string,
    readonly type: LocalNotificationType,
    readonly deepLinkPath: string,
    readonly scheduleId: string = '',
    readonly actions: readonly NotificationItemAction[] | null = null,
  ) {}

  /** The payload of every learning-reminder notification. */
  static learningReminder(): LocalNotificationPayload {
    return new LocalNotificationPayload('', LocalNotificationType.learningReminder, '');
  }

  /** The payload of a course's download notification: `id` is the course id. */
  static download(id: string): LocalNotificationPayload {
    return new LocalNotificationPayload(id, LocalNotificationType.download, '');
  }
}

/** A button of a notification: it brings the app to the front and dismisses the notification. */
export interface NotificationButton {
  readonly id: string;
  readonly title: string;
}

/** What a notification of one kind is shown with; absent values are off (or 0). */
export interface NotificationDetailsOptions {
  readonly progress?: number;
  readonly maxProgress?: number;
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly enableLights?: boolean;
  readonly showProgress?: boolean;
  readonly actions?: readonly NotificationButton[];
}

/** The details of a notification as its channel shows it. */
export interface NotificationDetails extends NotificationDetailsOptions {
  readonly type: LocalNotificationType;
  readonly channelId: string;
}

/**
 * The device's local notifications, as the reminders need them. Times are local; a `Day`
 * keeps its ISO numbering here, and the adapter converts it to its library's own.
 */
export interface LocalNotificationService {
  /** Acts once; a time-zone failure rejects it. */
  init(): Promise<void>;
  /**
   * Schedules a notification every week on `day` at `time`'s hour and minute, from the next
   * such moment on; resolves with the id it took.
   */
  addScheduledNotification(
    day: Day,
    time: Date,
    title: string,
    body: string,
    payload: LocalNotificationPayload,
  ): Promise<number>;
  /** Cancels the notification and frees its id. */
  cancel(id: number): Promise<void>;
  /** The details of a notification of `type` (downloads: channel "2", lights never on). */
  setNotificationDetails(
    type: LocalNotificationType,
    options?: NotificationDetailsOptions,
  ): NotificationDetails;
  /**
   * Shows (or updates in place) the download notification of the payload's id; resolves with
   * the notification id it has.
   */
  showDownloadNotification(
    title: string,
    body: string,
    details: NotificationDetails,
    payload: LocalNotificationPayload,
  ): Promise<number>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const LocalNotificationService = token<LocalNotificationService>('LocalNotificationService');
