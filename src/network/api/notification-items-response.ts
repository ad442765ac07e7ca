/*
 * Writes the history query and reads its answer, which groups entries into one optional list per
 * delivery state. One parse checks the whole answer; each list is then mapped to entry objects
 * without parsing again, and an entry converts itself to the domain's NotificationItem. The list
 * of states drives both reading and writing, so its names must match the keys of the answer's
 * schema.
 */
import { z } from 'zod';

import { optional, orNull, schemas } from '../../app/utils/json/json-fields';
import { readJson } from '../../app/utils/json/read-json';
import {
  NotificationItem,
  placeholderActions,
} from '../../domain/entities/notification/notification-item';
import { TimeStampConverter } from './entity-models';
import { timeStampField } from './time-stamp-field';

/** The body of the history query. */
export class NotificationParams {
  constructor(
    /** From 1. */
    readonly page: number,
    readonly itemsPerPage: number,
    /** The delivery states to list, such as "sent". */
    readonly notificationTypes: readonly string[],
  ) {}

  toJson(): { page: number; itemsPerPage: number; notificationTypes: string[] } {
    // The list is copied, so changing the returned body leaves these parameters as they were.
    return {
      page: this.page,
      itemsPerPage: this.itemsPerPage,
      notificationTypes: [...this.notificationTypes],
    };
  }
}

/**
 * Missing texts are read as null here, not undefined, so toJson can pass them on without a
 * fallback.
 */
const notificationResponseSchema = z.object({
  id: orNull(schemas.text),
  title: orNull(schemas.text),
  content: orNull(schemas.text),
  sentTs: timeStampField(),
  deepLinkPath: orNull(schemas.text),
  image: orNull(schemas.text),
});

type NotificationResponseJson = z.output<typeof notificationResponseSchema>;

/** One entry of the history as the school sends it. */
export class NotificationResponse {
  constructor(readonly fields: NotificationResponseJson) {}

  static fromParsed(read: NotificationResponseJson): NotificationResponse {
    return new NotificationResponse(read);
  }

  static fromJson(json: unknown): NotificationResponse {
    return new NotificationResponse(
      readJson(notificationResponseSchema, json, 'NotificationResponse'),
    );
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      id: f.id,
      title: f.title,
      content: f.content,
      sentTs: TimeStampConverter.toJson(f.sentTs),
      deepLinkPath: f.deepLinkPath,
      image: f.image,
    };
  }

  toNotificationItem(): NotificationItem {
    const f = this.fields;
    // The "" between link and image is the schedule id, which a history entry doesn't have. The
    // send time stays null when absent, as there is no neutral date to put in its place.
    return new NotificationItem(
      f.id ?? '',
      f.title ?? '',
      f.content ?? '',
      f.sentTs,
      f.deepLinkPath ?? '',
      '',
      f.image ?? '',
      placeholderActions(),
    );
  }
}

/** The delivery states of the answer, in the order it is written back. */
export const notificationStates = ['opened', 'sent', 'received', 'fulfilled', 'failed'] as const;
/**
 * Derived from the array above. A state added there also needs a key in the answer's schema,
 * because fromJson indexes the parsed answer by it.
 */
export type NotificationState = (typeof notificationStates)[number];

const stateList = optional(z.array(notificationResponseSchema));

const notificationItemsResponseSchema = z.object({
  opened: stateList,
  sent: stateList,
  received: stateList,
  fulfilled: stateList,
  failed: stateList,
});

/** The answer of the history query: one optional list per delivery state. */
export class NotificationItemsResponse {
  constructor(
    readonly lists: Readonly<Partial<Record<NotificationState, readonly NotificationResponse[]>>>,
  ) {}

  get sent(): readonly NotificationResponse[] | undefined {
    return this.lists.sent;
  }

  static fromJson(json: unknown): NotificationItemsResponse {
    const read = readJson(notificationItemsResponseSchema, json, 'NotificationItemsResponse');
    // Gets a key only for a state whose list was sent. A sent but empty list is kept as [], so
    // "none" and "not sent" stay apart.
    const lists: Partial<Record<NotificationState, NotificationResponse[]>> = {};
    for (const state of notificationStates) {
      const list = read[state];
      if (list !== undefined) lists[state] = list.map(NotificationResponse.fromParsed);
    }
    return new NotificationItemsResponse(lists);
  }

  toJson(): Record<string, unknown> {
    // Writes all the states, with null for a list that wasn't sent: an answer with only "sent"
    // gives four nulls beside it.
    return Object.fromEntries(
      notificationStates.map((state) => [
        state,
        this.lists[state]?.map((item) => item.toJson()) ?? null,
      ]),
    );
  }
}
