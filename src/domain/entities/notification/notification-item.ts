import { isRecord } from '../../../app/utils/is-record';

/** The only kind of notification action: open a link. */
export const NotificationActionType = {
  openLink: 'openLink',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationActionType =
  (typeof NotificationActionType)[keyof typeof NotificationActionType];

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`NotificationItemAction: "${key}" must be a text`);
  }
  return value;
}

/** A button of a notification. */
export class NotificationItemAction {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly url: string,
    readonly type: NotificationActionType = NotificationActionType.openLink,
  ) {}

  /** "id", "title" and "url" are required texts; the kind is always `openLink`. */
  static fromJson(json: unknown): NotificationItemAction {
    if (!isRecord(json)) throw new TypeError('NotificationItemAction: not a JSON object');
    return new NotificationItemAction(
      requiredText(json, 'id'),
      requiredText(json, 'title'),
      requiredText(json, 'url'),
    );
  }

  toJson(): { id: string; title: string; url: string; type: string } {
    return {
      id: this.id,
      title: this.title,
      url: this.url,
      type: NotificationActionType.openLink,
    };
  }
}

/** The address of the action every mapped notification carries; the app never opens it. */
export const placeholderActionUrl = 'https://www.example.com/';

/** The one action every notification made from an answer or a push message carries. */
export function placeholderActions(): NotificationItemAction[] {
  return [new NotificationItemAction('1', 'Open Link', placeholderActionUrl)];
}

/** A notification as the history page, the push handlers and the local notifications use it. */
export class NotificationItem {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The notification's text. */
    readonly content: string,
    readonly sentTs: Date | null,
    /** App route to open; "" for none. */
    readonly deepLinkPath: string,
    /** Id of the school's scheduled send; "" for none. */
    readonly scheduleId: string,
    /** Image address; "" for none. */
    readonly image: string,
    readonly actions: readonly NotificationItemAction[],
  ) {}
}
