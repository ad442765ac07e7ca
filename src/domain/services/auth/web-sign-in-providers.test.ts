/*
 * Checks the web sign-in from the configuration that opens the page up to the three providers that
 * read its callback. Fakes stand in for the browser session, the in-app page, the log and the
 * requests; a test sets the callback a fake will answer, runs a sign-in, and looks at the result
 * and at what the fakes recorded. Social and SSO take their callback from `session`, SAML from
 * `navigator`. The configuration and the logger are module-wide, so the hooks install the fakes
 * before a test and remove them after it.
 */
import { Account } from '../../entities/account/account';
import { appSession } from '../../../app/config/app-session';
import type { AppConfigShape } from '../../../app/config/app-config-shape';
import { featuresConfig } from '../../../app/config/features-config';
import {
  InvalidSignInAddress,
  webAuthBusy,
  webAuthConfig,
} from '../../../app/config/web-auth-config';
import { logger } from '../../../app/utils/logger';
import { BuilderFeatures } from '../../entities/builder/builder-features';
import { AuthType } from '../../entities/auth/auth-type';
import { SocialReturnState } from '../../entities/auth/social-return-state';
import { FakeSignInApis } from '../../../testing/fake-sign-in-apis';
import { FakeWebAuthNavigator, FakeWebAuthSession } from '../../../testing/fake-web-auth';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { SSOLoginException } from '../../../tools/error/sso-login-exception';
import { UserCancelledLoginException } from '../../../tools/error/user-cancelled-login-exception';
import { SamlAuthProvider } from './saml-auth-provider';
import { SocialAuthProvider } from './social-auth-provider';
import { SSOAuthProvider } from './sso-auth-provider';

/**
 * Encodes a payload the way a callback's `data` parameter carries it: JSON as base64url, which
 * needs no escaping in a query.
 */
const data = (payload: unknown) =>
  Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
/**
 * The query holds a marker text that the log test searches for.
 */
const signInUrl = 'https://school.example/signin/google?mobile=v3&mobile_headers=SECRETHEADERS';

const session = new FakeWebAuthSession();
const navigator = new FakeWebAuthNavigator();
const log = new RecordingLogSink();
let foregrounds = 0;
let apis: FakeSignInApis;

// The recorders live as long as the module, so their lists are emptied in place. `session.answer`
// is not reset: a test that relies on it sets it first.
beforeEach(() => {
  session.opened.length = 0;
  session.hold = false;
  navigator.pushed.length = 0;
  navigator.answer = undefined;
  log.lines.length = 0;
  foregrounds = 0;
  apis = new FakeSignInApis();
  logger.init(log);
  webAuthConfig.usePlatform(session);
  webAuthConfig.useNavigator(navigator);
  webAuthConfig.useForeground(async () => void foregrounds++);
  featuresConfig.init({ features: BuilderFeatures.empty() } as unknown as AppConfigShape);
  appSession.updateApiInfo(new Account('https://school.example', 'https://school.example/l', 'c'));
});
afterEach(() => {
  logger.init();
  webAuthConfig.usePlatform(undefined);
  webAuthConfig.useNavigator(undefined);
  webAuthConfig.useForeground(undefined);
});

function socialProvider() {
  const provider = new SocialAuthProvider(apis.repository());
  provider.url = signInUrl;
  return provider;
}

describe('webAuthConfig.auth', () => {
  it('opens the system browser session once and answers its callback', async () => {
    session.answer = 'zv://social-login';
    await expect(webAuthConfig.auth(signInUrl)).resolves.toBe('zv://social-login');
    expect(session.opened).toEqual([{ url: signInUrl, ephemeral: false }]);
  });

  it('a cancel reaches the caller as CANCELED', async () => {
    session.answer = 'cancel';
    await expect(webAuthConfig.auth(signInUrl)).rejects.toMatchObject({
      code: 'CANCELED',
      message: '',
    });
  });

  it('a second call while one is open fails at once; after it ends, one may start again', async () => {
    // `hold` keeps the first sign-in open until `finish` is called, so the second call meets one
    // still running. Awaiting `first` here would never end.
    session.hold = true;
    const first = webAuthConfig.auth(signInUrl);
    await expect(webAuthConfig.auth(signInUrl)).rejects.toMatchObject({ code: webAuthBusy });
    session.finish('zv://user-cancelled');
    await expect(first).resolves.toBe('zv://user-cancelled');
    session.hold = false;
    session.answer = 'zv://x';
    await expect(webAuthConfig.auth(signInUrl)).resolves.toBe('zv://x');
  });

  it.each([
    '?redirectUrl=x&action=login',
    '/school/sso',
    'javascript:alert(1)',
    'zv://social-login',
  ])('refuses the address %s before opening anything', async (url) => {
    await expect(webAuthConfig.auth(url)).rejects.toBeInstanceOf(InvalidSignInAddress);
    // Nothing opened shows that the address is checked before the browser session is touched.
    expect(session.opened).toEqual([]);
  });

  // `navigator.answer` is undefined here, which stands for a closed page. The result is an
  // ordinary cancel callback, so the SAML provider handles both kinds of cancel through the same
  // state.
  it('SAML pushes the in-app page; closed without a callback it is a cancel', async () => {
    await expect(
      webAuthConfig.auth(signInUrl, { authType: AuthType.saml, ephemeral: true }),
    ).resolves.toBe('zv://user-cancelled');
    expect(navigator.pushed).toEqual([{ url: signInUrl, scheme: 'zv' }]);
    expect(session.opened).toEqual([]);
  });

  it.each([
    ['https://school.example/signin/google', 1],
    ['https://school.example/signin/linkedin', 1],
    ['https://school.example/signin/apple', 0],
  ])('brings the app to the foreground after %s: %s', (url, count) => {
    // Called directly here; in a provider `openSignIn` makes this call once the callback has
    // arrived.
    webAuthConfig.bringAppToForegroundIfRequired(url);
    expect(foregrounds).toBe(count);
  });
});

describe('SocialAuthProvider', () => {
  // The rows expect what follows the last `code=`: `code=one&x=code=two` gives `two`. An address
  // without `code=` is sent whole, and a missing one becomes an empty code that is still
  // exchanged.
  it.each([
    ['https://school.example/login?code=abc', 'abc'],
    ['https://school.example/login?code=one&x=code=two', 'two'],
    ['plain-code', 'plain-code'],
    [undefined, ''],
  ])('a login callback with url %s exchanges %s', async (url, code) => {
    session.answer = `zv://social-login?data=${data(url === undefined ? {} : { url })}`;
    const provider = socialProvider();
    const result = await provider.login();
    expect(apis.codes).toEqual([code]);
    // `s2` is the session id the fake repository answers for an exchanged code.
    expect(result.sessionId).toBe('s2');
    expect(provider.socialAuth?.state).toBe(SocialReturnState.login);
  });

  // `%%%` already fails as an encoding, while `nope` decodes to text that isn't JSON; both must
  // end as the generic message `error`. The sign-in resolves in these rows, so the failure is read
  // from `socialAuth` and not from a rejection.
  it.each([
    ['an unknown kind without data', 'zv://whatever', 'error'],
    [
      'an error with a message',
      `zv://social-error?data=${data({ message: 'no account' })}`,
      'no account',
    ],
    ['an undecodable login payload', 'zv://social-login?data=%%%', 'error'],
    [
      'a login payload of no JSON',
      `zv://social-login?data=${Buffer.from('nope').toString('base64url')}`,
      'error',
    ],
  ])('%s is a generic error with its message, no request', async (_, callback, message) => {
    session.answer = callback;
    const provider = socialProvider();
    const result = await provider.login();
    expect(provider.socialAuth?.state).toBe(SocialReturnState.genericError);
    expect(provider.socialAuth?.errorMessage).toBe(message);
    expect(result.sessionId).toBeNull();
    expect(apis.calls).toEqual([]);
  });

  it('logs the address without its query (the device headers)', async () => {
    session.answer = 'zv://user-cancelled';
    // The address is logged before the browser opens, so a cancel is enough to test it.
    await socialProvider().login();
    expect(log.texts).toContain('social url: https://school.example/signin/google');
    expect(log.texts.join('\n')).not.toContain('SECRETHEADERS');
  });
});

describe('SSOAuthProvider', () => {
  // `Object.assign` goes through the inherited `url` setter, so the provider is ready for `login`.
  const sso = () =>
    Object.assign(new SSOAuthProvider(), { url: 'https://idp.example/sso?redirectUrl=x' });
  const zvToken = { access_token: 'acc', refresh_token: 'ref', expires_in: 60 };

  it('a login callback with both keys is the session', async () => {
    session.answer = `zv://social-login?data=${data({ slim_session: 'sid', zv_token: zvToken })}`;
    const result = await sso().login();
    expect(result.sessionId).toBe('sid');
    expect(result.authToken?.accessToken).toBe('acc');
    expect(result.authType).toBe(AuthType.sso);
  });

  // In the last row only the data says `social-login` while the address says `done`: the state
  // must come from the address, not from a match anywhere in the callback.
  it.each([
    ['without "zv_token"', `zv://social-login?data=${data({ slim_session: 'sid' })}`],
    ['without "slim_session"', `zv://social-login?data=${data({ zv_token: zvToken })}`],
    ['cancelled', 'zv://user-cancelled'],
    ['undecodable', 'zv://social-login?data=***'],
    ['"data" naming a login', `zv://done?data=social-login`],
  ])('%s fails with "sso_login_error"', async (_, callback) => {
    session.answer = callback;
    await expect(sso().login()).rejects.toBeInstanceOf(SSOLoginException);
  });
});

describe('SamlAuthProvider', () => {
  const samlProvider = () => {
    const provider = new SamlAuthProvider(apis.repository());
    provider.url = 'https://school.example/admin/api/saml/c/u';
    return provider;
  };

  it('a login through the in-app page exchanges its code', async () => {
    // The in-app page supplies this callback, so `session.answer` plays no part. The code is cut
    // out of `x?code=c9`.
    navigator.answer = `zv://social-login?data=${data({ url: 'x?code=c9' })}`;
    await expect(samlProvider().login()).resolves.toMatchObject({ sessionId: 's2' });
    expect(apis.codes).toEqual(['c9']);
  });

  // Closing the page is the user's choice and gets the cancel error; the other two rows are
  // failures of the sign-in. None of them may send a request.
  it.each([
    ['closed without a callback', undefined, UserCancelledLoginException],
    ['an error', 'zv://social-error', SSOLoginException],
    ['an undecodable login', 'zv://social-login?data=%%', SSOLoginException],
  ])('%s', async (_, answer, kind) => {
    navigator.answer = answer;
    await expect(samlProvider().login()).rejects.toBeInstanceOf(kind);
    expect(apis.calls).toEqual([]);
  });
});
