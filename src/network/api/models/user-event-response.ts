/*
 * Turns one journey element into a domain event, or back into JSON. Parsing checks the outer
 * object and its two optional nested ones, the translation and its variables, in one go, and the
 * result is kept unchanged as the shared source of both conversions. The JSON form keeps the
 * nesting and marks gaps with null; the domain form is flat, with "" for missing texts and null
 * for a missing kind.
 */
import { z } from 'zod';

import { AppConstants } from '../../../app/utils/app-constants';
import { optional, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { UserEvent } from '../../../domain/entities/journey/user-event';
import { TimeStampConverter } from '../entity-models';
import { timeStampField } from '../time-stamp-field';

const text = () => optional(schemas.text);

const translationSchema = z.object({
  category: text(),
  translation: text(),
  defaultText: text(),
});

const variablesSchema = z.object({
  certificateTitle: text(),
  courseTitle: text(),
  productType: text(),
  productName: text(),
  productPrice: text(),
});

const userEventSchema = z.object({
  eventType: text(),
  created: timeStampField(),
  eventDescription: text(),
  courseTitle: text(),
  productName: text(),
  productType: text(),
  eventDescriptionTranslation: optional(translationSchema),
  eventDescriptionTranslationVariables: optional(variablesSchema),
});

type UserEventRead = z.output<typeof userEventSchema>;

/** One element of the journey answer. */
export class UserEventResponse {
  constructor(readonly read: UserEventRead) {}

  static fromJson(json: unknown): UserEventResponse {
    return new UserEventResponse(readJson(userEventSchema, json, 'UserEventResponse'));
  }

  toJson(): Record<string, unknown> {
    const r = this.read;
    // Optional texts are undefined when absent; turning them into null keeps their keys in the
    // output, since JSON.stringify leaves out undefined members.
    const orNull = (value: string | undefined) => value ?? null;
    const t = r.eventDescriptionTranslation;
    const v = r.eventDescriptionTranslationVariables;
    // A nested object that was sent empty is still truthy, so {} is written back with each of its
    // keys as null, while an absent one is written as a single null.
    return {
      eventType: orNull(r.eventType),
      created: TimeStampConverter.toJson(r.created),
      eventDescription: orNull(r.eventDescription),
      courseTitle: orNull(r.courseTitle),
      productName: orNull(r.productName),
      productType: orNull(r.productType),
      eventDescriptionTranslation: t
        ? {
            category: orNull(t.category),
            translation: orNull(t.translation),
            defaultText: orNull(t.defaultText),
          }
        : null,
      eventDescriptionTranslationVariables: v
        ? {
            certificateTitle: orNull(v.certificateTitle),
            courseTitle: orNull(v.courseTitle),
            productType: orNull(v.productType),
            productName: orNull(v.productName),
            productPrice: orNull(v.productPrice),
          }
        : null,
    };
  }

  /** The top-level course title and product fields are not used; the variables' are. */
  toUserEvent(): UserEvent {
    const r = this.read;
    // May be undefined as a whole, hence the "?." on each use below: an event without variables
    // gets "" for its course title, product and certificate texts, even if the top level has a
    // course title.
    const variables = r.eventDescriptionTranslationVariables;
    const kind = r.eventType;
    // The event type is looked up in a map, so a kind the map doesn't hold gives null, just as an
    // absent kind does. Such an event is still built, and code that uses it must cope with a null
    // type.
    return new UserEvent({
      eventType: kind === undefined ? null : (AppConstants.eventTypeMap.get(kind) ?? null),
      created: r.created,
      eventDescription: r.eventDescription ?? '',
      courseTitle: variables?.courseTitle ?? '',
      productName: variables?.productName ?? '',
      productType: variables?.productType ?? '',
      translation: r.eventDescriptionTranslation?.translation ?? '',
      certificateTitle: variables?.certificateTitle ?? '',
      productPrice: variables?.productPrice ?? '',
    });
  }
}
