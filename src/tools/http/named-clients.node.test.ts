/*
 * Runs the app's named HTTP clients against a test school server, started anew for each test with
 * extra routes for odd cookies, envelopes and delays. Calls go through the locator's clients and
 * API classes, and the checks then look at three places: the requests the server recorded, the
 * session that was stored, and the error or log the app side produced. Tests that need a learner
 * call signIn first, which stores the session that later requests carry. All of them share the
 * school variable, so clients have to be looked up inside a test.
 */
import type { AxiosInstance } from 'axios';

import { clientNames } from '../../app/config/dio-config-mobile';
import { SessionData } from '../../domain/entities/auth/session-data';
import { agentUserAgent } from '../../domain/services/device-info-service';
import { envConfig } from '../../app/config/env-config';
import { ZvAccountsApi } from '../../network/api/zv-accounts-api';
import { ZvApi } from '../../network/api/zv-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvClientApi } from '../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../network/api/zv-client-base-api';
import { ZvInApsApi } from '../../network/api/zv-in-aps-api';
import { ZvLegacyApi } from '../../network/api/zv-legacy-api';
import { ZvSessionOnlyApi } from '../../network/api/zv-session-only-api';
import { sessionOf } from '../../../fake-school/routes/school-state';
import {
  appHeaders,
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { verifyMailedCode } from '../../testing/two-factor-steps';
import { ApiException } from '../error/api-exception';
import { HttpClient } from './http-client';
import { extractTokenFromResponse } from './session-cookies';

const learner = { email: 'learner@northwind-academy.example', password: 'Harbor-Lights-42' };

/**
 * A Set-Cookie line whose value is percent-encoded JSON. The refresh token follows from the access
 * token: "fresh-1" gives "r-fresh-1".
 */
const tokensLine = (access: string, extra = '') =>
  `zv_tokens=${encodeURIComponent(
    JSON.stringify({ access_token: access, refresh_token: `r-${access}`, expires_in: 60 }),
  )}; Path=/${extra}`;

// Answers with particular cookies and failures, beside the school's own routes.
const cookieCases: Record<string, string[] | string> = {
  'tokens-only': [tokensLine('fresh-1')],
  'empty-session': ['slim_session=; Path=/', tokensLine('fresh-2')],
  'session-only': ['slim_session=rotated; Path=/'],
  'broken-percent': [
    'slim_session=other; Path=/',
    'zv_tokens=%7B%22access_token%22%3A%E0%A4%A; Path=/',
  ],
  'two-token-lines': [tokensLine('first'), tokensLine('second')],
  // Node hands every line on by itself: commas inside a date or a value split nothing.
  'commas-inside': [
    'slim_session=comma-id; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT',
    'zv_tokens={"access_token":"comma-a","refresh_token":"x=,y","expires_in":60}; Path=/',
  ],
};

let school: HttpTestSchool;
/**
 * Milliseconds each session write waits before it starts; zero adds no wait. The wrapper installed
 * before each test reads it at write time, so a test may change it midway.
 */
let delayPersist = 0;

beforeEach(async () => {
  school = await startHttpTestSchool((app) => {
    app.get<{ Params: { name: string } }>('/school/api/test/cookies/:name', async (req, reply) => {
      reply.header('set-cookie', cookieCases[req.params.name] ?? []);
      return { success: true };
    });
    // The session's own cookies again, as a browser's jar shows them on every answer.
    app.get('/school/api/test/same-cookies', async (req, reply) => {
      // Repeats the caller's own id and access token, so the answer has cookies but no news; a
      // request without a known session gets 403.
      const session = sessionOf(app, req);
      if (!session) return reply.code(403).send({ success: false, errors: [] });
      reply.header('set-cookie', [
        `slim_session=${session.id}; Path=/`,
        tokensLine(session.accessToken),
      ]);
      return { success: true };
    });
    // Belongs to one school, so every test starts at "rot-1" and each answer brings a different
    // token.
    let counter = 0;
    app.get('/school/api/test/rotate', async (_req, reply) => {
      counter += 1;
      reply.header('set-cookie', [tokensLine(`rot-${counter}`)]);
      return { success: true, n: counter };
    });
    // A failure sent with HTTP status 200: axios sees a success, and only the body tells
    // otherwise.
    app.get('/school/api/test/envelope-200', async () => ({
      success: false,
      errors: [{ code: '403', message: 'Access denied', context: 'access_denied' }],
    }));
    // Differs from the next route only in the type of the code, a number here and a text there;
    // the table below expects undefined for the number and 403 for the text.
    app.get('/school/api/test/envelope-400-number', async (_req, reply) =>
      reply.code(400).send({
        success: false,
        errors: [{ code: 403, message: 'Access denied', context: 'access_denied' }],
      }),
    );
    app.get('/school/api/test/envelope-400-text', async (_req, reply) =>
      reply.code(400).send({
        success: false,
        errors: [{ code: '403', message: 'Access denied', context: 'access_denied' }],
      }),
    );
    app.get('/school/api/test/success-text', async () => ({
      success: 'False',
      errors: [{ code: '7', message: 'Nope' }],
    }));
    app.get('/school/api/test/success-missing', async () => ({
      errors: [{ code: '7', message: 'Nope' }],
    }));
    // Reports failure in its body, yet is expected to reach the caller as a normal answer, because
    // the caller needs the seconds in its data.
    app.get('/school/api/test/cooldown', async () => ({
      success: false,
      errors: [{ code: 'tfa_error_challenge_cooldown', message: 'Wait a minute' }],
      data: { cooldown_in_seconds: 60 },
    }));
    app.get('/school/api/test/no-errors', async () => ({ success: false, errors: [] }));
    app.get('/school/api/test/text', async (_req, reply) => reply.type('text/plain').send('hi'));
    app.get('/school/api/test/empty', async (_req, reply) => reply.send(''));
    app.get('/school/api/test/v2/inappproducts/:id/android', async (_req, reply) => reply.send(''));
    app.get('/school/api/test/server-error', async (_req, reply) =>
      reply.code(503).send({ success: false, errors: [{ code: '503', message: 'Busy' }] }),
    );
    // 400 ms leaves ample room for the 50 ms time-out and for the abort that the tests use on it.
    app.get('/school/api/test/slow', async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { success: true };
    });
  });
  // Bound before it is replaced, so the original still runs on the session object and the wrapper
  // does not call itself.
  const persist = school.session.persistSessionData.bind(school.session);
  school.session.persistSessionData = async (data, options) => {
    if (delayPersist > 0) await new Promise((resolve) => setTimeout(resolve, delayPersist));
    return persist(data, options);
  };
});

afterEach(async () => {
  // The delay lives outside the school, so it has to be cleared here or it would slow the writes
  // of later tests.
  delayPersist = 0;
  await school.close();
});

/**
 * Looked up on each call, since registering again replaces the clients in the locator.
 */
const client = (name: string): AxiosInstance => school.locator.get(HttpClient, name);
const lastRequest = () => school.state.requests[school.state.requests.length - 1]!;

/**
 * Takes the tokens and session id from the answer's cookies and stores them itself, then returns
 * the session as the holder has it after the write.
 */
async function signIn(): Promise<SessionData> {
  const response = await school.locator.get(ZvAuthApi).signIn({ ...learner, login: true });
  const [authToken, sessionId] = extractTokenFromResponse(response);
  await school.session.persistSessionData(new SessionData({ authToken, sessionId }));
  return school.session.session;
}

/**
 * Pairs rather than a map, because the tests compare the order of the headers too. Without a
 * learnt push token the header is still sent, with an empty value.
 */
function deviceHeaders(token = ''): [string, string][] {
  return [
    ['zv-agent-device', 'Pixel 8'],
    ['zv-agent-platform', 'android'],
    ['zv-agent-userAgent', agentUserAgent],
    ['zv-device-type', 'phone'],
    ['zv-os', 'Android/14'],
    ['zv-device-token', token],
    ['zv-app-version', '41'],
    ['zv-mobile-app', 'true'],
  ];
}

describe('headers each client sends, in order', () => {
  it('before sign-in: an empty session cookie, no bearer token', async () => {
    await school.locator.get(ZvAuthApi).getSignupInfo(false, (json) => json);
    expect(appHeaders(lastRequest().headers)).toEqual([
      ...deviceHeaders(),
      ['zv-mobile-api', '2'],
      ['Zv-Client', demoClientId],
    ]);

    // Only the recorded request matters here, so a refusal by the server is swallowed.
    await client(clientNames.zvapi)
      .get('/mobile/me')
      .catch(() => undefined);
    expect(appHeaders(lastRequest().headers)).toEqual([
      ['Cookie', 'slim_session='],
      ...deviceHeaders(),
      ['zv-mobile-api', '2'],
      ['Zv-Client', demoClientId],
    ]);

    // Any readable file will do as the upload, hence this test's own path. With no token stored,
    // the authorization header is missing altogether rather than empty.
    await school.locator
      .get(ZvLegacyApi)
      .putUserProfileImage(__filename)
      .catch(() => undefined);
    expect(appHeaders(lastRequest().headers)).toEqual([
      ['Zv-Client', demoClientId],
      ...deviceHeaders(),
    ]);
  });

  it('after sign-in, and with a push token learnt later', async () => {
    const session = await signIn();
    // Set after the clients were registered, so the headers have to be read per request for the
    // new value to show up.
    school.deviceInfo.setFirebaseHeader('push-77');
    const cookie: [string, string] = ['Cookie', `slim_session=${session.sessionId}`];
    const withToken = deviceHeaders('push-77');
    // Each row holds a label, the call and the headers expected in order. The legacy client is the
    // one with a bearer token in place of the session cookie.
    const cases: [string, () => Promise<unknown>, [string, string][]][] = [
      [
        'zvapi',
        () => school.locator.get(ZvApi).getCoursesJourney((json) => json),
        [cookie, ...withToken, ['zv-mobile-api', '2'], ['Zv-Client', demoClientId]],
      ],
      [
        'zvsessiononlyapi',
        () => school.locator.get(ZvSessionOnlyApi).requestBackupCode((json) => json),
        [cookie, ...withToken, ['zv-mobile-api', '2'], ['Zv-Client', demoClientId]],
      ],
      [
        'zvlegacyapi',
        () => school.locator.get(ZvLegacyApi).putUserProfileImage(__filename),
        [
          ['authorization', `Bearer ${session.authToken?.accessToken}`],
          ['Zv-Client', demoClientId],
          ...withToken,
        ],
      ],
      [
        'zvnoauth',
        () => school.locator.get(ZvAuthApi).getBlogPosts({ page: 1 }, (json) => json),
        [...withToken, ['zv-mobile-api', '2'], ['Zv-Client', demoClientId]],
      ],
      [
        'zvclient',
        () => school.locator.get(ZvClientApi).login('demo-social-code'),
        [...withToken, ['zv-mobile-api', '2'], ['Zv-Client', demoClientId]],
      ],
      // Last: it ends the session.
      [
        'zvclientbase',
        () => school.locator.get(ZvClientBaseApi).signOut(),
        [cookie, ...withToken, ['zv-mobile-api', '2'], ['Zv-Client', demoClientId]],
      ],
    ];
    for (const [name, call, expected] of cases) {
      // Awaited one by one, so that the last recorded request belongs to this row; the label in
      // the comparison tells which client failed.
      await call();
      expect([name, appHeaders(lastRequest().headers)]).toEqual([name, expected]);
    }
  });

  it('on a clash of names the header set later wins', async () => {
    // The lower-case name clashes with "Zv-Client", as header names ignore case. Which value
    // survives depends on each client's order.
    school.deviceInfo.headers.set('zv-client', 'from-device-map');
    const sent = () => lastRequest().headers.find(([name]) => name.toLowerCase() === 'zv-client');
    await school.locator
      .get(ZvApi)
      .getCoursesJourney((json) => json)
      .catch(() => undefined);
    // This client sets the device headers first and the client id afterwards, so the client id
    // replaces the device map's value.
    expect(sent()?.[1]).toBe(demoClientId);
    await school.locator
      .get(ZvLegacyApi)
      .putUserProfileImage(__filename)
      .catch(() => undefined);
    // The legacy client works the other way round: the client id is set first and the device map
    // overwrites it.
    expect(sent()?.[1]).toBe('from-device-map');
  });

  it('the push token of the push service fills a request that has none', async () => {
    // With the header removed from the device map, the push service is the remaining source. Its
    // value is then added last, behind the client id.
    school.deviceInfo.headers.delete('zv-device-token');
    school.pushToken.pushToken = 'from-service';
    await school.locator.get(ZvAuthApi).getSignupInfo(true, (json) => json);
    expect(appHeaders(lastRequest().headers).slice(-1)).toEqual([
      ['zv-device-token', 'from-service'],
    ]);
  });

  it('account and in-app-product clients send none of the app headers', async () => {
    school.dioConfig.registerAccount(school.urls.platform);
    await school.locator
      .get(ZvAccountsApi, 'zvaccountapi')
      .getAccountInfo(demoClientId, (json) => json);
    expect(appHeaders(lastRequest().headers)).toEqual([]);
  });
});

describe('registration', () => {
  it('registerApiZv again moves every client to the new URLs', async () => {
    // A second server makes it visible where requests go: each one lands in the record of exactly
    // one school.
    const other = await startHttpTestSchool();
    try {
      const firstApi = school.locator.get(ZvApi);
      school.dioConfig.registerApiZv(other.urls.api, other.urls.site, other.urls.legacy);
      expect(school.locator.get(ZvApi)).not.toBe(firstApi);
      await school.locator.get(ZvAuthApi).getSignupInfo(false, (json) => json);
      await school.locator.get(ZvClientBaseApi).signOut();
      // One call per base URL: the sign-up request goes under the API address, the sign-out under
      // the site address.
      expect(other.state.requests.map((r) => r.url)).toEqual([
        '/school/api/mobile/signup_info?include_optin=false',
        '/school/signout',
      ]);
      expect(school.state.requests).toEqual([]);
    } finally {
      // The shared clean-up closes only the first school, so this one has to be closed here even
      // when a check fails.
      await other.close();
    }
  });

  it('registerAccount twice keeps the first URL', async () => {
    school.dioConfig.registerAccount(school.urls.platform);
    // Nothing is expected to answer at this address, so the account call below succeeds only if
    // the second registration was ignored.
    school.dioConfig.registerAccount('http://127.0.0.1:9/elsewhere');
    const account = await school.locator
      .get(ZvAccountsApi, 'zvaccountapi')
      .getAccountInfo(demoClientId, (json) => json);
    expect(account).toMatchObject({ client_id: demoClientId });
  });
});

describe('session cookies on the answers of the authenticated clients', () => {
  // A function, because the school does not exist yet when this block is set up.
  const zvapi = () => client(clientNames.zvapi);

  it.each([
    ['tokens-only', 'fresh-1', 'keep'],
    ['empty-session', 'fresh-2', ''],
    ['two-token-lines', 'second', 'keep'],
    ['commas-inside', 'comma-a', 'comma-id'],
  ])('%s: access token %s, session id %s', async (name, access, sessionId) => {
    // Kept for the rows marked "keep", where the answer names no session id and the old one must
    // stay. An empty id counts as a value and is stored as such, and of two token lines the last
    // one wins.
    const before = await signIn();
    await zvapi().get(`/test/cookies/${name}`);
    expect(school.session.session.authToken?.accessToken).toBe(access);
    expect(school.session.session.sessionId).toBe(
      sessionId === 'keep' ? before.sessionId : sessionId,
    );
  });

  it('a rotated session id without tokens is not stored', async () => {
    const before = await signIn();
    // The count is taken after signIn, whose own write must not be mistaken for one caused by the
    // answer.
    const writes = school.session.persisted.length;
    await zvapi().get('/test/cookies/session-only');
    expect(school.session.session).toBe(before);
    expect(school.session.persisted).toHaveLength(writes);
  });

  it('token cookies with broken percent escapes fail the request at the caller', async () => {
    const before = await signIn();
    // The cookie's last escape, "%A", lacks a digit, so decoding throws a URIError. It reaches the
    // caller wrapped in an ApiException; not being an axios error, it has the kind "unknown".
    const error = await zvapi()
      .get('/test/cookies/broken-percent')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect([(error as ApiException).kind, (error as ApiException).error]).toEqual([
      'unknown',
      expect.any(URIError),
    ]);
    // The same answer also named another session id, which must not be stored by itself when the
    // tokens cannot be read.
    expect(school.session.session).toBe(before);
  });

  it('an answer without cookies or with the same tokens writes nothing', async () => {
    const before = await signIn();
    const writes = school.session.persisted.length;
    // Two ways of having nothing to store: an ordinary answer first, then one that repeats the
    // stored values.
    await school.locator.get(ZvApi).getCoursesJourney((json) => json);
    await zvapi().get('/test/same-cookies');
    expect(school.session.persisted).toHaveLength(writes);
    expect(school.session.session).toBe(before);
  });

  it('the next request carries the stored session; a refresh keeps the learner signed in', async () => {
    const session = await signIn();
    await verifyMailedCode(school);
    // Verifying the code replaced the access token, so the profile request below shows that the
    // new session is the one being sent.
    expect(school.session.session.authToken?.accessToken).not.toBe(session.authToken?.accessToken);
    const profile = await school.locator.get(ZvApi).getUserProfile(false, (json) => json);
    expect(profile).toMatchObject({ item: { email: learner.email } });
  });

  it('answers are taken through the session update one at a time', async () => {
    await signIn();
    // Makes each write last long enough that writes running side by side would overlap and be
    // counted.
    delayPersist = 20;
    let active = 0;
    let most = 0;
    // Wraps the wrapper from the set-up, so the 20 ms wait falls inside the counted span.
    const persist = school.session.persistSessionData.bind(school.session);
    school.session.persistSessionData = async (data, options) => {
      active += 1;
      most = Math.max(most, active);
      try {
        await persist(data, options);
      } finally {
        active -= 1;
      }
    };
    // All five requests start together, so their answers may arrive close to each other and in any
    // order.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => zvapi().get<{ n: number }>('/test/rotate')),
    );
    expect(most).toBe(1);
    // The last five writes leave out the one from signIn. Five distinct tokens mean that no answer
    // was dropped or stored twice; their order is left open.
    const stored = school.session.persisted.slice(-5).map((s) => s.authToken?.accessToken);
    expect(new Set(stored).size).toBe(5);
    expect(answers.map((a) => a.data.n).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the error envelope', () => {
  const zvapi = () => client(clientNames.zvapi);
  // Turns a rejection into a value to inspect. A call that unexpectedly succeeds yields undefined
  // and fails the type check.
  const failure = async (call: Promise<unknown>): Promise<ApiException> => {
    const error = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  };

  it.each([
    ['/test/envelope-200', 'unknown', 403, 'Access denied', 'access_denied'],
    ['/test/envelope-400-text', 'badResponse', 403, 'Access denied', 'access_denied'],
    ['/test/envelope-400-number', 'badResponse', undefined, 'Access denied', 'access_denied'],
    ['/test/success-text', 'unknown', 7, 'Nope', undefined],
    ['/test/no-errors', 'unknown', undefined, '', undefined],
    ['/test/text', 'unknown', undefined, '', undefined],
    ['/test/empty', 'unknown', undefined, '', undefined],
    ['/test/server-error', 'badResponse', 503, 'Busy', undefined],
  ])('%s: %s, code %s', async (path, kind, code, message, context) => {
    // Failures sent with status 200 have the kind "unknown", since axios raised no error, while
    // 400 and 503 give "badResponse". An answer that is no envelope, such as plain text or an
    // empty body, fails too, with an empty message and no code.
    const error = await failure(zvapi().get(path));
    expect([error.kind, error.code, error.message, error.context]).toEqual([
      kind,
      code,
      message,
      context,
    ]);
  });

  it('an empty answer read as a model is a type error on a client without the interceptor', async () => {
    // Points the product client at the test routes, where the product path answers with an empty
    // body.
    await envConfig.init(`IAP_URL=${school.urls.api}/test`);
    school.dioConfig.registerIapApis();
    const iap = school.locator.get(ZvInApsApi, 'iapapi-prod');
    // Here the failure comes from reading the empty body as a model, so the caller gets a bare
    // TypeError and not an ApiException.
    await expect(iap.getGoogleInApps(demoClientId, (json) => json)).rejects.toThrow(TypeError);
  });

  it('lets the cooldown answer and an answer without "success" through', async () => {
    const cooldown = await zvapi().get('/test/cooldown');
    expect(cooldown.data).toMatchObject({ data: { cooldown_in_seconds: 60 } });
    // A missing "success" is not taken as a failure even with errors listed, unlike the text
    // "False" in the table above.
    await expect(zvapi().get('/test/success-missing')).resolves.toBeDefined();
  });

  it('tells a time-out, a cancel and a connection failure apart', async () => {
    const slow = zvapi();
    // The code stays undefined because no answer arrived from which one could be read.
    const timedOut = await failure(slow.get('/test/slow', { timeout: 50 }));
    expect([timedOut.kind, timedOut.code]).toEqual(['connectionTimeout', undefined]);

    const abort = new AbortController();
    // The handler is attached before the abort, so the rejection is already awaited when it comes.
    const cancelled = failure(slow.get('/test/slow', { signal: abort.signal }));
    abort.abort();
    expect((await cancelled).kind).toBe('cancel');

    // Registering again puts a new client in the locator, so the check below looks it up afresh
    // instead of using the one held since the start of the test.
    school.dioConfig.registerApiZv('http://127.0.0.1:9/api', school.urls.site, school.urls.legacy);
    expect((await failure(client(clientNames.zvapi).get('/anything'))).kind).toBe(
      'connectionError',
    );
  });

  it('reports answers from 500 to 599 to the error monitor, without the query', async () => {
    await zvapi()
      .get('/test/server-error', { params: { code: 'one-time' } })
      .catch(() => undefined);
    await zvapi()
      .get('/test/envelope-400-text')
      .catch(() => undefined);
    // The exact list proves two things: the 400 answer was not reported, and the 503 was reported
    // once, without its one-time code.
    expect(school.failures).toEqual([
      { method: 'GET', url: `${school.urls.api}/test/server-error`, status: 503 },
    ]);
  });
});

describe('the HTTP log', () => {
  it('writes no secret: no credentials, no bodies of secret exchanges, no queries', async () => {
    const session = await signIn();
    // This replaces the access token, which is why the tokens from before and after are both
    // searched for below.
    const code = await verifyMailedCode(school);
    await school.locator.get(ZvApi).getUserProfile(true, (json) => json);
    await school.locator.get(ZvApi).putUserNotificationSettings('{"email_enabled":true}');
    await school.locator.get(ZvAuthApi).emailVerify('verify-demo-token');
    await school.locator.get(ZvClientApi).login('demo-social-code');
    // A failing sign-in takes the error path of the log, which prints through a different hook
    // than a success does.
    await school.locator
      .get(ZvAuthApi)
      .signIn({ email: learner.email, password: 'wrong-password', login: true })
      .catch(() => undefined);
    await school.locator.get(ZvAuthApi).createUser({
      username: 'New',
      email: 'new@example.com',
      password: 'Sign-Up-Secret-1',
      terms: true,
    });
    await school.locator
      .get(ZvAuthApi)
      .resetPassword('{"password":"Reset-Secret-2"}')
      .catch(() => undefined);
    await school.locator.get(ZvLegacyApi).putUserProfileImage(__filename);

    const log = school.log.texts.join('\n');
    const secrets = [
      learner.password,
      'wrong-password',
      'Sign-Up-Secret-1',
      'Reset-Secret-2',
      code,
      'verify-demo-token',
      'demo-social-code',
      'include_optin',
      'email_enabled',
      session.sessionId ?? 'no session',
      session.authToken?.accessToken ?? 'no token',
      school.session.session.authToken?.accessToken ?? 'no token',
    ];
    for (const secret of secrets) expect([secret, log.includes(secret)]).toEqual([secret, false]);
    // These checks show that requests, answers and errors were logged at all; on an empty log the
    // search for secrets would prove nothing.
    expect(log).toContain('*** API Request - Start ***');
    expect(log).toContain('*** Api Response - End ***');
    expect(log).toContain('*** Api Error - Start ***:');
    // The line has to end right after the asterisks, so a value that is only partly masked would
    // not match.
    expect(log).toMatch(/ - Cookie: \*+$/m);
    expect(log).toMatch(/ - authorization: \*+$/m);
    expect(log).toMatch(/\/email-verification\/verify\/\*+$/m);
  });

  it('writes the answer bodies of other requests', async () => {
    // The counterpart of the test above: blog posts are no secret exchange, so their text must
    // appear in the log.
    await school.locator.get(ZvAuthApi).getBlogPosts({ page: 1 }, (json) => json);
    expect(school.log.texts.join('\n')).toContain('Five habits of painters who finish');
  });
});
