import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { logger } from '../../app/utils/logger';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { LoggingInterceptor, type LoggingMode } from './logging-interceptor';

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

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
    for (const line of written) expect([line, text.includes(line)]).toEqual([line, true]);
    for (const line of notWritten) expect([line, text.includes(line)]).toEqual([line, false]);
    expect(text).not.toContain('secret-id');
  });
});
