/*
 * Covers what the app needs before sign-in: public courses, blog posts, sign-up, e-mail
 * verification, password reset, the builder document and signing in itself. Methods that take a
 * reader pass the response through `readModel`, and the void ones drop it after `send`. Two leave
 * the interpreting to their callers: `signIn` returns the full axios response and `getBuilderApp`
 * its unread data.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';

import { token } from '../../app/locator/token';
import type { FormFields } from '../../domain/entities/form-fields';
import { jsonOf, type JsonBody } from './json-body';
import { pathSegment, readModel, send, withoutNulls, type Query, type Reader } from './rest-call';

/** The version of the app-builder document the app reads. */
export const builderAppVersion = '4.1';

/** The school API without authentication ("zvnoauth"). */
export interface ZvAuthApi {
  postPublicCourses<T>(fields: FormFields, read: Reader<T>): Promise<T>;
  getPublicCourseByTitleId<T>(courseTitleId: string, read: Reader<T>): Promise<T>;
  getBlogPosts<T>(query: Query, read: Reader<T>): Promise<T>;
  getSignupInfo<T>(includeOptin: boolean, read: Reader<T>): Promise<T>;
  createUser(fields: FormFields): Promise<void>;
  /** `data`: the JSON text of the new password's body. */
  resetPassword(data: string): Promise<void>;
  emailVerify(token: string): Promise<void>;
  signIn(input: JsonBody): Promise<AxiosResponse>;
  getBuilderApp(hash: string | null | undefined): Promise<unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const ZvAuthApi = token<ZvAuthApi>('ZvAuthApi');

export class _ZvAuthApi implements ZvAuthApi {
  constructor(readonly dio: AxiosInstance) {}

  async postPublicCourses<T>(fields: FormFields, read: Reader<T>): Promise<T> {
    const request = {
      method: 'POST',
      path: '/mobile/v2/public/courses',
      body: { kind: 'form', fields },
    } as const;
    return readModel(await send(this.dio, request), read);
  }

  async getPublicCourseByTitleId<T>(courseTitleId: string, read: Reader<T>): Promise<T> {
    const path = `/mobile/public/course/${pathSegment(courseTitleId, 'The course title id')}`;
    return readModel(await send(this.dio, { method: 'GET', path }), read);
  }

  async getBlogPosts<T>(query: Query, read: Reader<T>): Promise<T> {
    const request = { method: 'GET', path: '/mobile/public/blogposts', query } as const;
    return readModel(await send(this.dio, request), read);
  }

  async getSignupInfo<T>(includeOptin: boolean, read: Reader<T>): Promise<T> {
    const request = {
      method: 'GET',
      path: '/mobile/signup_info',
      query: { include_optin: includeOptin },
    } as const;
    return readModel(await send(this.dio, request), read);
  }

  async createUser(fields: FormFields): Promise<void> {
    await send(this.dio, { method: 'POST', path: '/users', body: { kind: 'form', fields } });
  }

  /**
   * The JSON text travels as the value of a single form field, so the request body is a form and
   * not JSON: for the text {"a":1} the form has one field, `data`, holding exactly that text.
   */
  async resetPassword(data: string): Promise<void> {
    await send(this.dio, {
      method: 'POST',
      path: '/password-reset',
      body: { kind: 'form', fields: { data } },
    });
  }

  async emailVerify(verificationToken: string): Promise<void> {
    const path = `/email-verification/verify/${pathSegment(verificationToken, 'The verification token')}`;
    await send(this.dio, { method: 'GET', path });
  }

  /**
   * Handing back the whole response lets the caller reach the status and headers too. The method
   * isn't async, so an error thrown by `jsonOf` would surface at the call itself and not as a
   * rejected promise.
   */
  signIn(input: JsonBody): Promise<AxiosResponse> {
    return send(this.dio, {
      method: 'POST',
      path: '/signin',
      body: { kind: 'json', value: jsonOf(input) },
    });
  }

  async getBuilderApp(hash: string | null | undefined): Promise<unknown> {
    // The hash may be null or undefined while the version is fixed; `withoutNulls` is there so
    // that a missing hash isn't sent as a value.
    const query = withoutNulls({ hash, version: builderAppVersion });
    const response = await send(this.dio, { method: 'GET', path: '/mobile/pages', query });
    // Typed unknown because no reader has checked it; the caller must narrow it before use.
    return response.data;
  }
}
