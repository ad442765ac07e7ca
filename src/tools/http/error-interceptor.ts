import type { AxiosResponse } from 'axios';

import { isRecord } from '../../app/utils/is-record';
import { ApiError } from '../error/api-error';
import { ApiException } from '../error/api-exception';
import { requestFailureOf } from './error-kind';
import type { HttpInterceptor } from './http-interceptor';

/** The code with which the school asks the caller to read a two-factor cooldown itself. */
export const challengeCooldownCode = 'tfa_error_challenge_cooldown';

/**
 * Turns the API's error envelope ("success" false with a list of errors) and every other request
 * failure into one `ApiException` with the API's code, message and context.
 */
export class ErrorInterceptor implements HttpInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      return this.checkEnvelope(response);
    } catch (error) {
      // The answer hook's own failure goes the way of every other error.
      throw ApiException.fromRequestFailure(
        error instanceof ApiException
          ? error
          : { kind: 'unknown', requestOptions: response.config, error },
      );
    }
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    throw ApiException.fromRequestFailure(requestFailureOf(error));
  }

  private checkEnvelope(response: AxiosResponse): AxiosResponse {
    if (response.status !== 200 && response.status !== 400) return response;
    const body: unknown = response.data;
    if (!isRecord(body)) throw new TypeError('The answer is not a JSON object');
    if (String(body.success).toLowerCase() !== 'false') return response;
    const errors = body.errors;
    if (!Array.isArray(errors) || !isRecord(errors[0])) {
      throw new TypeError('The error envelope has no errors');
    }
    const { code, message, context } = errors[0];
    if (typeof message !== 'string') throw new TypeError('The error has no message');
    if (context !== undefined && context !== null && typeof context !== 'string') {
      throw new TypeError('The error context is not a text');
    }
    if (code === challengeCooldownCode) return response;
    throw ApiException.fromRequestFailure({
      kind: 'unknown',
      requestOptions: response.config,
      error: new ApiError(
        message,
        code === undefined || code === null ? undefined : textOf(code),
        context ?? undefined,
      ),
    });
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
