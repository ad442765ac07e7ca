import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { NotificationItem, placeholderActions } from './notification-item';

const notificationDataItemSchema = z.object({
  buttonText: orNull(schemas.text),
  title: orNull(schemas.text),
  body: orNull(schemas.text),
  schedule_id: orNull(schemas.text),
  deepLinkPath: orNull(schemas.text),
  type: orNull(schemas.text),
  image: orNull(schemas.text),
});

export type NotificationDataItemJson = z.output<typeof notificationDataItemSchema>;

/** The data of a push message, and the stored form of the last push received in background. */
export class NotificationDataItem {
  readonly buttonText: string | null;
  readonly title: string | null;
  readonly body: string | null;
  /** The id of the school's scheduled send. */
  readonly scheduleId: string | null;
  readonly deepLinkPath: string | null;
  readonly type: string | null;
  readonly image: string | null;

  constructor(
    fields: {
      buttonText?: string | null;
      title?: string | null;
      body?: string | null;
      scheduleId?: string | null;
      deepLinkPath?: string | null;
      type?: string | null;
      image?: string | null;
    } = {},
  ) {
    this.buttonText = fields.buttonText ?? null;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.scheduleId = fields.scheduleId ?? null;
    this.deepLinkPath = fields.deepLinkPath ?? null;
    this.type = fields.type ?? null;
    this.image = fields.image ?? null;
  }

  /** A member that is not a text (or null) fails the read. */
  static fromJson(json: unknown): NotificationDataItem {
    const read = readJson(notificationDataItemSchema, json, 'NotificationDataItem');
    return new NotificationDataItem({ ...read, scheduleId: read.schedule_id });
  }

  /** All seven keys in order, absent ones as null. */
  toJson(): NotificationDataItemJson {
    return {
      buttonText: this.buttonText,
      title: this.title,
      body: this.body,
      schedule_id: this.scheduleId,
      deepLinkPath: this.deepLinkPath,
      type: this.type,
      image: this.image,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** The schedule id serves as the id too; "buttonText" and "type" are not carried over. */
  toNotificationItem(): NotificationItem {
    return new NotificationItem(
      this.scheduleId ?? '',
      this.title ?? '',
      this.body ?? '',
      null,
      this.deepLinkPath ?? '',
      this.scheduleId ?? '',
      this.image ?? '',
      placeholderActions(),
    );
  }
}
