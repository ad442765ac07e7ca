import { BadRequestException } from '../../tools/error/bad-request-exception';
import { FetchDataException } from '../../tools/error/fetch-data-exception';
import { UnauthorisedException } from '../../tools/error/unauthorised-exception';
import { translate } from './extensions/translate';
import { isRecord } from './is-record';
import { logger, printedForm } from './logger';

/** What the response check reads of an HTTP answer (an axios response has these members). */
export interface PlainResponse {
  readonly status: number;
  readonly data?: unknown;
}

/**
 * Turns the answer of a plain HTTP call into the app's exceptions: 200 passes unless its
 * envelope says success false (or it is not JSON), 400 is a bad request, 401 and 403 are
 * unauthorised, anything else failed to fetch.
 */
export function parseResponse<R extends PlainResponse>(response: R): R {
  const { status } = response;
  if (status === 200) {
    let body = response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body) as unknown;
      } catch {
        logger.error('Exception in parseResponse: Response is not in json format');
        throw new BadRequestException(translate('bad_req_error'), translate('very_wrong'));
      }
    }
    if (isRecord(body) && String(body.success).toLowerCase() === 'false') {
      const errors = Array.isArray(body.errors) ? body.errors : [];
      const first: unknown = errors[0];
      const context = isRecord(first) ? String(first.context ?? '') : '';
      const message = isRecord(first) ? String(first.message ?? '') : '';
      logger.error(`Exception in parseResponse: ${context} ${message}`);
      throw new BadRequestException(translate('bad_req_error'), translate('very_wrong'));
    }
    return response;
  }
  if (status === 400) {
    logger.error(`Response ${status}: ${printedForm(response.data)}`);
    throw new BadRequestException(translate('bad_req_error'));
  }
  if (status === 401 || status === 403) {
    logger.error(`Response ${status}: ${printedForm(response.data)}`);
    throw new UnauthorisedException(translate('unauthorized_error'));
  }
  throw new FetchDataException(translate('fetch_data_error'), `StatusCode : ${status}`);
}
