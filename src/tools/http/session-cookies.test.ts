import type { AxiosResponse } from 'axios';

import { logger } from '../../app/utils/logger';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { splitJoinedSetCookie } from '../platform/cookies/http-cookies';
import { extractToken, extractTokenFromResponse } from './session-cookies';

const answer = (setCookie: string[] | string | undefined) =>
  ({ headers: { 'set-cookie': setCookie } }) as unknown as AxiosResponse;

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

describe('extractToken', () => {
  it.each([
    [
      'plain JSON',
      'zv_tokens={"access_token":"a","refresh_token":"r","expires_in":60}; Path=/',
      { accessToken: 'a', refreshToken: 'r', expiresIn: 60 },
    ],
    [
      'percent-encoded, a plus sign stays a plus sign',
      `zv_tokens=${encodeURIComponent('{"access_token":"a+b","refresh_token":"r"}')}; Path=/`,
      { accessToken: 'a+b', refreshToken: 'r', expiresIn: null },
    ],
    [
      'no token cookie',
      'other=1; Path=/',
      { accessToken: null, refreshToken: null, expiresIn: null },
    ],
  ])('%s', (_name, line, expected) => {
    expect({ ...extractToken(line) }).toEqual(expected);
    expect(log.lines).toEqual([]);
  });

  it('a nested object is cut at the first closing brace: an empty token and one report', () => {
    const line = 'zv_tokens={"access_token":"secret-a","extra":{"x":1},"refresh_token":"r"}';
    expect(extractToken(line).accessToken).toBeNull();
    const errors = log.lines.filter((l) => l.level === 'error');
    expect(errors[0]?.text).toBe('Error decoding token: SyntaxError');
    expect(log.texts.join('\n')).not.toContain('secret-a');
  });

  it.each([
    ['a token of the wrong shape', 'zv_tokens={"access_token":5}', TypeError],
    ['broken percent escapes', 'zv_tokens=%7B%22access_token%22%3A%22a%E0%A4%A; Path=/', URIError],
  ])('%s reaches the caller', (_name, line, error) => {
    expect(() => extractToken(line)).toThrow(error);
  });
});

describe('extractTokenFromResponse', () => {
  it.each([
    ['no Set-Cookie', undefined, null, ''],
    ['empty session value', ['slim_session=; Path=/'], null, ''],
    ['session id up to the first ";"', ['slim_session=abc; Path=/'], null, 'abc'],
    [
      'first line of each only',
      [
        'slim_session=one; Path=/',
        'zv_tokens={"access_token":"first"}',
        'slim_session=two',
        'zv_tokens={"access_token":"second"}',
      ],
      'first',
      'one',
    ],
    [
      'cookies whose names merely contain the session names are other cookies',
      [
        'xslim_session=forged; Path=/',
        'my_zv_tokens={"access_token":"forged"}',
        'a=slim_session=forged',
        ' slim_session=real; Path=/',
        'zv_tokens ={"access_token":"real"}',
      ],
      'real',
      'real',
    ],
    [
      'a text joined with commas (React Native)',
      'slim_session=s1; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT, zv_tokens={"access_token":"a,b","refresh_token":"c=="}; Path=/',
      'a,b',
      's1',
    ],
  ])('%s', (_name, header, access, sessionId) => {
    const [token, id] = extractTokenFromResponse(answer(header));
    expect([token.accessToken, id]).toEqual([access, sessionId]);
  });
});

describe('splitJoinedSetCookie', () => {
  it('splits only where a new cookie starts', () => {
    expect(
      splitJoinedSetCookie(
        'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT, b={"x":"1","y":"2="}; Path=/,c=3',
      ),
    ).toEqual([
      'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'b={"x":"1","y":"2="}; Path=/',
      'c=3',
    ]);
  });
});
