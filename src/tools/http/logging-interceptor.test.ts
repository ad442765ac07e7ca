/*
 * Drives the logging interceptor's hooks directly with hand-made configs and answers, without any
 * network, and reads back what reached a recording sink. The sink is created anew before each test
 * and handed to the shared logger, so a test sees its own lines only. The cases cover which parts
 * each mode writes, how secrets are masked in the different body shapes, and how very deep answers
 * are handled.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '../../app/utils/logger';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { LoggingInterceptor, type LoggingMode } from './logging-interceptor';

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

/**
 * Builds only the fields the interceptor reads, hence the casts. The Cookie header carries a
 * secret so that the modes that print headers can be checked for masking.
 */
function exchange(method: string, data?: string) {
  const config = {
    method,
    baseURL: 'https://school.example/api',
    url: '/courses',
    headers: new AxiosHeaders({ 'zv-os': 'Android/14', Cookie: 'slim_session=secret-id' }),
    data,
  } as InternalAxiosRequestConfig;
  const response = { config, status: 200, data: { answer: 'ANSWER-BODY' } } as AxiosResponse;
  return { config, response };
}

describe('LoggingInterceptor forms', () => {
  // Columns: mode, method, texts that must appear, texts that must not. "app" prints "BODY:" even
  // for a GET without data, while "headersAndBodies" leaves the heading out for GET and prints the
  // answer without one.
  it.each<[LoggingMode, string, string[], string[]]>([
    ['app', 'get', ['HEADERS:', ' - zv-os: Android/14', 'BODY:'], ['ANSWER-BODY']],
    ['app', 'post', ['HEADERS:', 'BODY:', 'REQUEST-BODY'], ['ANSWER-BODY']],
    ['headersAndBodies', 'get', ['HEADERS:', 'ANSWER-BODY'], ['BODY:']],
    ['headersAndBodies', 'post', ['HEADERS:', 'BODY:', 'REQUEST-BODY', 'ANSWER-BODY'], []],
    ['plain', 'post', ['URI: https://school.example/api/courses', 'ANSWER-BODY'], ['HEADERS:']],
  ])('%s, %s: writes %j, not %j', async (mode, method, written, notWritten) => {
    const { config, response } = exchange(method, method === 'post' ? 'REQUEST-BODY' : undefined);
    const interceptor = new LoggingInterceptor(mode);
    interceptor.onRequest(config);
    interceptor.onResponse(response);
    const text = log.texts.join('\n');
    // Comparing the pair of text and result makes a failure name the text concerned.
    for (const line of written) expect([line, text.includes(line)]).toEqual([line, true]);
    for (const line of notWritten) expect([line, text.includes(line)]).toEqual([line, false]);
    expect(text).not.toContain('secret-id');
  });
});

describe('LoggingInterceptor masking', () => {
  function logged(mode: LoggingMode, url: string, method: string, data: unknown, answer: unknown) {
    const config = {
      method,
      baseURL: 'https://school.example/api',
      url,
      headers: new AxiosHeaders(),
      data,
    } as InternalAxiosRequestConfig;
    const interceptor = new LoggingInterceptor(mode);
    interceptor.onRequest(config);
    interceptor.onResponse({ config, status: 200, data: answer } as AxiosResponse);
    return log.texts.join('\n');
  }

  it.each<[string, unknown]>([
    ['a decoded body', { user: { backup_codes: ['1111-2222', '3333-4444'] } }],
    ['a JSON text', JSON.stringify({ backup_codes: ['1111-2222', '3333-4444'] })],
  ])('masks %s before printing it over several lines', (_name, answer) => {
    // "/courses" is no secret exchange, so its body is printed and only masking can hide the
    // codes. Printed first, the list would stand on lines below its key.
    const text = logged('headersAndBodies', '/courses', 'get', undefined, answer);
    expect(text).toMatch(/"backup_codes": ?"\*\*\*"/);
    expect(text).not.toMatch(/1111|3333/);
  });

  it('masks secret parts of bracketed and percent-encoded form keys', () => {
    // This text starts with neither brace nor bracket, so it is masked as raw text: keys keep
    // their encoding and page=2 survives.
    const body = 'user%5Bpassword%5D=p-1&account[otp]=123456&page=2';
    const text = logged('app', '/courses', 'post', body, {});
    expect(text).toContain('user%5Bpassword%5D=***&account[otp]=***&page=2');
  });

  it.each([
    ['POST', '/billing/playstore/course/c-1/buy'],
    ['GET', '/v2/inappproducts/client/android'],
  ])('writes no body of the store exchange %s %s', (method, url) => {
    const text = logged(
      'headersAndBodies',
      url,
      method.toLowerCase(),
      { purchase_token: 'PURCHASE-SECRET', order_id: 'ORDER-1' },
      { products: ['PRODUCT-1'] },
    );
    expect(text).not.toMatch(/PURCHASE-SECRET|ORDER-1|PRODUCT-1/);
    expect(text).toContain(`URI: https://school.example/api${url}`);
  });
});

describe('LoggingInterceptor on answers of any depth', () => {
  // A few thousand levels: deeper than a recursive walk or printer gets on any runtime.
  const deep = (levels: number) => {
    // The secret sits at the innermost level, wrapped in turn by objects and arrays.
    let value: unknown = { password: 'DEEP-SECRET' };
    for (let i = 0; i < levels; i++) value = i % 2 === 0 ? { a: value } : [value];
    return value;
  };

  it.each([
    ['a decoded body', deep(20_000)],
    ['a JSON text', JSON.stringify(deep(2_000))],
  ])('%s: the call keeps its answer, the log marks where it stops', async (_, data) => {
    const { config } = exchange('post', undefined);
    const response = { config, status: 200, data } as AxiosResponse;
    const interceptor = new LoggingInterceptor('plain');
    // Identity matters here: an exception while printing would turn a successful call into a
    // failed one.
    expect(interceptor.onResponse(response)).toBe(response);
    expect(response.data).toBe(data);
    const error = Object.assign(new AxiosError('failed', 'ERR_BAD_RESPONSE', config), {
      response: { ...response, status: 500 },
    });
    // The error hook prints the same deep body and must still rethrow the very error it received.
    await expect(interceptor.onError(error)).rejects.toBe(error);
    expect(log.texts.join('\n')).toContain('nested too deep');
    expect(log.texts.join('\n')).not.toContain('DEEP-SECRET');
  });
});
