/*
 * Turns calls about courses, notifications, billing, the profile and the calendar into HTTP
 * requests on one injected axios instance. A method describes its request as a plain object,
 * `send` performs it, and `readModel` applies the caller's reader to the response. The methods
 * that return void stop after `send` and drop the answer, so a rejection is their only sign of
 * failure. The class holds nothing but the axios instance and asks for no order between calls.
 */
import type { AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import type { FormFields } from '../../domain/entities/form-fields';
import type { EntityListModel, EntityModel } from './entity-models';
import { EntityListModel as ListEnvelope, EntityModel as SingleEnvelope } from './entity-models';
import { jsonOf, type JsonBody } from './json-body';
import { pathSegment, readModel, send, withoutNulls, type Query, type Reader } from './rest-call';

/**
 * A `read` parameter is handed to `readModel` as it stands and covers the whole answer; a
 * `readItem` parameter is first wrapped in an envelope reader and covers only what the envelope
 * holds.
 */
export interface CourseApi {
  postCourses<T>(fields: FormFields, read: Reader<T>): Promise<T>;
  postCoursesCategories<T>(fields: FormFields, read: Reader<T>): Promise<T>;
  getEnrolledCoursesIdentifiers<T>(query: Query, readItem: Reader<T>): Promise<EntityListModel<T>>;
  getCourseByTitleId<T>(courseTitleId: string, read: Reader<T>): Promise<T>;
  getCourseDownloads<T>(courseTitleId: string, read: Reader<T>): Promise<T>;
  getUnitDownloadsUrls<T>(body: JsonBody, read: Reader<T>): Promise<T>;
  getCoursesJourney<T>(readItem: Reader<T>): Promise<EntityListModel<T>>;
  getCoursesTotal<T>(readItem: Reader<T>): Promise<EntityModel<T>>;
  registerToCourse(courseId: string): Promise<void>;
}

export interface NotificationApi {
  getNotificationHistory<T>(params: JsonBody, read: Reader<T>): Promise<T>;
}

export interface BillingApi {
  verifyGoogleProduct(courseTitleId: string, verification: JsonBody): Promise<void>;
}

export interface ProfileApi {
  getUserProfile<T>(includeOptin: boolean, read: Reader<T>): Promise<T>;
  putUserNotificationSettings(document: string): Promise<void>;
  forgetUser(): Promise<void>;
}

export interface CalendarApi {
  getCalendar<T>(query: Query, read: Reader<T>): Promise<T>;
}

/** The school API on the authenticated client "zvapi". */
export interface ZvApi extends CourseApi, NotificationApi, BillingApi, ProfileApi, CalendarApi {}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvApi = token<ZvApi>('ZvApi');

export class _ZvApi implements ZvApi {
  constructor(readonly dio: AxiosInstance) {}

  async postCourses<T>(fields: FormFields, read: Reader<T>): Promise<T> {
    // `as const` keeps `kind` typed as the literal 'form' instead of string, which lets an object
    // declared apart from the call match one of the body shapes of `send`.
    const body = { kind: 'form', fields } as const;
    return readModel(
      await send(this.dio, { method: 'POST', path: '/mobile/v2/courses', body }),
      read,
    );
  }

  async postCoursesCategories<T>(fields: FormFields, read: Reader<T>): Promise<T> {
    const body = { kind: 'form', fields } as const;
    const path = '/mobile/courses/categories';
    return readModel(await send(this.dio, { method: 'POST', path, body }), read);
  }

  async getEnrolledCoursesIdentifiers<T>(
    query: Query,
    readItem: Reader<T>,
  ): Promise<EntityListModel<T>> {
    // The query passes through `withoutNulls` here, while `getCalendar` sends its query as given,
    // so the two can't be assumed to treat null entries alike.
    const request = { method: 'GET', path: '/mobile/courses', query: withoutNulls(query) } as const;
    return readModel(await send(this.dio, request), ListEnvelope.reader(readItem));
  }

  async getCourseByTitleId<T>(courseTitleId: string, read: Reader<T>): Promise<T> {
    const path = `/mobile/course/${pathSegment(courseTitleId, 'The course title id')}`;
    return readModel(await send(this.dio, { method: 'GET', path }), read);
  }

  async getCourseDownloads<T>(courseTitleId: string, read: Reader<T>): Promise<T> {
    const path = `/mobile/course-downloads/${pathSegment(courseTitleId, 'The course title id')}`;
    return readModel(await send(this.dio, { method: 'GET', path }), read);
  }

  async getUnitDownloadsUrls<T>(body: JsonBody, read: Reader<T>): Promise<T> {
    const request = {
      method: 'POST',
      path: '/mobile/download-units',
      body: { kind: 'json', value: jsonOf(body) },
    } as const;
    return readModel(await send(this.dio, request), read);
  }

  async getCoursesJourney<T>(readItem: Reader<T>): Promise<EntityListModel<T>> {
    const response = await send(this.dio, { method: 'GET', path: '/mobile/journey' });
    return readModel(response, ListEnvelope.reader(readItem));
  }

  /**
   * Wraps the reader in the single-entity envelope, where `getCoursesJourney` uses the list
   * envelope; swapping the two would change both the parsing and the result type.
   */
  async getCoursesTotal<T>(readItem: Reader<T>): Promise<EntityModel<T>> {
    const response = await send(this.dio, { method: 'GET', path: '/mobile/courses_totals' });
    return readModel(response, SingleEnvelope.reader(readItem));
  }

  /**
   * The id in the path is the only input sent: the POST has no body.
   */
  async registerToCourse(courseId: string): Promise<void> {
    const path = `/user/register/${pathSegment(courseId, 'The course id')}`;
    await send(this.dio, { method: 'POST', path });
  }

  async getNotificationHistory<T>(params: JsonBody, read: Reader<T>): Promise<T> {
    const request = {
      method: 'POST',
      path: '/user_notifications',
      body: { kind: 'json', value: jsonOf(params) },
    } as const;
    return readModel(await send(this.dio, request), read);
  }

  async verifyGoogleProduct(courseTitleId: string, verification: JsonBody): Promise<void> {
    // The segment lands in the middle of the path: an id that `pathSegment` turns into `42` posts
    // to /billing/playstore/course/42/buy.
    const title = pathSegment(courseTitleId, 'The course title id');
    await send(this.dio, {
      method: 'POST',
      path: `/billing/playstore/course/${title}/buy`,
      body: { kind: 'json', value: jsonOf(verification) },
    });
  }

  async getUserProfile<T>(includeOptin: boolean, read: Reader<T>): Promise<T> {
    // `include_optin` is part of the query for false as well as for true; it isn't left out when
    // false.
    const request = {
      method: 'GET',
      path: '/mobile/me',
      query: { include_optin: includeOptin },
    } as const;
    return readModel(await send(this.dio, request), read);
  }

  /**
   * Goes out as a POST, despite the name, to the same path that `getUserProfile` reads with GET.
   * The text is passed on as `rawText` without `jsonOf`, so the caller must have serialised the
   * document already.
   */
  async putUserNotificationSettings(document: string): Promise<void> {
    await send(this.dio, {
      method: 'POST',
      path: '/mobile/me',
      body: { kind: 'rawText', text: document },
    });
  }

  /**
   * The request names no user and has no body, so whose account is meant has to come from the
   * client's authentication.
   */
  async forgetUser(): Promise<void> {
    await send(this.dio, { method: 'POST', path: '/user/forget' });
  }

  async getCalendar<T>(query: Query, read: Reader<T>): Promise<T> {
    return readModel(await send(this.dio, { method: 'GET', path: '/calendar', query }), read);
  }
}
