import type { AxiosInstance, AxiosResponse, Method } from 'axios';

import { isRecord } from '../../app/utils/is-record';
import type { FormFields, FormValue } from '../../domain/entities/form-fields';
import '../../tools/http/ending-session';
import { appendFilePart, type FileParts } from '../../tools/platform/files/file-parts';

/** Turns one decoded JSON object into a model. */
export type Reader<T> = (json: Record<string, unknown>) => T;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export type Body =
  | { readonly kind: 'none' }
  | { readonly kind: 'form'; readonly fields: FormFields }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'rawText'; readonly text: string }
  | { readonly kind: 'multipart'; readonly field: string; readonly path: string };

export interface RestRequest {
  readonly method: Method;
  readonly path: string;
  readonly query?: Query;
  readonly body?: Body;
  /** The school's sign-out only: the session it ends (see ending-session.ts). */
  readonly endingSessionId?: string;
}

const formContentType = 'application/x-www-form-urlencoded';
const jsonContentType = 'application/json';

function flattenForm(prefix: string, value: FormValue, out: [string, string][]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value as readonly FormValue[]) flattenForm(prefix, item, out);
  } else if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) flattenForm(`${prefix}[${key}]`, inner, out);
  } else {
    out.push([prefix, String(value)]);
  }
}

/**
 * A form body: fields in insertion order, nested maps as "a[b]", list items repeated under their
 * field name, null fields left out, numbers in decimal.
 */
export function formBody(fields: FormFields): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(fields)) flattenForm(key, value, pairs);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** A copy of `query` without its null (and undefined) entries. */
export function withoutNulls(query: Query): Query {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== null && value !== undefined),
  );
}

/**
 * A value put into a path, as one segment: percent-encoded so that "/", "?" or "#" in an id
 * can't reach another endpoint. An empty one is a caller's bug and fails before any request.
 */
export function pathSegment(value: string | number, what: string): string {
  const text = String(value);
  if (text === '') throw new TypeError(`${what} must not be empty`);
  // Encoding leaves these as they are, and the URL resolver would drop or climb a segment.
  if (text === '.' || text === '..') throw new TypeError(`${what} must not be "${text}"`);
  return encodeURIComponent(text);
}

const identity = (data: unknown) => data;

/** One request on a named client; headers, cookies and errors are the client's interceptors'. */
export async function send(
  http: AxiosInstance,
  request: RestRequest,
  fileParts?: FileParts,
): Promise<AxiosResponse> {
  const body = request.body ?? { kind: 'none' };
  let data: unknown;
  const headers: Record<string, string | false> = {};
  let transformRequest: ((data: unknown) => unknown)[] | undefined;
  switch (body.kind) {
    case 'none':
      // No body and no content type (axios would add a form type to a bare POST).
      headers['Content-Type'] = false;
      break;
    case 'form':
      data = formBody(body.fields);
      headers['Content-Type'] = formContentType;
      transformRequest = [identity];
      break;
    case 'json':
      data = JSON.stringify(body.value);
      headers['Content-Type'] = jsonContentType;
      transformRequest = [identity];
      break;
    case 'rawText':
      data = body.text;
      headers['Content-Type'] = jsonContentType;
      transformRequest = [identity];
      break;
    case 'multipart': {
      if (fileParts === undefined) throw new TypeError('No file reader for a multipart body');
      const form = new FormData();
      appendFilePart(form, body.field, await fileParts.partFor(body.path));
      // axios sets "multipart/form-data" with its boundary.
      data = form;
      break;
    }
  }
  return http.request({
    method: request.method,
    url: request.path,
    params: request.query,
    data,
    headers,
    ...(transformRequest ? { transformRequest } : {}),
    ...(request.endingSessionId === undefined ? {} : { endingSessionId: request.endingSessionId }),
  });
}

/** The answer read into a model: the decoded body must be a JSON object. */
export function readModel<T>(response: AxiosResponse, read: Reader<T>): T {
  const data: unknown = response.data;
  if (!isRecord(data)) throw new TypeError('The answer is not a JSON object');
  return read(data);
}
