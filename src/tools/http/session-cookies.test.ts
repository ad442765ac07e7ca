/*
 * Checks the path from Set-Cookie text to an access token and a session id, from the date reader
 * up to the whole answer. The table of cookie forms runs twice, once with separate lines and once
 * with the lines joined into one text, and expects the same result both times. The logger is
 * shared state, so each test gets a sink of its own, which the token tests read to see what was
 * reported.
 */
import type { AxiosResponse } from 'axios';

import { logger } from '../../app/utils/logger';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { splitJoinedSetCookie } from '../platform/cookies/http-cookies';
import { HeaderHttpCookies } from '../platform/cookies/header-http-cookies';
import { extractToken, extractTokenFromResponse, namesSessionCookie } from './session-cookies';
import { cookieDate } from './set-cookie-line';

/**
 * The cast hides that only `headers` exists here: code under test that starts reading another part
 * of the response finds undefined.
 */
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
    // A line without the token cookie is an ordinary answer, so it must not leave a log entry
    // either.
    expect(log.lines).toEqual([]);
  });

  it('a nested object is cut at the first closing brace: an empty token and one report', () => {
    // The text up to the first "}" ends right after `{"x":1`, which leaves the outer object open,
    // so JSON.parse throws the SyntaxError that is reported.
    const line = 'zv_tokens={"access_token":"secret-a","extra":{"x":1},"refresh_token":"r"}';
    expect(extractToken(line).accessToken).toBeNull();
    const errors = log.lines.filter((l) => l.level === 'error');
    expect(errors[0]?.text).toBe('Error decoding token: SyntaxError');
    // A JSON parser's message may quote its input, so the check covers all logged texts and not
    // just the error line.
    expect(log.texts.join('\n')).not.toContain('secret-a');
  });

  it.each([
    ['a token of the wrong shape', 'zv_tokens={"access_token":5}', TypeError],
    ['broken percent escapes', 'zv_tokens=%7B%22access_token%22%3A%22a%E0%A4%A; Path=/', URIError],
  ])('%s reaches the caller', (_name, line, error) => {
    // The two errors escape at different points: the URIError comes from decodeURIComponent, which
    // runs before the try block, while the TypeError is caught there and thrown again because it
    // is no SyntaxError.
    expect(() => extractToken(line)).toThrow(error);
  });
});

// Set-Cookie lines of the two session cookies: [what, lines, access token, session id].
const forms: [string, string[], string | null, string][] = [
  ['none', [], null, ''],
  [
    'both, with attributes',
    ['slim_session=abc; Path=/; HttpOnly', 'zv_tokens={"access_token":"a"}; Path=/'],
    'a',
    'abc',
  ],
  [
    'the last line of a name wins',
    [
      'slim_session=one; Path=/',
      'zv_tokens={"access_token":"first"}',
      'slim_session=two',
      'zv_tokens={"access_token":"second"}',
    ],
    'second',
    'two',
  ],
  [
    'Max-Age=0 and a negative Max-Age delete',
    ['slim_session=abc; Max-Age=0; Path=/', 'zv_tokens={"access_token":"a"}; max-age=-1'],
    null,
    '',
  ],
  [
    'an Expires in the past deletes, in either date form',
    [
      'slim_session=abc; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'zv_tokens={"access_token":"a"}; expires=Sunday, 06-Nov-94 08:49:37 GMT',
    ],
    null,
    '',
  ],
  [
    'an Expires to come keeps the cookie',
    [
      'slim_session=abc; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/',
      'zv_tokens={"access_token":"a,b","refresh_token":"c=="}; Expires=Wed, 21 Oct 2099 07:28:00 GMT',
    ],
    'a,b',
    'abc',
  ],
  [
    'Max-Age counts before Expires',
    [
      'slim_session=abc; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Max-Age=60',
      'zv_tokens={"access_token":"a"}; Max-Age=0; Expires=Wed, 21 Oct 2099 07:28:00 GMT',
    ],
    null,
    'abc',
  ],
  [
    'a deletion, then a new cookie; a cookie, then its deletion',
    [
      'zv_tokens=; Max-Age=0',
      'zv_tokens={"access_token":"new"}',
      'slim_session=old',
      'slim_session=; Max-Age=0',
    ],
    'new',
    '',
  ],
  ['a line without "=" is no cookie', ['slim_session; Path=/', 'zv_tokens'], null, ''],
  [
    'blanks around name and value',
    [' slim_session = abc ; Path=/', 'zv_tokens = {"access_token":"a"} ; Path=/'],
    'a',
    'abc',
  ],
  [
    'names that merely contain the session names are other cookies',
    [
      'xslim_session=forged; Path=/',
      'my_zv_tokens={"access_token":"forged"}',
      'a=slim_session=forged',
      'slim_session=real; Path=/',
      'zv_tokens={"access_token":"real"}',
    ],
    'real',
    'real',
  ],
  ['an empty session value', ['slim_session=; Path=/'], null, ''],
];

/**
 * A fixed clock between the dates of the table: 1970 and 1994 are past and 2099 is to come,
 * whatever day the tests run.
 */
const now = Date.UTC(2026, 0, 1);

/** An answer after the cookie step of a runtime: Node's separate lines or React Native's text. */
function answerAfter(lines: string[], joined: boolean): AxiosResponse {
  // Joining no lines gives one empty text rather than an empty list, so the "none" case also
  // covers a blank header.
  const response = answer(joined ? [lines.join(', ')] : lines);
  const cookies = new HeaderHttpCookies({ joinsLines: joined });
  response.headers['set-cookie'] = cookies.setCookieLines(response);
  return response;
}

describe.each([
  ['as the runtime delivers them', false],
  ['as React Native joins them', true],
])('session cookies %s', (_runtime, joined) => {
  it.each(forms)('%s', (_name, lines, access, sessionId) => {
    const response = answerAfter(lines, joined);
    const [token, id] = extractTokenFromResponse(response, now);
    expect([token.accessToken, id]).toEqual([access, sessionId]);
  });

  it.each([
    ['a session cookie', ['slim_session=abc'], true],
    ['an empty one', ['slim_session=; Path=/'], true],
    ['its deletion', ['slim_session=; Max-Age=0'], false],
    ['none', ['zv_tokens={"access_token":"a"}'], false],
  ])('an answer with %s names the session cookie: %s', (_name, lines, named) => {
    // An empty value still counts as named, since the check asks whether the name is present; the
    // session id alone is '' in both cases and could not tell them apart.
    expect(namesSessionCookie(answerAfter(lines, joined), now)).toBe(named);
  });
});

describe('cookieDate', () => {
  // Two-digit years from 70 to 99 fall in the 1900s, so 94 is 1994. Date.UTC would turn 30
  // February 2015 into 2 March; the day then reads 2 instead of 30 and the date is refused. Year
  // 1600 is just under the lowest year, 1601, and hour 24 just over the highest, 23.
  it.each([
    ['Wed, 21 Oct 2015 07:28:00 GMT', Date.UTC(2015, 9, 21, 7, 28, 0)],
    ['Sunday, 06-Nov-94 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Sun Nov  6 08:49:37 1994', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['6 november 2069 8:9:7', Date.UTC(2069, 10, 6, 8, 9, 7)],
    ['30 Feb 2015 00:00:00', undefined],
    ['21 Oct 1600 00:00:00', undefined],
    ['21 Oct 2015 24:00:00', undefined],
    ['21 Oct 2015', undefined],
    ['not a date', undefined],
  ])('%s', (text, time) => {
    expect(cookieDate(text)).toBe(time);
  });
});

describe('splitJoinedSetCookie', () => {
  it('splits only where a new cookie starts', () => {
    // Three of the five commas separate cookies. The one after "Thu" belongs to a date, and the
    // one inside the braces is followed by a quoted key, even though an "=" comes later.
    expect(
      splitJoinedSetCookie(
        'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT, b={"x":"1","y":"2="}; Path=/,c=3, d = 4',
      ),
    ).toEqual([
      'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'b={"x":"1","y":"2="}; Path=/',
      'c=3',
      'd = 4',
    ]);
  });
});
