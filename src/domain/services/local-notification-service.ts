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
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const LocalNotificationService = token<LocalNotificationService>('LocalNotificationService');
