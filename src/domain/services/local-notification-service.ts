import { token } from '../../app/locator/token';
import { isRecord } from '../../app/utils/is-record';
import { LocalNotificationType } from '../entities/notification/local-notification-type';
import { NotificationItemAction } from '../entities/notification/notification-item';
import type { Day } from '../entities/reminder/day';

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
 * A button of a notification: unless told otherwise, it brings the app to the front and
 * dismisses the notification.
 */
export interface NotificationButton {
  readonly id: string;
  readonly title: string;
  readonly showsUserInterface?: boolean;
  readonly cancelNotification?: boolean;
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
