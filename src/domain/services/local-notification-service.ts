import { token } from '../../app/locator/token';
import { isRecord } from '../../app/utils/is-record';
import { LocalNotificationType } from '../entities/notification/local-notification-type';
import { NotificationItemAction } from '../entities/notification/notification-item';
import type { Day } from '../entities/reminder/day';
import type {
  NotificationButton,
  NotificationDetails,
} from '../../tools/platform/local-notifications/local-notifications';

/** The payload JSON as it is stored with a notification. */
export interface LocalNotificationPayloadJson {
  readonly id: string;
  readonly type: LocalNotificationType;
  readonly deepLinkPath: string;
  readonly actions: { id: string; title: string; url: string; type: string }[] | null;
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new TypeError(`LocalNotificationPayload: "${key}" is no text`);
  return value;
}

/** What a local notification carries, to be handled by its kind when it is tapped. */
export class LocalNotificationPayload {
  constructor(
    readonly id: string,
    readonly type: LocalNotificationType,
    readonly deepLinkPath: string,
    /** Not written to the JSON: a payload read back has "". */
    readonly scheduleId: string = '',
    readonly actions: readonly NotificationItemAction[] | null = null,
  ) {}

  /** The payload of every learning-reminder notification. */
  static learningReminder(): LocalNotificationPayload {
    return new LocalNotificationPayload('', LocalNotificationType.learningReminder, '');
  }

  /** The payload of a course's download progress; `id` is the course id. */
  static download(id: string): LocalNotificationPayload {
    return new LocalNotificationPayload(id, LocalNotificationType.download, '');
  }

  /** A push shown as a local notification; `id` is the push's schedule id. */
  static remote(
    id: string,
    deepLinkPath: string,
    scheduleId: string,
    actions: readonly NotificationItemAction[] | null,
  ): LocalNotificationPayload {
    return new LocalNotificationPayload(
      id,
      LocalNotificationType.remote,
      deepLinkPath,
      scheduleId,
      actions,
    );
  }

  toJson(): LocalNotificationPayloadJson {
    return {
      id: this.id,
      type: this.type,
      deepLinkPath: this.deepLinkPath,
      actions: this.actions === null ? null : this.actions.map((action) => action.toJson()),
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * Reads a stored payload: "id" and "deepLinkPath" texts, "type" one of the kinds' names,
   * "actions" absent, null or a list of actions. Anything else throws a `TypeError`.
   */
  static fromJsonString(source: string): LocalNotificationPayload {
    let json: unknown;
    try {
      json = JSON.parse(source);
    } catch {
      throw new TypeError('LocalNotificationPayload: not JSON');
    }
    if (!isRecord(json)) throw new TypeError('LocalNotificationPayload: not a JSON object');
    const type = Object.values(LocalNotificationType).find((kind) => kind === json.type);
    if (type === undefined) throw new TypeError('LocalNotificationPayload: unknown "type"');
    const actions = json.actions;
    if (actions !== undefined && actions !== null && !Array.isArray(actions)) {
      throw new TypeError('LocalNotificationPayload: "actions" is no list');
    }
    return new LocalNotificationPayload(
      text(json, 'id'),
      type,
      text(json, 'deepLinkPath'),
      '',
      actions === undefined || actions === null
        ? null
        : actions.map((action) => NotificationItemAction.fromJson(action)),
    );
  }
}

/**
 * A notification's button as asked for: unless told otherwise, it brings the app to the front
 * and dismisses the notification.
 */
export type NotificationButtonOptions = Pick<NotificationButton, 'id' | 'title'> &
  Partial<NotificationButton>;

/** What a notification's look may be asked for; each is off (or 0) when not given. */
export interface NotificationDetailsOptions {
  readonly progress?: number;
  readonly maxProgress?: number;
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly enableLights?: boolean;
  readonly showProgress?: boolean;
  readonly actions?: readonly NotificationButtonOptions[];
}

/**
 * The device's local notifications, as the reminders and the downloads need them. Times are
 * local; a `Day` keeps its ISO numbering here, and the adapter converts it to its library's own.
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
  /** How a notification of `type` shows: its channel, and for a download its progress. */
  setNotificationDetails(
    type: LocalNotificationType,
    options?: NotificationDetailsOptions,
  ): NotificationDetails;
  /**
   * Shows a course's download notification, or replaces the one shown for the same payload id
   * until the learner taps it; resolves with the id used.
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
