/*
 * Tests sign-in, sign-out and the web sign-in round trips over HTTP against a demo school started
 * anew for each test. Password and code sign-in go through the repository directly. For the
 * social, SSO and SAML providers, helpers play the browser: they fetch the simulated page, take
 * the link of one choice and follow redirects until the "zv" callback appears, which the provider
 * then turns into a session. The last group checks the browser build, where the school returns to
 * a page of the site and carries a state value along.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { twoFactorState } from '../../../fake-school/routes/two-factor';
import { startSession } from '../../../fake-school/routes/school-state';
import { appSession } from '../../app/config/app-session';
import { featuresConfig } from '../../app/config/features-config';
import { socialConfig, SocialAuthProviderType } from '../../app/config/social-config';
import { webAuthConfig } from '../../app/config/web-auth-config';
import { ZvApi, type _ZvApi } from '../../network/api/zv-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvClientApi } from '../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../network/api/zv-client-base-api';
import { demoLearner } from '../../testing/demo-learner';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { PlatformException } from '../../tools/error/platform-exception';
import type { WebAuthSession } from '../../tools/platform/web-view/web-auth-session';
import { Account } from '../entities/account/account';
import { AuthType } from '../entities/auth/auth-type';
import { SessionData } from '../entities/auth/session-data';
import { SocialReturnState } from '../entities/auth/social-return-state';
import { SamlAuthProvider } from '../services/auth/saml-auth-provider';
import { SocialAuthProvider } from '../services/auth/social-auth-provider';
import { SSOAuthProvider } from '../services/auth/sso-auth-provider';
import { AuthenticationRepository } from './authentication-repository';

let school: HttpTestSchool;
let repository: AuthenticationRepository;
/**
 * Does nothing until the slow route runs and puts its resolver here. Calling it before the request
 * has arrived would leave that answer waiting for good.
 */
let release: () => void = () => undefined;

beforeEach(async () => {
  school = await startHttpTestSchool((app) => {
    // A slow answer that carries a new session's cookies, for the sign-out race.
    app.get('/school/api/slow-refresh', async (_request, reply) => {
      await new Promise<void>((resolve) => (release = resolve));
      // Runs after the wait, so the new session starts at the school when the app has already
      // signed out.
      startSession(app, reply, demoLearner.email);
      return { success: true };
    });
  });
  repository = new AuthenticationRepository(
    school.locator.get(ZvAuthApi),
    school.locator.get(ZvClientApi),
    school.locator.get(ZvClientBaseApi),
  );
  // The session is module-wide and each test has its own school, so it must be pointed at the new
  // addresses before the first request.
  appSession.updateApiInfo(new Account(school.urls.site, school.urls.legacy, demoClientId));
});

afterEach(() => school.close());

describe('sign-in against the demo school', () => {
  it('turns the answer\u2019s cookies into a session, without a two-factor record', async () => {
    const session = await repository.signIn(demoLearner.email, demoLearner.password);
    expect(session.authToken?.accessToken).toMatch(/^[0-9a-f]{24}$/);
    expect(session.sessionId).toMatch(/^[0-9a-f]{24}$/);
    expect(session.authType).toBe(AuthType.email);
    expect(session.twoFactorSessionData).toBeNull();
    // The email is sent twice, as "email" and as "login".
    expect(school.state.requests.at(-1)?.body).toEqual({
      email: demoLearner.email,
      password: demoLearner.password,
      login: demoLearner.email,
    });
  });

  it('takes the "data" of a learner with two-factor on into the session', async () => {
    const learner = school.state.learners[0];
    if (learner === undefined) throw new TypeError('No learner');
    // Changes the learner inside this test's school, so the next sign-in answers with two-factor
    // data. With no channel enabled yet the permit asks for "user-setup"; once email is enabled
    // below, it becomes "login".
    learner.twoFactorEnabled = true;
    const setUp = await repository.signIn(demoLearner.email, demoLearner.password);
    expect(setUp.twoFactorSessionData?.permit?.action).toBe('user-setup');
    twoFactorState(school.app).learners.get(learner)?.enabled.add('email');
    const withChannel = await repository.getEmailToken(demoLearner.email, demoLearner.password);
    expect(withChannel.twoFactorSessionData?.permit?.action).toBe('login');
    expect(withChannel.twoFactorSessionData?.channels).toEqual(['email']);
  });

  it('a wrong password is one BadRequestException, logged without the password', async () => {
    await expect(repository.signIn(demoLearner.email, 'wrong-pass-123')).rejects.toBeInstanceOf(
      BadRequestException,
    );
    // The failure is logged with its stack trace, so both are checked: the trace is there and the
    // typed password is not.
    expect(school.log.texts.join('\n')).not.toContain('wrong-pass-123');
    expect(school.log.texts.some((text) => text.includes(', stacktrace: '))).toBe(true);
  });

  it('a lost connection is the same BadRequestException', async () => {
    // Stopping the server makes the request fail without an answer, and the caller must still get
    // the same exception type as for a refused one.
    await school.app.close();
    await expect(repository.login('x')).rejects.toBeInstanceOf(BadRequestException);
  });

  it('the seeded code signs in more than once; a handed-out code only once', async () => {
    const seeded = school.state.learners[0]?.socialCode ?? '';
    await expect(repository.login(seeded)).resolves.toBeInstanceOf(SessionData);
    await expect(repository.login(seeded)).resolves.toBeInstanceOf(SessionData);
    const callback = await followSocial('google', 'learner');
    // The code is nested: the callback's payload holds a "url", and that address has the code in
    // its query. A missing code becomes an empty text.
    const code =
      new URL(String(socialConfig.socialPayloadToMap(callback).url)).searchParams.get('code') ?? '';
    expect((await repository.login(code)).sessionId).not.toBe('');
    await expect(repository.login(code)).rejects.toBeInstanceOf(BadRequestException);
  });

  it('sign-out ends the session at the school', async () => {
    const session = await repository.signIn(demoLearner.email, demoLearner.password);
    // signOut takes no argument, so the session has to be stored first for the request to belong
    // to it.
    await school.session.persistSessionData(session);
    await repository.signOut();
    expect(school.state.sessions.has(session.sessionId ?? '')).toBe(false);
  });
});

describe('an answer that arrives after sign-out', () => {
  it('writes no session: the request was sent in an older generation', async () => {
    const session = await repository.signIn(demoLearner.email, demoLearner.password);
    await school.session.persistSessionData(session);
    // Goes to the HTTP client under the API, because the slow route exists just for this test and
    // has no API method.
    const dio = (school.locator.get(ZvApi) as _ZvApi).dio;
    const answer = dio.get('/slow-refresh');
    // The request has to be on its way before the sign-out; sent later, it would belong to the new
    // generation and the race would not occur.
    await waitFor(() => school.state.requests.some((r) => r.url.includes('slow-refresh')));
    school.session.signOut();
    release();
    const response = await answer;
    // Proves that the late answer did bring a session cookie, so the empty session below means it
    // was ignored, not that there was nothing to take.
    expect(String(response.headers['set-cookie'])).toContain('slim_session=');
    expect(school.session.session).toEqual(new SessionData());
    expect(school.session.isUserSignedIn).toBe(false);
  });
});

// A phone's device headers name its platform; the browser build's name none.
const phoneHeaders = Buffer.from(JSON.stringify({ 'zv-agent-platform': 'android' })).toString(
  'base64url',
);

/** Follows a simulated provider page to the "zv" callback, taking the link `choice`. */
async function followPage(url: string, choice: string): Promise<string> {
  const page = await fetch(url);
  const html = await page.text();
  // The page's links have "&" escaped as "&#38;", so "?x=1&#38;as=new" must become "?x=1&as=new"
  // before it can be fetched. The first link containing "as=" and the choice is taken.
  const href = [...html.matchAll(/href="([^"]+)"/g)]
    .map((match) => (match[1] ?? '').replaceAll('&#38;', '&'))
    .find((link) => link.includes(`as=${choice}`));
  if (href === undefined) throw new TypeError(`No "${choice}" link on ${html}`);
  return redirectsToCallback(new URL(href, school.origin).toString());
}

async function redirectsToCallback(url: string): Promise<string> {
  let next = url;
  // Allows five answers in all, so a redirect loop ends in an error instead of hanging the test.
  for (let hop = 0; hop < 5; hop++) {
    // Redirects are followed by hand, because fetch can't load a "zv:" address and would fail on
    // the very hop that is wanted here.
    const answer = await fetch(next, { redirect: 'manual' });
    const location = answer.headers.get('location');
    if (location === null) throw new TypeError(`${answer.status} without a redirect`);
    if (location.startsWith('zv:')) return location;
    // A Location may be relative, so it is resolved against the address that sent it.
    next = new URL(location, next).toString();
  }
  throw new TypeError('Too many redirects');
}

/**
 * A function and not a constant, so that the address is built when a test asks for it, with the
 * device headers set by then.
 */
const socialBrowserUrl = () => socialConfig.getSocialBaseUrl(SocialAuthProviderType.google);

function followSocial(provider: string, choice: string): Promise<string> {
  // Set before the address is built on the next line. This helper is also used outside the block
  // whose beforeEach sets the headers.
  socialConfig.useDeviceHeaders(() => phoneHeaders);
  return followPage(socialConfig.getSocialBaseUrl(provider as SocialAuthProviderType), choice);
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Waits about a second at most, 100 rounds of 10 ms, and then returns without an error, so the
  // checks after it have to notice a condition that never came true.
  for (let i = 0; i < 100 && !condition(); i++) await sleep(10);
}

/** The system browser played by following the demo school's pages. */
function demoBrowser(choice: string): WebAuthSession {
  return {
    open: async (url) => {
      if (choice === 'closed') throw new PlatformException('CANCELED');
      // The SSO address offers no choice and redirects straight away, so `choice` has no effect
      // there. Other addresses open a page whose link must be picked first.
      return url.includes('/sso/') ? redirectsToCallback(url) : followPage(url, choice);
    },
  };
}

describe('web sign-in round trips to their callbacks', () => {
  beforeEach(() => {
    socialConfig.useDeviceHeaders(() => phoneHeaders);
    featuresConfig.init(null);
  });
  // These hooks belong to shared modules and would otherwise stay in place for tests outside this
  // block.
  afterEach(() => {
    socialConfig.useDeviceHeaders(undefined);
    webAuthConfig.usePlatform(undefined);
    webAuthConfig.useNavigator(undefined);
  });

  it.each(['google', 'apple'])('%s as the demo learner: a session from the code', async (name) => {
    webAuthConfig.usePlatform(demoBrowser('learner'));
    const provider = new SocialAuthProvider(repository);
    // The provider opens the address it holds, so it must be set before login.
    provider.url = socialConfig.getSocialBaseUrl(name as SocialAuthProviderType);
    const session = await provider.login();
    expect(provider.socialAuth?.state).toBe(SocialReturnState.login);
    expect(session.sessionId).toMatch(/^[0-9a-f]{24}$/);
    // The headers travel inside the address, so logging a full address would show them.
    expect(school.log.texts.join('\n')).not.toContain(phoneHeaders);
  });

  it.each([
    ['new', SocialReturnState.register],
    ['fail', SocialReturnState.genericError],
  ])('social "%s" ends in %s without a session', async (choice, state) => {
    webAuthConfig.usePlatform(demoBrowser(choice));
    const provider = new SocialAuthProvider(repository);
    provider.url = socialConfig.getSocialBaseUrl(SocialAuthProviderType.google);
    // Neither outcome rejects: login resolves with a session that has no id, and the reason is
    // left in socialAuth, as registration data for "new" and as a message for "fail".
    const session = await provider.login();
    expect(provider.socialAuth?.state).toBe(state);
    expect(session.sessionId).toBeNull();
    if (choice === 'new') {
      expect(provider.socialAuth?.userInfo?.registrationData?.type).toBe('google');
    } else {
      expect(provider.socialAuth?.errorMessage).toBe('The provider refused');
    }
  });

  it('social cancel leaves no outcome', async () => {
    webAuthConfig.usePlatform(demoBrowser('cancel'));
    const provider = new SocialAuthProvider(repository);
    provider.url = socialConfig.getSocialBaseUrl(SocialAuthProviderType.google);
    // A cancelled attempt also resolves, with just the auth type set. Callers have to look at
    // socialAuth or the session id to tell it from a sign-in.
    await expect(provider.login()).resolves.toEqual(new SessionData({ authType: AuthType.social }));
    expect(provider.socialAuth).toBeUndefined();
  });

  it('a page without the mobile marker is refused', async () => {
    const answer = await fetch(`${school.urls.site}/signin/google?mobile=v3&mobile_headers=%%%`);
    expect(answer.status).toBe(400);
  });

  it('SSO: the ticket becomes a session and its cookies come in the callback', async () => {
    webAuthConfig.usePlatform(demoBrowser('learner'));
    // Takes no repository, unlike the social and SAML providers: the session comes from the
    // callback itself.
    const provider = new SSOAuthProvider();
    // The return address has a query of its own, so it is encoded as a whole. Unencoded, its
    // "&mobile_headers" would end redirectUrl early and become a parameter of the SSO address.
    provider.url = `${school.urls.site}/sso/alumni?redirectUrl=${encodeURIComponent(`${school.urls.site}?mobile=true&mobile_headers=${phoneHeaders}`)}&action=login`;
    const session = await provider.login();
    expect(school.state.sessions.has(session.sessionId ?? '')).toBe(true);
    expect(session.authToken?.accessToken).toMatch(/^[0-9a-f]{24}$/);
    expect(session.authType).toBe(AuthType.sso);
  });

  it('SSO refuses a return address of another origin', async () => {
    const answer = await fetch(
      `${school.urls.site}/sso/alumni?redirectUrl=${encodeURIComponent('https://evil.example/')}`,
      { redirect: 'manual' },
    );
    expect(answer.status).toBe(400);
  });

  it.each([
    ['learner', true],
    ['cancel', false],
  ])('SAML "%s" through the in-app page', async (choice, signedIn) => {
    // SAML opens its page through the navigator, not the system browser, so the fake navigator
    // follows the page and hands back the callback.
    webAuthConfig.useNavigator({ pushWebAuthView: (url) => followPage(url, choice) });
    const provider = new SamlAuthProvider(repository);
    provider.url = socialConfig.getSamlUrl('uid-1');
    if (signedIn) expect((await provider.login()).sessionId).toMatch(/^[0-9a-f]{24}$/);
    else
      await expect(provider.login()).rejects.toMatchObject({
        title: expect.stringMatching(/user.canceled.login/),
      });
  });

  describe('in the browser build', () => {
    // An empty platform marks the browser build. With it the school returns to "/auth-return"
    // instead of the "zv" address that a phone gets.
    const browserHeaders = Buffer.from(JSON.stringify({ 'zv-agent-platform': '' })).toString(
      'base64url',
    );

    it('the school ends at "/auth-return" with the callback and the attempt\u2019s value', async () => {
      const answer = await fetch(
        `${school.urls.site}/signin/google/finish?as=cancel&mobile_headers=${browserHeaders}&state=a1`,
        { redirect: 'manual' },
      );
      // The callback is encoded as "zv%3A%2F%2Fuser-cancelled" and so stays one query value beside
      // the state.
      expect(answer.headers.get('location')).toBe(
        `/auth-return?callback=${encodeURIComponent('zv://user-cancelled')}&state=a1`,
      );
    });

    it.each([
      ['a provider', (state: string) => `${socialBrowserUrl()}&state=${state}`],
      ['SAML', (state: string) => `${socialConfig.getSamlUrl('uid-1')}&state=${state}`],
    ])('%s page carries the attempt\u2019s value to its return', async (_name, address) => {
      // Replaces the phone headers from the outer beforeEach, and has to come before address('a2')
      // builds the URL.
      socialConfig.useDeviceHeaders(() => browserHeaders);
      const page = await (await fetch(address('a2'))).text();
      const links = [...page.matchAll(/href="([^"]+)"/g)].map((m) => m[1] ?? '');
      // Without this check a page with no links would pass, since the loop below would have
      // nothing to test.
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) expect(link).toContain('state=a2');
    });

    it('SSO brings the attempt\u2019s value back through its identity provider', async () => {
      const back = `${school.urls.site}?mobile=true&mobile_headers=${browserHeaders}`;
      const start = `${school.urls.site}/sso/alumni?redirectUrl=${encodeURIComponent(back)}&action=login&state=a3`;
      let next = start;
      let location = '';
      // The empty location lets the first request run, and the loop stops at "/auth-return" or
      // after three answers.
      for (let hop = 0; hop < 3 && !location.startsWith('/auth-return'); hop++) {
        const answer = await fetch(next, { redirect: 'manual' });
        // An answer without a redirect gives an empty text, which resolves to the same address
        // again. The hops then run out and the state check below fails.
        location = answer.headers.get('location') ?? '';
        next = new URL(location, next).toString();
      }
      // The location is a bare path, so it needs an origin before its query can be read.
      expect(new URL(location, school.origin).searchParams.get('state')).toBe('a3');
    });
  });
});
