/*
 * Runs the API clients against a local HTTP test school and checks what arrives there, not what
 * the clients meant to send. A table lists the calls with their expected method, URL, content type
 * and body, and one parameterised test plays it in order. The rows share one school and one
 * session: the sign-in row stores the session, and the last rows end it. Further tests cover how
 * answers and errors reach the caller and how ids are put into paths.
 */
import type { AxiosResponse } from 'axios';

import { envConfig } from '../../app/config/env-config';
import { SessionData } from '../../domain/entities/auth/session-data';
import { extractTokenFromResponse } from '../../tools/http/session-cookies';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { builderAppVersion, ZvAuthApi } from './zv-auth-api';
import { ZvAccountsApi } from './zv-accounts-api';
import { ZvApi } from './zv-api';
import { ZvClientApi } from './zv-client-api';
import { ZvClientBaseApi } from './zv-client-base-api';
import { ZvInApsApi } from './zv-in-aps-api';
import { ZvLegacyApi } from './zv-legacy-api';
import { ZvSessionOnlyApi } from './zv-session-only-api';

/**
 * Assigned in beforeAll, so it is still undefined while this module loads and the table below is
 * built. Code outside the tests may only touch it inside a function.
 */
let school: HttpTestSchool;

beforeAll(async () => {
  // The school has to be up first, because the registrations below need its URLs. The account and
  // in-app clients all point at the same platform URL, so their requests land in the same record.
  school = await startHttpTestSchool();
  school.dioConfig.registerAccount(school.urls.platform);
  school.dioConfig.registerAccountStaging(school.urls.platform);
  // Must be done before registerIapApis, which follows it. The staging URL is left empty; the
  // in-app products test below counts on its call failing for that reason.
  await envConfig.init(`IAP_URL=${school.urls.platform}\nIAP_STAGING_URL=`);
  school.dioConfig.registerIapApis();
});

afterAll(async () => {
  await school.close();
});

/**
 * A reader that returns the decoded object untouched, for calls where the model doesn't matter.
 */
const asIs = (json: Record<string, unknown>) => json;
/**
 * The client is looked up at each call, not once at load time, when there is no school yet.
 */
const api = () => school.locator.get(ZvApi);
const noAuth = () => school.locator.get(ZvAuthApi);
const twoFa = () => school.locator.get(ZvSessionOnlyApi);

/** A call the school refuses (a two-factor step out of turn): only its request is checked. */
const refused = (call: Promise<unknown>) =>
  call.then(
    () => {
      // Thrown in the first handler of then, so the second handler, which belongs to the same
      // then, doesn't swallow it. An accepted call therefore fails its row, while a rejected one
      // resolves to undefined and lets the request checks go on.
      throw new Error('The school accepted the call');
    },
    () => undefined,
  );

const form = 'application/x-www-form-urlencoded';
const json = 'application/json';

/**
 * The call is a function so that nothing is sent until its row runs. The URL includes the query,
 * without null entries: page: null in the enrolled-courses row leaves no trace. An empty content
 * type means that none was sent. The body is compared as the school decoded it, so a form turns
 * page: 1 into "1" and true into "true", while JSON keeps numbers and booleans.
 */
type Row = [
  operation: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  contentType: string | RegExp,
  body: unknown,
];

// Sign-in first; sign-out and account deletion last, since they end the session.
const rows: Row[] = [
  [
    'signIn',
    () =>
      noAuth().signIn({
        email: 'learner@northwind-academy.example',
        password: 'Harbor-Lights-42',
        login: true,
      }),
    'POST',
    '/school/api/signin',
    json,
    { email: 'learner@northwind-academy.example', password: 'Harbor-Lights-42', login: true },
  ],
  [
    'postCourses',
    () => api().postCourses({ page: 1, itemsPerPage: 2, 'tags[0]': 'art' }, asIs),
    'POST',
    '/school/api/mobile/v2/courses',
    form,
    { page: '1', itemsPerPage: '2', 'tags[0]': 'art' },
  ],
  [
    'postCoursesCategories',
    () => api().postCoursesCategories({ page: 1 }, asIs),
    'POST',
    '/school/api/mobile/courses/categories',
    form,
    { page: '1' },
  ],
  [
    'getEnrolledCoursesIdentifiers',
    () =>
      api().getEnrolledCoursesIdentifiers(
        { filter: 'enrolled.ids', itemsPerPage: 1000, page: null },
        asIs,
      ),
    'GET',
    '/school/api/mobile/courses?filter=enrolled.ids&itemsPerPage=1000',
    '',
    undefined,
  ],
  [
    'getCourseByTitleId',
    () => api().getCourseByTitleId('intro-to-watercolour', asIs),
    'GET',
    '/school/api/mobile/course/intro-to-watercolour',
    '',
    undefined,
  ],
  [
    'getCourseDownloads',
    () => api().getCourseDownloads('typography-basics', asIs),
    'GET',
    '/school/api/mobile/course-downloads/typography-basics',
    '',
    undefined,
  ],
  [
    'getUnitDownloadsUrls',
    () => api().getUnitDownloadsUrls({ unitIds: ['u-101-1'] }, asIs),
    'POST',
    '/school/api/mobile/download-units',
    json,
    { unitIds: ['u-101-1'] },
  ],
  [
    'getCoursesJourney',
    () => api().getCoursesJourney(asIs),
    'GET',
    '/school/api/mobile/journey',
    '',
    undefined,
  ],
  [
    'getCoursesTotal',
    () => api().getCoursesTotal(asIs),
    'GET',
    '/school/api/mobile/courses_totals',
    '',
    undefined,
  ],
  [
    'registerToCourse',
    () => api().registerToCourse('c-103'),
    'POST',
    '/school/api/user/register/c-103',
    '',
    undefined,
  ],
  [
    'getNotificationHistory',
    () =>
      api().getNotificationHistory(
        { toJson: () => ({ page: 1, itemsPerPage: 5, notificationTypes: ['push'] }) },
        asIs,
      ),
    'POST',
    '/school/api/user_notifications',
    json,
    { page: 1, itemsPerPage: 5, notificationTypes: ['push'] },
  ],
  [
    'verifyGoogleProduct',
    () =>
      api().verifyGoogleProduct('typography-basics', {
        order_id: 'GPA.1',
        product_id: 'typography_basics',
        purchase_token: 'pt',
        price: 49,
        currency: 'EUR',
      }),
    'POST',
    '/school/api/billing/playstore/course/typography-basics/buy',
    json,
    {
      order_id: 'GPA.1',
      product_id: 'typography_basics',
      purchase_token: 'pt',
      price: 49,
      currency: 'EUR',
    },
  ],
  [
    'getUserProfile',
    () => api().getUserProfile(false, asIs),
    'GET',
    '/school/api/mobile/me?include_optin=false',
    '',
    undefined,
  ],
  [
    'putUserNotificationSettings',
    () => api().putUserNotificationSettings('{"email":true}'),
    'POST',
    '/school/api/mobile/me',
    json,
    { email: true },
  ],
  [
    'getCalendar',
    () => api().getCalendar({ start: 1767225600, end: 1769904000 }, asIs),
    'GET',
    '/school/api/calendar?start=1767225600&end=1769904000',
    '',
    undefined,
  ],
  [
    'postPublicCourses',
    () => noAuth().postPublicCourses({ page: 1, store: 'google' }, asIs),
    'POST',
    '/school/api/mobile/v2/public/courses',
    form,
    { page: '1', store: 'google' },
  ],
  [
    'getPublicCourseByTitleId',
    () => noAuth().getPublicCourseByTitleId('photography-light', asIs),
    'GET',
    '/school/api/mobile/public/course/photography-light',
    '',
    undefined,
  ],
  [
    'getBlogPosts',
    () => noAuth().getBlogPosts({ itemsPerPage: 2, page: 1 }, asIs),
    'GET',
    '/school/api/mobile/public/blogposts?itemsPerPage=2&page=1',
    '',
    undefined,
  ],
  [
    'getSignupInfo',
    () => noAuth().getSignupInfo(true, asIs),
    'GET',
    '/school/api/mobile/signup_info?include_optin=true',
    '',
    undefined,
  ],
  [
    'createUser',
    () =>
      noAuth().createUser({
        name: 'Ada',
        email: 'ada@example.com',
        password: 'Pw-1-strong',
        terms: true,
      }),
    'POST',
    '/school/api/users',
    form,
    { name: 'Ada', email: 'ada@example.com', password: 'Pw-1-strong', terms: 'true' },
  ],
  [
    'resetPassword',
    // No reset code "a" was mailed: refused.
    () =>
      refused(noAuth().resetPassword('{"password":"p","password_confirm":"p","activation":"a"}')),
    'POST',
    '/school/api/password-reset',
    form,
    { data: '{"password":"p","password_confirm":"p","activation":"a"}' },
  ],
  [
    'emailVerify',
    () => noAuth().emailVerify('verify-demo-token'),
    'GET',
    '/school/api/email-verification/verify/verify-demo-token',
    '',
    undefined,
  ],
  [
    'getBuilderApp (no checksum)',
    () => noAuth().getBuilderApp(null),
    'GET',
    `/school/api/mobile/pages?version=${builderAppVersion}`,
    '',
    undefined,
  ],
  [
    'getBuilderApp',
    () => noAuth().getBuilderApp('abc'),
    'GET',
    '/school/api/mobile/pages?hash=abc&version=4.1',
    '',
    undefined,
  ],
  [
    'getPermitChallenge',
    () =>
      refused(
        twoFa().getPermitChallenge(
          { permit_id: 'p1', channel_id: 'email', is_resend: false },
          asIs,
        ),
      ),
    'POST',
    '/school/api/auth/2fa/request-permit-challenge',
    json,
    { permit_id: 'p1', channel_id: 'email', is_resend: false },
  ],
  [
    'verify2fa',
    () => refused(twoFa().verify2fa({ challenge: '123456' }, asIs)),
    'POST',
    '/school/api/auth/2fa/verify',
    json,
    { challenge: '123456' },
  ],
  [
    'actionPermit',
    () => twoFa().actionPermit({ action: 'disable_2fa' }, asIs),
    'POST',
    '/school/api/auth/2fa/request-action-permit',
    json,
    { action: 'disable_2fa' },
  ],
  [
    'setup2fa',
    () => twoFa().setup2fa({ channel_id: 'totp' }, asIs),
    'POST',
    '/school/api/auth/2fa/setup',
    json,
    { channel_id: 'totp' },
  ],
  [
    'requestBackupCode',
    () => twoFa().requestBackupCode(asIs),
    'GET',
    '/school/api/auth/2fa/request-backup-codes',
    '',
    undefined,
  ],
  [
    'disable2fa',
    () => refused(twoFa().disable2fa({ channel_id: 'totp' }, asIs)),
    'POST',
    '/school/api/auth/2fa/disable',
    json,
    { channel_id: 'totp' },
  ],
  [
    'login',
    () => school.locator.get(ZvClientApi).login('demo-social-code'),
    'GET',
    '/school/login?code=demo-social-code&noredirects=true',
    '',
    undefined,
  ],
  [
    'putUserProfileImage',
    () => school.locator.get(ZvLegacyApi).putUserProfileImage(__filename),
    'POST',
    '/school/legacy/mobile/avatar',
    /^multipart\/form-data; boundary=/,
    undefined,
  ],
  [
    'getAccountInfo',
    () => school.locator.get(ZvAccountsApi, 'zvaccountapi').getAccountInfo(demoClientId, asIs),
    'GET',
    `/platform/mobile/client/${demoClientId}`,
    '',
    undefined,
  ],
  [
    'getAccountShortCode',
    () =>
      school.locator.get(ZvAccountsApi, 'zvaccountapi-staging').getAccountShortCode('NWA42', asIs),
    'GET',
    '/platform/mobile/shortCode/NWA42',
    '',
    undefined,
  ],
  [
    'getGoogleInApps',
    () => school.locator.get(ZvInApsApi, 'iapapi-prod').getGoogleInApps(demoClientId, asIs),
    'GET',
    `/platform/v2/inappproducts/${demoClientId}/android`,
    '',
    undefined,
  ],
  ['forgetUser', () => api().forgetUser(), 'POST', '/school/api/user/forget', '', undefined],
  [
    'signOut',
    () => school.locator.get(ZvClientBaseApi).signOut(),
    'GET',
    '/school/signout',
    '',
    undefined,
  ],
];

describe('every endpoint: method, path, query and body as the school receives them', () => {
  it.each(rows)('%s', async (_operation, call, method, url, contentType, body) => {
    // The count is taken per row, since the school's counter runs on through the whole file.
    const before = school.state.requestCount;
    // A rejection here fails the row before its request is checked, which is why calls that the
    // school turns down are wrapped in refused.
    const answer = await call();
    // Only this answer carries the tokens that the later rows need. They are stored before the
    // next row starts, so running a later row alone leaves it without this session.
    if (_operation === 'signIn') {
      const [authToken, sessionId] = extractTokenFromResponse(answer as AxiosResponse);
      await school.session.persistSessionData(new SessionData({ authToken, sessionId }));
    }
    // Exactly one request per call: a retry or an extra lookup would make it two and fail the row.
    expect(school.state.requestCount).toBe(before + 1);
    // The newest entry is this row's request, as the rows run one after another and the count
    // above has just shown that a single one was added.
    const received = school.state.requests.at(-1)!;
    expect([received.method, received.url]).toEqual([method, url]);
    // A string must match in full. The avatar upload gives a pattern instead, because the
    // multipart boundary is made up anew for a request.
    if (typeof contentType === 'string') expect(received.contentType).toBe(contentType);
    else expect(received.contentType).toMatch(contentType);
    // For a row without a body this compares with undefined. The avatar row expects undefined too,
    // so its file content isn't checked here.
    expect(received.body).toEqual(body);
  });
});

describe('answers', () => {
  it('reads a model from the JSON object, hands back whole responses and the raw document', async () => {
    // The reader returns the object's keys, which shows that it gets the decoded object and that
    // its result, not the response, is what the caller receives. The keys are compared in order.
    const posts = await noAuth().getBlogPosts({ page: 1 }, (object) => Object.keys(object));
    expect(posts).toEqual(['items', 'pagination', 'errors', 'success']);

    // This call takes no reader: the document itself comes back, without the response around it.
    const document = await noAuth().getBuilderApp(null);
    expect(document).toMatchObject({ app_icon: expect.any(String) });

    // The rejection is turned into a value so that its fields can be compared. Had the sign-in
    // succeeded, the response would be compared instead and would fail for lack of the code.
    const signIn = await noAuth()
      .signIn({ email: 'nobody@example.com', password: 'x', login: true })
      .catch((e: unknown) => e);
    expect(signIn).toMatchObject({ code: 401, message: 'Wrong e-mail or password' });
  });

  it('the in-app products of the school', async () => {
    const products = await school.locator
      .get(ZvInApsApi, 'iapapi-prod')
      .getGoogleInApps(demoClientId, asIs);
    // An array in toMatchObject must have the same length, so the empty objects stand for three
    // more products whose contents don't matter here.
    expect(products).toMatchObject({ products: [{ productId: 'typography_basics' }, {}, {}, {}] });
    // An empty URL gives a client without base URL, whose request fails at the caller.
    await expect(
      school.locator.get(ZvInApsApi, 'iapapi-staging').getGoogleInApps(demoClientId, asIs),
    ).rejects.toBeDefined();
  });
});

describe('path values', () => {
  it('are sent as one percent-encoded segment', async () => {
    // In the first id "/", "?" and "#" become %2F, %3F and %23. In the second the dots stay as
    // they are, but with its slashes encoded the text remains one segment and climbs nowhere.
    for (const [id, sent] of [
      ['a/b?c#d', 'a%2Fb%3Fc%23d'],
      ['../../signin', '..%2F..%2Fsignin'],
    ]) {
      // No course has such an id, so the call is expected to reject; catching the error gives
      // access to the response it carries.
      const error = await noAuth()
        .getPublicCourseByTitleId(id!, asIs)
        .catch((e: { response?: AxiosResponse }) => e);
      expect((error as { response?: AxiosResponse }).response?.status).toBe(404);
      // The 404 alone could also come from a wrong route. The recorded URL shows that the id
      // arrived encoded, under the course path.
      expect(school.state.requests.at(-1)?.url).toBe(`/school/api/mobile/public/course/${sent}`);
    }
  });

  // "." and ".." pass percent-encoding unchanged; the URL resolver would drop or climb them
  // ("/email-verification/verify/." loses its token, "/mobile/course/.." asks for "/mobile/").
  it.each(['', '.', '..'])('fail before any request when %j', async (id) => {
    // Taken before both calls, so that the last line can show that neither of them reached the
    // school.
    const before = school.state.requestCount;
    // The error must arrive as a rejected promise. If the method threw it directly, it would
    // escape before expect could look at it.
    await expect(api().getCourseByTitleId(id, asIs)).rejects.toThrow(TypeError);
    await expect(noAuth().emailVerify(id)).rejects.toThrow(TypeError);
    expect(school.state.requestCount).toBe(before);
  });
});
