/*
 * Tests the four sign-in holders against one scripted provider, a fake service and a fake profile
 * fetcher. A table of five ways to sign in runs the rules they share: profile after login,
 * sign-out when the profile fails, errors cleared on a new start. A block for each holder then
 * covers what is its own, such as biometric results, registration info or SAML addresses. The
 * fakes live in module variables that beforeEach rebuilds, and a test scripts them before it runs
 * a sign-in.
 */
import { type Observable, Subject } from 'rxjs';

import { appSession } from '../../../app/config/app-session';
import { socialConfig } from '../../../app/config/social-config';
import { webViewConfig } from '../../../app/config/web-view-config';
import { logger } from '../../../app/utils/logger';
import { Account } from '../../../domain/entities/account/account';
import { AuthType } from '../../../domain/entities/auth/auth-type';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { badRequest } from '../../../domain/repositories/authentication-repository';
import { ApiException } from '../../../tools/error/api-exception';
import { PlatformException } from '../../../tools/error/platform-exception';
import { SSOLoginException } from '../../../tools/error/sso-login-exception';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import {
  FakeProfileFetcher,
  FakeSignInService,
  registrationInfo,
  ScriptedProvider,
  signedInSession,
  socialOutcomes,
} from '../../../testing/fake-sign-in-service';
import { FakeWebViewCookies } from '../../../testing/fake-web-view-cookies';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { giveFeatures } from '../../../testing/school-features';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { BiometricCubit, biometricCredentialsRefused } from './biometric-cubit';
import { LoginCubit } from './login-cubit';
import { SocialLoginCubit, SocialLoginState } from './social-login-cubit';
import { SSOCubit } from './sso-cubit';

/**
 * A zero timeout runs after the promise callbacks already queued, so work that a holder started
 * without awaiting it can settle before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Assigned afresh before each test. The factories below read them when called, so a test must
 * change the fakes themselves or reassign before making a cubit.
 */
let service: FakeSignInService;
let profiles: FakeProfileFetcher;
let provider: ScriptedProvider;
let providersMade: ScriptedProvider[];
let network: FakeNetworkState;
let cookies: FakeWebViewCookies;
let results: Subject<boolean>;
let biometricsEnabled: boolean;
let signOutNavigations: number;
let log: RecordingLogSink;

// Network, cookies, navigation, logger, session and features are shared by the whole app, so the
// fakes have to be installed there as well as passed to constructors.
beforeEach(() => {
  service = new FakeSignInService();
  profiles = new FakeProfileFetcher();
  provider = new ScriptedProvider();
  providersMade = [];
  network = new FakeNetworkState(['wifi']);
  networkState.use(network);
  cookies = new FakeWebViewCookies();
  webViewConfig.usePlatform(cookies);
  results = new Subject<boolean>();
  biometricsEnabled = true;
  signOutNavigations = 0;
  signOutNavigation.use(() => {
    signOutNavigations++;
  });
  log = new RecordingLogSink();
  logger.init(log);
  // The address and "c1" return in the SAML address expected further down, as does the HEADERS
  // text.
  appSession.updateApiInfo(
    new Account('https://school.example', 'https://school.example/legacy', 'c1'),
  );
  socialConfig.useDeviceHeaders(() => 'HEADERS');
  // Two SSO entries share the name "Alumni" on purpose: a test below checks that the first one is
  // used.
  giveFeatures({
    sso_logins: [
      { name: 'Alumni', active: true, url: 'https://idp.example/a' },
      { name: 'Alumni', active: true, url: 'https://idp.example/second' },
    ],
    saml_logins: [{ name: 'Staff', active: true, is_legacy: false, uid: 'staff' }],
  });
});

// Takes the fakes out of the shared objects again, so that they do not leak into whatever runs
// next.
afterEach(() => {
  service.dispose();
  networkState.use(undefined);
  webViewConfig.usePlatform(undefined);
  signOutNavigation.use(undefined);
  socialConfig.useDeviceHeaders(undefined);
  logger.init();
});

// Every sign-in hands out the one scripted provider, so the test can read what it was given.
function nextProvider(): ScriptedProvider {
  providersMade.push(provider);
  return provider;
}

/**
 * Each factory makes a new holder over the current fakes; the tests differ only in what they
 * script.
 */
const makeLogin = () => new LoginCubit(service, profiles, nextProvider);
const makeBiometric = () =>
  new BiometricCubit(service, profiles, nextProvider, {
    // A getter, so the cubit sees the variable's value at the moment it asks and not the one at
    // construction.
    get isEnabled() {
      return biometricsEnabled;
    },
    biometricResults: results,
  });
const makeSocial = () => new SocialLoginCubit(service, profiles, nextProvider);
const makeSSO = () => new SSOCubit(service, profiles, { sso: nextProvider, saml: nextProvider });

/**
 * Collects what is emitted from the subscription on, so it has to be called before the sign-in
 * starts. The array keeps growing afterwards.
 */
function record<S>(cubit: { readonly stream: Observable<S> }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * The part of the state that all the holders have in common; the shared tests look at nothing
 * else.
 */
type Common = { isLoading: boolean; successLoggedIn: boolean; error?: unknown };
interface Holder {
  readonly state: Common;
  readonly stream: Observable<Common>;
}

interface SignInWay {
  readonly name: string;
  readonly make: () => Holder;
  /**
   * The parameter is never so that functions taking different cubits fit one table; the caller
   * casts, and each entry must pair run with its own make.
   */
  readonly run: (cubit: never) => Promise<void>;
  /**
   * True where the action runner itself starts the sign-out for a refused session. It decides
   * which of the two sign-out counters the 403 test expects to move.
   */
  readonly runner: boolean;
  /**
   * Extra scripting that a way needs before its cubit is made.
   */
  readonly before?: () => void;
}

const ways: SignInWay[] = [
  {
    name: 'e-mail',
    make: makeLogin,
    run: (c: LoginCubit) => c.signInWithEmail('a@b.c', 'pw'),
    runner: true,
  },
  {
    name: 'biometric',
    make: makeBiometric,
    run: (c: BiometricCubit) => c.localAuthLogin(),
    runner: true,
  },
  {
    name: 'social',
    make: makeSocial,
    run: (c: SocialLoginCubit) => c.signInWithSocial('https://school.example/signin/google'),
    runner: false,
    // The social flow also reads an outcome from the provider, so a successful one has to be set
    // along with the auth type.
    before: () => {
      provider.authType = AuthType.social;
      provider.outcome = socialOutcomes.login();
    },
  },
  {
    name: 'SSO',
    make: makeSSO,
    run: (c: SSOCubit) => c.signInWithSSO('Alumni'),
    runner: false,
  },
  {
    name: 'SAML',
    make: makeSSO,
    run: (c: SSOCubit) => c.signInWithSaml('staff'),
    runner: false,
  },
];

describe.each(ways)('the $name sign-in', (way) => {
  // Runs one whole sign-in. Anything a test scripts must be set before this call, and the
  // recording begins before the run so that the loading state is caught.
  const start = async () => {
    way.before?.();
    const cubit = way.make();
    const states = record(cubit);
    await way.run(cubit as never);
    await flush();
    return { cubit, states };
  };

  it('signs in, then fetches the profile with the opt-in', async () => {
    const { cubit, states } = await start();
    expect(states[0]).toMatchObject({ isLoading: true, successLoggedIn: false });
    expect(cubit.state).toMatchObject({ isLoading: false, successLoggedIn: true });
    // The holders differ in whether no error is undefined or null; the fallback accepts both.
    expect(cubit.state.error ?? null).toBeNull();
    expect(profiles.calls).toEqual([{ includeOptIn: true }]);
    expect(service.calls).toEqual(['login']);
  });

  // The profile is left to the two-factor step here, yet the sign-in itself counts as done.
  it('fetches no profile while a two-factor step is due, and still succeeds', async () => {
    provider.answer = signedInSession({ twoFactorDue: true });
    const { cubit } = await start();
    expect(profiles.calls).toEqual([]);
    expect(cubit.state).toMatchObject({ isLoading: false, successLoggedIn: true });
  });

  it('signs out again when the profile fails, shows the failure and does not succeed', async () => {
    profiles.failure = new ApiException({ kind: 'badResponse', code: 500, message: 'down' });
    const { cubit } = await start();
    // The order matters: the login had gone through, so the failed profile has to undo it.
    expect(service.calls).toEqual(['login', 'signOut']);
    expect(cubit.state).toMatchObject({ isLoading: false, successLoggedIn: false, error: 'down' });
    // A 500 does not reject the session, so the runner starts no sign-out and the holder calls the
    // service itself.
    expect(signOutNavigations).toBe(0);
  });

  it('signs out once when the profile is refused with 403', async () => {
    profiles.failure = new ApiException({ kind: 'badResponse', code: 403, message: 'refused' });
    const { cubit } = await start();
    // The runner's rule signs out (and opens the sign-in page); the holder does not again.
    expect(signOutNavigations + service.calls.filter((c) => c === 'signOut').length).toBe(1);
    // With a runner the count is one navigation and no service call; without one it is no
    // navigation and one service call. The sum is 1 either way.
    expect(signOutNavigations).toBe(way.runner ? 1 : 0);
    expect(cubit.state).toMatchObject({ successLoggedIn: false, error: 'refused' });
  });

  // Two failures meet here: the learner sees "down", the cause, while "offline" from the sign-out
  // only leads to a log entry.
  it('keeps the failure when the sign-out after it fails too, and logs it', async () => {
    profiles.failure = new ApiException({ kind: 'badResponse', code: 500, message: 'down' });
    service.signOutFailure = new Error('offline');
    const { cubit } = await start();
    expect(cubit.state.error).toBe('down');
    expect(log.texts.join('\n')).toContain('Error signing out after a failed profile fetch');
  });

  it('clears an earlier error when it starts again', async () => {
    provider.answer = new SSOLoginException('first failure');
    const { cubit, states } = await start();
    expect(cubit.state.error).toBeTruthy();
    provider.answer = signedInSession();
    // The same cubit runs again, so the first error is still in its state when the second loading
    // state is emitted.
    await way.run(cubit as never);
    // One loading state per run; the second is the one that must carry no error.
    const loading = states.filter((s) => s.isLoading);
    expect(loading).toHaveLength(2);
    expect(loading[1]!.error ?? null).toBeNull();
  });
});

describe('LoginCubit', () => {
  // Spaces and capitals are kept: the holder neither trims nor lowers the case, even for a
  // password made of spaces.
  it('gives the provider both texts exactly as typed', async () => {
    await makeLogin().signInWithEmail('  A@B.c ', '   ');
    expect(provider.initArgs).toEqual(['  A@B.c ', '   ']);
    expect(service.authProvider).toBe(provider);
  });

  // Each row gives the thrown failure and the text it becomes: a fixed key for refused
  // credentials, the API's own message, or the error's text behind "Exception: ".
  it.each<[string, Error, string]>([
    ['a refused sign-in', badRequest(), 'bad_credentials_error'],
    ['an API failure', new ApiException({ kind: 'badResponse', message: 'nope' }), 'nope'],
    ['another failure', new Error('boom'), 'Exception: boom'],
  ])('shows %s as its text', async (_, failure, text) => {
    provider.answer = failure;
    const cubit = makeLogin();
    await cubit.signInWithEmail('a@b.c', 'pw');
    expect(cubit.state).toEqual({ isLoading: false, successLoggedIn: false, error: text });
  });

  // The empty call list proves that the check comes before the login and does not merely translate
  // its failure.
  it('offline: no request, the no-internet text', async () => {
    network.set(['none']);
    const cubit = makeLogin();
    await cubit.signInWithEmail('a@b.c', 'pw');
    expect(service.calls).toEqual([]);
    expect(cubit.state.error).toBe('no internet error');
  });

  // The sign-out goes through the service and not the cubit, so the reset can only come from the
  // service's events. After close the success of the second sign-in stays, because the cubit no
  // longer listens.
  it('starts clean after a sign-out anywhere, and not after it is closed', async () => {
    const cubit = makeLogin();
    await cubit.signInWithEmail('a@b.c', 'pw');
    await service.signOut();
    await flush();
    expect(cubit.state).toEqual({ isLoading: false, successLoggedIn: false, error: undefined });
    await cubit.signInWithEmail('a@b.c', 'pw');
    cubit.close();
    await service.signOut();
    await flush();
    expect(cubit.state.successLoggedIn).toBe(true);
  });

  it('answers the saved e-mail', () => {
    service.savedEmail = 'kept@school.example';
    expect(makeLogin().getSavedEmailIfExists()).toBe('kept@school.example');
  });
});

describe('BiometricCubit', () => {
  // The offer needs both conditions, but the method answers for the stored logins alone. In the
  // second row it resolves to true while the state offers nothing.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'stored logins %s, biometrics on %s: offered %s, answering the stored-login part',
    async (stored, enabled, offered) => {
      service.storedLogins = stored;
      biometricsEnabled = enabled;
      const cubit = makeBiometric();
      await expect(cubit.canLocalLogin()).resolves.toBe(stored);
      expect(cubit.state.canLoginWithBiometrics).toBe(offered);
    },
  );

  it('signs in on a passed check published after it was made, not on one before', async () => {
    // Published while no cubit exists; a Subject does not replay, so this result is lost.
    results.next(true);
    const cubit = makeBiometric();
    await flush();
    expect(service.calls).toEqual([]);
    // A failed check reaches the cubit but starts no login.
    results.next(false);
    await flush();
    expect(service.calls).toEqual([]);
    results.next(true);
    await flush();
    expect(service.calls).toEqual(['login']);
    expect(cubit.state.successLoggedIn).toBe(true);
    // After closing, a passed check adds no second login to the list.
    cubit.close();
    results.next(true);
    await flush();
    expect(service.calls).toEqual(['login']);
  });

  it('shows the fixed English text for a refused login, and keeps the offer', async () => {
    service.storedLogins = true;
    const cubit = makeBiometric();
    // Puts the offer into the state first; otherwise the test could not show that a refusal leaves
    // it standing.
    await cubit.canLocalLogin();
    provider.answer = badRequest();
    await cubit.localAuthLogin();
    expect(cubit.state).toEqual({
      isLoading: false,
      successLoggedIn: false,
      canLoginWithBiometrics: true,
      error: biometricCredentialsRefused,
    });
  });

  it('offline: no request, the no-internet text', async () => {
    network.set(['none']);
    const cubit = makeBiometric();
    await cubit.localAuthLogin();
    expect(service.calls).toEqual([]);
    expect(cubit.state.error).toBe('no internet error');
  });

  // The offer depends on the device's stored logins and not on the current session, so it outlasts
  // the reset.
  it('a sign-out clears loading, success and error and keeps the offer', async () => {
    service.storedLogins = true;
    const cubit = makeBiometric();
    await cubit.canLocalLogin();
    await cubit.localAuthLogin();
    await service.signOut();
    await flush();
    expect(cubit.state).toEqual({
      isLoading: false,
      successLoggedIn: false,
      canLoginWithBiometrics: true,
      error: undefined,
    });
  });
});

describe('SocialLoginCubit', () => {
  beforeEach(() => {
    provider.authType = AuthType.social;
  });

  // Unlike the e-mail and biometric holders, this one goes on to the login with the network set to
  // none.
  it('hands the provider the address and checks no connection first', async () => {
    network.set(['none']);
    provider.outcome = socialOutcomes.login();
    await makeSocial().signInWithSocial('https://school.example/signin/google?mobile=v3');
    expect(provider.url).toBe('https://school.example/signin/google?mobile=v3');
    expect(service.calls).toEqual(['login']);
  });

  // The flow ends without a session, so no profile may be fetched; toBe checks that the very same
  // info object is handed on.
  it('a new identity needs the sign-up form: its info kept, nothing signed in', async () => {
    const info = registrationInfo();
    provider.answer = new SessionData({ authType: AuthType.social });
    provider.outcome = socialOutcomes.register(info);
    const cubit = makeSocial();
    await cubit.signInWithSocial('u');
    expect(cubit.state.socialNeedsEmail).toBe(true);
    expect(cubit.state.registrationInfo).toBe(info);
    expect(profiles.calls).toEqual([]);
    expect(service.isUserSignedIn).toBe(false);
  });

  it('keeps the registration info over a later cancel', async () => {
    const info = registrationInfo();
    provider.answer = new SessionData({ authType: AuthType.social });
    provider.outcome = socialOutcomes.register(info);
    const cubit = makeSocial();
    await cubit.signInWithSocial('u');
    // No outcome stands for a browser flow that was closed. The second run drops the request for
    // an e-mail but keeps the info from the first.
    provider.outcome = undefined;
    await cubit.signInWithSocial('u');
    expect(cubit.state).toMatchObject({
      socialLoginFailed: true,
      socialNeedsEmail: false,
      registrationInfo: info,
      error: undefined,
    });
  });

  // Each row scripts one failure and gives the error text expected, undefined where there is none
  // to show. The last column tells whether the web-view cookies are deleted: only the two rows
  // where a callback came back with an outcome do so.
  it.each<[string, () => void, string | undefined, boolean]>([
    [
      'an error callback with a message',
      () => (provider.outcome = socialOutcomes.genericError('denied')),
      'denied',
      true,
    ],
    [
      'a register callback without its data',
      () => (provider.outcome = socialOutcomes.registerWithoutData()),
      String(badRequest()),
      true,
    ],
    ['a closed browser flow', () => (provider.outcome = undefined), undefined, false],
    [
      'a platform failure with a message',
      () => (provider.answer = new PlatformException('auth', 'browser gone')),
      'browser gone',
      false,
    ],
    [
      'a platform failure without one',
      () => (provider.answer = new PlatformException('cancelled')),
      undefined,
      false,
    ],
    ['a failed code exchange', () => (provider.answer = badRequest()), String(badRequest()), false],
  ])('%s: failed, showing its text', async (_, script, error, cookiesDeleted) => {
    provider.answer = new SessionData({ authType: AuthType.social });
    // Has to follow the default answer above, since some rows replace that answer with an
    // exception.
    script();
    const cubit = makeSocial();
    await cubit.signInWithSocial('u');
    await flush();
    expect(cubit.state).toMatchObject({ isLoading: false, socialLoginFailed: true, error });
    expect(cubit.state.successLoggedIn).toBe(false);
    expect(cookies.ops.includes('deleteAll')).toBe(cookiesDeleted);
  });

  // An empty copy keeps the same object and is equal. A second registrationInfo() is another
  // object, so the states differ even if the contents match.
  it('compares the registration info by identity', () => {
    const a = new SocialLoginState({ registrationInfo: registrationInfo() });
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.equals(a.copyWith({ registrationInfo: registrationInfo() }))).toBe(false);
  });
});

describe('SSOCubit', () => {
  it('signs in through the first SSO entry of the name, and the SAML entry of the id', async () => {
    const cubit = makeSSO();
    await cubit.signInWithSSO('Alumni');
    // Only the beginning is checked, which is enough to tell the first "Alumni" entry from the
    // second, whose path is "/second".
    expect(provider.url.startsWith('https://idp.example/a?redirectUrl=')).toBe(true);
    await cubit.signInWithSaml('staff');
    expect(provider.url).toBe(
      'https://school.example/admin/api/saml/c1/staff?mobile=v3&mobile_headers=HEADERS',
    );
  });

  // Here a failure without a message gives null, and toEqual tells null from undefined, so the
  // column must use null.
  it.each<[string, Error, string | null]>([
    [
      'the SSO failure',
      new SSOLoginException('error logging in with sso'),
      'error logging in with sso',
    ],
    ['a platform failure with a message', new PlatformException('auth', 'closed'), 'closed'],
    ['a platform failure without one', new PlatformException('auth'), null],
  ])('%s: cookies deleted, its text shown', async (_, failure, error) => {
    provider.answer = failure;
    const cubit = makeSSO();
    await cubit.signInWithSSO('Alumni');
    await flush();
    expect(cubit.state).toEqual({ isLoading: false, successLoggedIn: false, error });
    expect(cookies.ops).toContain('deleteAll');
  });

  // The loading state between the runs carries no error, so two matches mean that both failures
  // were emitted.
  it('shows one failure twice as two states', async () => {
    provider.answer = new SSOLoginException('no');
    const cubit = makeSSO();
    const states = record(cubit);
    await cubit.signInWithSSO('Alumni');
    await cubit.signInWithSSO('Alumni');
    expect(states.filter((s) => s.error === 'no')).toHaveLength(2);
  });

  // Ordinary failures end in the state and the promise resolves; a TypeError rejects it instead,
  // so a bug is not shown to the learner as a failed sign-in.
  it('lets a programming error through', async () => {
    provider.answer = new TypeError('bug');
    await expect(makeSSO().signInWithSSO('Alumni')).rejects.toThrow('bug');
  });
});
