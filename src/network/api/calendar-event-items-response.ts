/*
 * Reads the calendar answer, turns its events into the entity the app displays and can write the
 * answer back as JSON. Parsing keeps absent values visible as null or undefined; `toCalendarEvent`
 * is where they get their defaults, and where the event type and the theme's colours decide the
 * look. The mapping asks the shared clock for the current time, so an event without a start gives
 * different times from one call to the next.
 */
import { z } from 'zod';

import {
  eventTypeToColor,
  eventTypeToIcon,
  eventTypeToIconColor,
  type EventCardColors,
} from '../../app/config/calendar-event-style';
import { optional, orNull, schemas } from '../../app/utils/json/json-fields';
import { readJson } from '../../app/utils/json/read-json';
import { CalendarEvent } from '../../domain/entities/calendar/calendar-event';
import { appClock } from '../../tools/platform/clock/clock';
import { CustomError, envelopeStatus, TimeStampConverter } from './entity-models';
import { timeStampField } from './time-stamp-field';

/**
 * The start arrives in seconds, as a number or a text of digits, and leaves the schema as a date.
 * A fractional duration is cut to whole minutes, while a fractional start is refused.
 */
const calendarEventResponseSchema = z.object({
  title: orNull(schemas.text),
  description: orNull(schemas.text),
  startDate: timeStampField(),
  fullDay: orNull(schemas.bool),
  durationInMinutes: orNull(schemas.int),
  userHasAccess: orNull(schemas.bool),
  unitId: orNull(schemas.text),
  productId: orNull(schemas.text),
  productTitle: orNull(schemas.text),
  eventType: orNull(schemas.text),
  slug: orNull(schemas.text),
});

type CalendarEventResponseJson = z.output<typeof calendarEventResponseSchema>;

/**
 * Applies to the tile alone; the icon keeps the theme's colour unchanged.
 */
const cardTileOpacity = 0.2;

/** One event of GET "/calendar" as the school sends it; every key may be absent. */
export class CalendarEventResponse {
  constructor(readonly fields: CalendarEventResponseJson) {}

  static fromJson(json: unknown): CalendarEventResponse {
    return new CalendarEventResponse(
      readJson(calendarEventResponseSchema, json, 'CalendarEventResponse'),
    );
  }

  get userHasAccess(): boolean {
    // An absent flag counts as no access.
    return this.fields.userHasAccess === true;
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      title: f.title,
      description: f.description,
      startDate: TimeStampConverter.toJson(f.startDate),
      fullDay: f.fullDay,
      durationInMinutes: f.durationInMinutes,
      userHasAccess: f.userHasAccess,
      unitId: f.unitId,
      productId: f.productId,
      productTitle: f.productTitle,
      eventType: f.eventType,
      slug: f.slug,
    };
  }

  /**
   * An event without a start begins and ends now; its id is the course id, unit id and start
   * in milliseconds joined, without the start when there is none.
   */
  toCalendarEvent(colors: EventCardColors): CalendarEvent {
    const f = this.fields;
    const type = f.eventType ?? '';
    const productId = f.productId ?? '';
    const unitId = f.unitId ?? '';
    // The clock is read once, so an event without a start begins and ends at exactly the same
    // moment.
    const now = appClock.port.now();
    const start = f.startDate ?? new Date(now);
    // The duration counts only from a real start: 100 s with 90 minutes ends at 100,000 +
    // 5,400,000 = 5,500,000 ms. A missing duration adds nothing, so the event ends as it starts.
    const end =
      f.startDate === null
        ? new Date(now)
        : new Date(f.startDate.getTime() + (f.durationInMinutes ?? 0) * 60_000);
    // `??` alone would keep an empty description, so that case is tested separately before the
    // course title takes its place.
    const description =
      f.description !== null && f.description !== '' ? f.description : (f.productTitle ?? '');
    // The id is built from the received start and not from `start`, which may be the current time;
    // otherwise an event without a start would get a new id at every mapping. Two such events with
    // the same course and unit do share one id.
    return new CalendarEvent({
      id: `${productId}${unitId}${f.startDate === null ? '' : f.startDate.getTime()}`,
      localEventId: '',
      title: f.title ?? '',
      description,
      productId,
      productTitle: f.productTitle ?? '',
      unitId,
      start,
      end,
      type,
      tileColor: eventTypeToColor(type, colors).withOpacity(cardTileOpacity),
      icon: eventTypeToIcon(type),
      iconColor: eventTypeToIconColor(type, colors),
      allDay: f.fullDay ?? false,
    });
  }
}

/**
 * The list is optional here, not null like the fields of an event, so a missing list reaches the
 * class as undefined.
 */
const calendarEventItemsResponseSchema = z.object({
  events: optional(z.array(calendarEventResponseSchema)),
  ...envelopeStatus,
});

/** The answer of GET "/calendar": the list envelope with its list under "events". */
export class CalendarEventItemsResponse {
  constructor(
    readonly events: readonly CalendarEventResponse[] | undefined,
    readonly errors: readonly CustomError[] | undefined,
    readonly success: boolean | undefined,
  ) {}

  static fromJson(json: unknown): CalendarEventItemsResponse {
    const read = readJson(calendarEventItemsResponseSchema, json, 'CalendarEventItemsResponse');
    // Each event already went through its schema as part of the envelope, so the constructor is
    // enough and the dates are not parsed again.
    return new CalendarEventItemsResponse(
      read.events?.map((event) => new CalendarEventResponse(event)),
      read.errors?.map(CustomError.fromParsed),
      read.success,
    );
  }

  toJson(): Record<string, unknown> {
    // Undefined becomes null because `JSON.stringify` leaves out undefined properties, and the
    // three keys would then vanish from the text. An empty list stays an empty list.
    return {
      events: this.events?.map((event) => event.toJson()) ?? null,
      errors: this.errors?.map((error) => error.toJson()) ?? null,
      success: this.success ?? null,
    };
  }
}
