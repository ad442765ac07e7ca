import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiError } from './api-error';
import { isRecord } from '../../app/utils/is-record';

/** Why a request failed, as the HTTP client reports it. */
export const apiErrorKinds = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;
export type ApiErrorKind = (typeof apiErrorKinds)[number];

/** What a failed request leaves behind, before the API's own error is read from it. */
export interface RequestFailure {
  readonly kind: ApiErrorKind;
  readonly requestOptions?: AxiosRequestConfig;
  /** The answer, when the server gave one. */
  readonly response?: AxiosResponse;
  /** What went wrong underneath: an `ApiError` from the envelope, an axios error, … */
  readonly error?: unknown;
}

export interface ApiExceptionFields extends RequestFailure {
  readonly code?: number;
  readonly message?: string;
  readonly context?: string;
}

/**
 * The one exception of a failed API call: the request's options, the answer, the failure kind
 * and the underlying error, plus the envelope's `code`, `message` ('' when absent) and `context`.
 *
 * It does not subclass AxiosError: axios's `code` is a text error code and would clash with the
 * API's integer `code`. The axios error, when there is one, is kept as `error`.
 */
export class ApiException extends Error {
  readonly kind: ApiErrorKind;
  readonly requestOptions?: AxiosRequestConfig;
  readonly response?: AxiosResponse;
  readonly error?: unknown;
  readonly code?: number;
  readonly context?: string;

  constructor(fields: ApiExceptionFields) {
    super(fields.message ?? '');
    this.name = 'ApiException';
    this.kind = fields.kind;
    this.requestOptions = fields.requestOptions;
    this.response = fields.response;
    this.error = fields.error;
    this.code = fields.code;
    this.context = fields.context;
  }

  /**
   * Reads the API's code, message and context from a failed request: from the envelope error the
   * answer hook raised, else from the first entry of the answer's "errors" list. A malformed list
   * gives none of the three; a code that is no integer text is left out, its message kept.
   */
  static fromRequestFailure(failure: RequestFailure): ApiException {
    if (failure instanceof ApiException) return failure;
    const base: ApiExceptionFields = {
      kind: failure.kind,
      requestOptions: failure.requestOptions,
      response: failure.response,
      error: failure.error,
    };
    const underlying = failure.error;
    if (underlying instanceof ApiError) {
      return new ApiException({
        ...base,
        code: parseDecimalInt(underlying.code ?? ''),
        message: underlying.message,
        context: underlying.context,
      });
    }
    const body: unknown = failure.response?.data;
    if (isRecord(body) && body.errors !== undefined && body.errors !== null) {
      return new ApiException({ ...base, ...readFirstEnvelopeError(body.errors) });
    }
    return new ApiException(base);
  }

  override toString(): string {
    return this.message === '' ? 'Exception' : this.message;
  }
}

function readFirstEnvelopeError(
  errors: unknown,
): Pick<ApiExceptionFields, 'code' | 'message' | 'context'> {
  if (!Array.isArray(errors) || errors.length === 0) return {};
  const first: unknown = errors[0];
  if (!isRecord(first)) return {};
  const { code, message, context } = first;
  if (message !== undefined && message !== null && typeof message !== 'string') return {};
  if (context !== undefined && context !== null && typeof context !== 'string') return {};
  // The message stays whatever the code is: two-factor answers name their codes in words.
  return {
    code: wholeNumberCode(code),
    message: message ?? undefined,
    context: context ?? undefined,
  };
}

/** The code of a decimal integer text; a word, a JSON number or anything else gives none. */
function wholeNumberCode(code: unknown): number | undefined {
  return typeof code === 'string' ? parseDecimalInt(code) : undefined;
}

/** A decimal integer text ("403", "-2", "+7"); anything else gives no number. */
function parseDecimalInt(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
