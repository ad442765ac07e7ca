/*
 * Runs `AuthenticationRepository` on `FakeSignInApis`, whose answers each test sets before
 * calling, and checks the session returned, the error thrown or the request bodies recorded. The
 * logger is shared state, so every test starts with it writing to an emptied sink and ends by
 * initialising it again without one.
 */
import { logger } from '../../app/utils/logger';
import { FakeSignInApis, signInAnswer } from '../../testing/fake-sign-in-apis';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { ApiException } from '../../tools/error/api-exception';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { GenericException } from '../../tools/error/generic-exception';

const log = new RecordingLogSink();
beforeEach(() => {
  // Emptied in place, because the logger and the assertions hold the same sink.
  log.lines.length = 0;
  logger.init(log);
});
afterEach(() => logger.init());

describe('AuthenticationRepository', () => {
  it.each([
    ['an HTTP failure', new ApiException({ kind: 'connectionTimeout', message: '' })],
    ['a body that is no JSON object', signInAnswer({ accessToken: 'a', sessionId: 's' }, '<html>')],
    ['a body of the wrong shape', signInAnswer({ accessToken: 'a', sessionId: 's' }, { data: 7 })],
  ])('%s is one BadRequestException after the error log', async (_, answer) => {
    const apis = new FakeSignInApis();
    apis.signInAnswer = answer;
    const failure = apis.repository().signIn('ada@example.com', 'pw-123');
    // The log may only be read after this await: the error line is written just before the
    // rejection.
    await expect(failure).rejects.toBeInstanceOf(BadRequestException);
    expect(
      log.lines.some((line) => line.level === 'error' && line.text.includes(', stacktrace: ')),
    ).toBe(true);
    // Lines of every level are searched, so the password may not turn up in any of them.
    expect(log.texts.join('\n')).not.toContain('pw-123');
  });

  it('a programming error passes unchanged', async () => {
    const apis = new FakeSignInApis();
    // A `TypeError` is no HTTP-layer failure, so `mapped` rethrows the same error.
    apis.loginAnswer = new TypeError('bug');
    await expect(apis.repository().login('c')).rejects.toBeInstanceOf(TypeError);
  });

  it('sends the e-mail unchanged under "email" and "login"', async () => {
    const apis = new FakeSignInApis();
    await apis.repository().getEmailToken(' Ada@Example.com ', 'pw');
    // The whole list is compared: exactly one request, with spaces and capitals kept.
    expect(apis.signInBodies).toEqual([
      { email: ' Ada@Example.com ', password: 'pw', login: ' Ada@Example.com ' },
    ]);
  });

  it('an answer without cookies is a session without token and the id ""', async () => {
    const apis = new FakeSignInApis();
    apis.signInAnswer = signInAnswer({});
    const session = await apis.repository().signIn('a', 'b');
    // `?? null` lets a missing token count whether it is null or undefined.
    expect(session.authToken?.accessToken ?? null).toBeNull();
    expect(session.sessionId).toBe('');
  });

  it('the generic exception prints "Exception: " and its message', () => {
    expect(String(new GenericException('auth provider error'))).toBe(
      'Exception: auth provider error',
    );
  });
});
