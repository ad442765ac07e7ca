/*
 * Checks how a failed request becomes an `ApiException`, and the text forms of that exception and
 * of `ApiError`. The table feeds both sources of the API's details, an `ApiError` in `error` and
 * an `errors` list in the answer body, along with malformed variants of each.
 */
import type { AxiosResponse } from 'axios';

import { ApiError } from './api-error';
import { ApiException, type RequestFailure } from './api-exception';

/**
 * The cast lets a bare status and body stand for a full axios response; of the two, only `data` is
 * read for code, message and context.
 */
const answer = (data: unknown) => ({ status: 400, data }) as AxiosResponse;

describe('ApiException.fromRequestFailure', () => {
  // Codes count only as integer text: '403' becomes 403, while 'tfa_error' and the JSON number 400
  // give undefined and keep their message. A message of the wrong type drops the whole entry, so {
  // code: '400', message: 4 } loses its valid code too and ends with message ''.
  it.each<[string, RequestFailure, { code?: number; message: string; context?: string }]>([
    [
      'an envelope error with a text code',
      { kind: 'unknown', error: new ApiError('Denied', '403', 'access_denied') },
      { code: 403, message: 'Denied', context: 'access_denied' },
    ],
    [
      'an envelope error whose code is no integer',
      { kind: 'unknown', error: new ApiError('Slow down', 'tfa_error', undefined) },
      { code: undefined, message: 'Slow down', context: undefined },
    ],
    [
      'an envelope error without code',
      { kind: 'unknown', error: new ApiError('Odd') },
      { code: undefined, message: 'Odd' },
    ],
    [
      'an answer body with errors',
      {
        kind: 'badResponse',
        response: answer({ errors: [{ code: '400', message: 'Bad', context: 'email' }] }),
      },
      { code: 400, message: 'Bad', context: 'email' },
    ],
    [
      'an answer body whose code is a number',
      { kind: 'badResponse', response: answer({ errors: [{ code: 400, message: 'Bad' }] }) },
      { code: undefined, message: 'Bad', context: undefined },
    ],
    [
      'an answer body whose message is no text',
      { kind: 'badResponse', response: answer({ errors: [{ code: '400', message: 4 }] }) },
      { code: undefined, message: '' },
    ],
    [
      'an answer body with an empty list',
      { kind: 'badResponse', response: answer({ errors: [] }) },
      { code: undefined, message: '' },
    ],
    [
      'an answer body whose errors is no list',
      { kind: 'badResponse', response: answer({ errors: 'nope' }) },
      { code: undefined, message: '' },
    ],
    [
      'an answer body whose code is a word',
      {
        kind: 'badResponse',
        response: answer({
          errors: [{ code: 'tfa_error_invalid', message: 'Wrong code', context: 'solution' }],
        }),
      },
      { code: undefined, message: 'Wrong code', context: 'solution' },
    ],
    ['a time-out', { kind: 'connectionTimeout' }, { code: undefined, message: '' }],
  ])('reads %s', (_, failure, expected) => {
    const exception = ApiException.fromRequestFailure(failure);
    expect(exception.kind).toBe(failure.kind);
    // `expected` is spread last, so a row states only the fields it cares about and the others are
    // expected to be undefined.
    expect({
      code: exception.code,
      message: exception.message,
      context: exception.context,
    }).toEqual({ code: undefined, context: undefined, ...expected });
  });

  // `toBe` checks identity: an exception passing through a second handler must not be wrapped or
  // lose its fields.
  it('hands an ApiException on as it is', () => {
    const first = ApiException.fromRequestFailure({
      kind: 'unknown',
      error: new ApiError('x', '1'),
    });
    expect(ApiException.fromRequestFailure(first)).toBe(first);
  });

  // Without a message the stored text is '', which prints as 'Exception' rather than as a blank.
  it.each([
    [new ApiException({ kind: 'unknown' }), 'Exception'],
    [new ApiException({ kind: 'unknown', message: 'Denied' }), 'Denied'],
  ])('prints %p as %s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  it('prints an ApiError with its lead-in', () => {
    expect(String(new ApiError('Denied'))).toBe('Something went wrong. Denied');
  });
});
