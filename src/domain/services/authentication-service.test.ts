/*
 * Checks how the authentication service takes, stores, restores and clears a session, and how
 * logins are kept for biometric sign-in. `setUp` gives a service with fresh local data and fake
 * requests, but the secure storage is shared by the whole process, so its contents are emptied
 * before each test. Session writes run in a queue behind the call that starts them, hence
 * `whenStored` before the store is read; events arrive after the sending call has resolved, hence
 * `flush` before `events` is read.
 */
import { analyticsFacade } from '../../app/config/analytics-facade';
import { appSession } from '../../app/config/app-session';
import { builderStartPage } from '../../app/config/builder-start-page';
import { secureStorageConfig } from '../../app/config/secure-storage-config';
import { webViewConfig } from '../../app/config/web-view-config';
import { logger } from '../../app/utils/logger';
import { FakeAnalyticsFacade } from '../../testing/fake-analytics-facade';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { FakeSignInApis, signInAnswer } from '../../testing/fake-sign-in-apis';
import { FakeStartPageChooser } from '../../testing/fake-start-page-chooser';
import { FakeWebViewCookies } from '../../testing/fake-web-view-cookies';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { AuthToken } from '../entities/auth/auth-token';
import { AuthType } from '../entities/auth/auth-type';
import { SessionData } from '../entities/auth/session-data';
import { TwoFactorSessionData } from '../entities/auth/two-factor-session-data';
import { TwoFaPermit } from '../entities/auth/two-fa-permit';
import { AuthProvider } from './auth/auth-provider';
import { BiometricAuthProvider } from './auth/biometric-auth-provider';
import { biometricAvailability } from './biometric-availability';
import { GenericException } from '../../tools/error/generic-exception';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import { EmailAuthProvider } from './auth/email-auth-provider';
import { SocialAuthProvider } from './auth/social-auth-provider';
import { SSOAuthProvider } from './auth/sso-auth-provider';
import { SamlAuthProvider } from './auth/saml-auth-provider';
import { AuthenticationService } from './authentication-service';
import type { AuthenticationEvent } from './authentication-event';

/**
 * The other values derive from the access token: `session('a')` has the tokens `a` and `a-refresh`
 * and the id `s-a`. Passing `null` as the id gives a session without one, since a default only
 * replaces `undefined`.
 */
const token = (accessToken: string, refreshToken = `${accessToken}-refresh`) =>
  new AuthToken({ accessToken, refreshToken, expiresIn: 60 });
const session = (accessToken: string, sessionId: string | null = `s-${accessToken}`) =>
  new SessionData({ authToken: token(accessToken), sessionId });

/** A provider that answers a fixed session. */
class FixedProvider extends AuthProvider {
  constructor(
    readonly authType: AuthType,
    private readonly result: SessionData,
    apis: FakeSignInApis,
  ) {
    // The repository only satisfies the base class: `login` answers `result` without a request, so
    // a sign-in leaves `apis.calls` empty.
    super(apis.repository());
  }
  async login(): Promise<SessionData> {
    return this.result;
  }
}

// The providers and the service share the process's secure storage configuration.
const store = new FakeSecureStore();
const storage = secureStorageConfig;
// The storage is given this one store for the whole run, which is why the next hook empties it in
// place instead of making a new one.
beforeAll(() => storage.init(store));
beforeEach(() => {
  store.values.clear();
  store.protectedValues.clear();
  store.ops.length = 0;
  store.prompts.length = 0;
  store.promptAnswer = 'grant';
  store.promptAtWrite = false;
  store.failOn = undefined;
  // Pending and unlocked logins are held by the storage itself, so clearing the store's maps would
  // leave them to the next test.
  storage.dropLoginsInMemory();
});

/**
 * `made` records which type the service asks its factory for; the factory answers an e-mail
 * provider for every type, so tests check `made` and not the provider's class. The listener is
 * added here because an event reaches only those already subscribed when it is sent.
 */
async function setUp() {
  const data = await openFakeLocalData();
  const local = data.localStorage();
  const apis = new FakeSignInApis();
  const made: AuthType[] = [];
  const service = new AuthenticationService(
    local,
    (type) => {
      made.push(type);
      return new EmailAuthProvider(apis.repository(), local);
    },
    storage,
  );
  const events: AuthenticationEvent[] = [];
  service.authEvents.subscribe((event) => events.push(event));
  return { store, storage, local, apis, service, events, made };
}

/**
 * Waits for a timer, which runs after the promise callbacks already queued, so that events sent by
 * a finished call have been delivered.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthenticationService', () => {
  const log = new RecordingLogSink();
  const analytics = new FakeAnalyticsFacade();
  const startPage = new FakeStartPageChooser();
  const cookies = new FakeWebViewCookies();

  beforeEach(() => {
    log.lines.length = 0;
    analytics.calls.length = 0;
    logger.init(log);
    analyticsFacade.use(analytics);
    builderStartPage.use(startPage);
    webViewConfig.usePlatform(cookies);
    // A test below switches to `school-b`, so the school is set again before each test.
    appSession.clientId = 'school-a';
  });

  afterEach(() => {
    logger.init();
    analyticsFacade.use(undefined);
    builderStartPage.use(undefined);
    webViewConfig.usePlatform(undefined);
  });

  describe('persistSessionData', () => {
    // One object shared by the session already held and by the rows: an unchanged record is
    // recognised by identity, not by its contents.
    const twoFa = new TwoFactorSessionData({ channels: ['totp'] });

    // The columns are the new data, `force`, and whether the data is taken. The service already
    // holds token `a`, id `s-a` and the record `twoFa`. Data without an access token or a session
    // id is refused even when forced; `force` only skips the comparison with the held session. The
    // rebuilt record has the same channels but is another object, so it counts as a change.
    it.each([
      ['no access token', new SessionData({ sessionId: 's' }), false, false],
      ['no access token, forced', new SessionData({ sessionId: 's' }), true, false],
      ['an empty session id', session('a', ''), true, false],
      ['no session id', session('a', null), true, false],
      [
        'the same token, id and record object',
        session('a').copyWith({ twoFactorSessionData: twoFa }),
        false,
        false,
      ],
      ['the same, forced', session('a').copyWith({ twoFactorSessionData: twoFa }), true, true],
      [
        'an equal but rebuilt record',
        session('a').copyWith({
          twoFactorSessionData: new TwoFactorSessionData({ channels: ['totp'] }),
        }),
        false,
        true,
      ],
      [
        'a new access token',
        session('b', 's-a').copyWith({ twoFactorSessionData: twoFa }),
        false,
        true,
      ],
    ])('%s: taken %s', async (_, data, force, taken) => {
      const { service, store } = await setUp();
      await service.persistSessionData(session('a').copyWith({ twoFactorSessionData: twoFa }), {
        force: true,
      });
      await service.whenStored();
      // The first write has finished by now, so operations found later belong to the second call
      // alone.
      store.ops.length = 0;
      const before = service.session;
      await service.persistSessionData(data, { force });
      await service.whenStored();
      // `toBe` compares identity: data that is taken becomes the session itself, and refused data
      // leaves the former object in place.
      expect(service.session).toBe(taken ? data : before);
      expect(store.ops.length > 0).toBe(taken);
    });

    it('stores the provider\u2019s type, not the one inside the session, and "loggedInOnce"', async () => {
      const { service, storage, local, apis } = await setUp();
      // The provider says SAML and the session below says e-mail. The stored type decides which
      // provider a later silent sign-in makes, so a wrong one would bring back the wrong kind of
      // sign-in.
      service.authProvider = new FixedProvider(AuthType.saml, session('a'), apis);
      await service.persistSessionData(session('a').copyWith({ authType: AuthType.email }));
      await service.whenStored();
      await expect(storage.getAuthType()).resolves.toBe(AuthType.saml);
      expect(local.isLoggedInOnce()).toBe(true);
    });

    it('concurrent answers leave the last session whole in the store', async () => {
      const { service, storage } = await setUp();
      // The calls aren't awaited, so they overlap. Token and id are both checked below, because
      // mixed writes could leave the token of one session beside the id of another.
      void service.persistSessionData(session('first'));
      void service.persistSessionData(session('second'));
      void service.persistSessionData(session('third'));
      await service.whenStored();
      const stored = await storage.getSessionData();
      expect(stored.authToken).toEqual(token('third'));
      expect(stored.sessionId).toBe('s-third');
    });

    it('a failed write is reported without values and the session stays replaced', async () => {
      const { service, store } = await setUp();
      // The store refuses this one key. Neither call below may reject: the failure shows only in
      // the log, and the new session stays in use.
      store.failOn = 'accessToken';
      await service.persistSessionData(session('secret-token'));
      await service.whenStored();
      expect(service.session.authToken?.accessToken).toBe('secret-token');
      expect(log.texts.join('\n')).toContain('Error storing the session');
      expect(log.texts.join('\n')).not.toMatch(/secret-token|s-secret-token/);
    });
  });

  describe('login', () => {
    it('without a provider fails with "auth_provider_error"', async () => {
      const { service } = await setUp();
      const failure = service.login();
      await expect(failure).rejects.toBeInstanceOf(GenericException);
      // The dots match any separator, so the text passes with underscores as well as with spaces.
      await expect(failure).rejects.toThrow(/^auth.provider.error$/);
    });

    it('stores the session with an empty two-factor record, tracks and sends signIn', async () => {
      const { service, storage, events, apis } = await setUp();
      service.authProvider = new FixedProvider(AuthType.email, session('a'), apis);
      await service.login();
      await flush();
      expect(events).toEqual(['signIn']);
      expect(analytics.calls).toEqual(['login']);
      // The provider's session has no two-factor record; after `login` there is an empty one,
      // unlike after a silent restore without a stored session, where it is null.
      expect(service.session.twoFactorSessionData).toEqual(new TwoFactorSessionData({}));
      await service.whenStored();
      expect((await storage.getSessionData()).sessionId).toBe('s-a');
    });

    it.each([
      ['e-mail', () => AuthType.email, BadRequestException],
      ['SSO', () => AuthType.sso, Error],
    ])('a %s result without a session fails and sends nothing', async (_, type, kind) => {
      const { service, events, apis } = await setUp();
      // The SSO row has a token but an empty id, the e-mail row has neither. The SSO provider is a
      // real one with `login` replaced, so no page is opened.
      const provider =
        type() === AuthType.sso
          ? Object.assign(new SSOAuthProvider(), { login: async () => session('a', '') })
          : new FixedProvider(AuthType.email, new SessionData(), apis);
      service.authProvider = provider;
      await expect(service.login()).rejects.toBeInstanceOf(kind);
      await flush();
      expect(events).toEqual([]);
      expect(service.isUserSignedIn).toBe(false);
      expect(analytics.calls).toEqual([]);
    });

    it('a social result without a session returns quietly: nothing stored, no event', async () => {
      const { service, events, store, apis } = await setUp();
      const provider = new SocialAuthProvider(apis.repository());
      // The same empty session the real `login` answers after a cancel or a registration. For a
      // social provider this is a normal end, whereas the e-mail and SSO results above must fail.
      provider.login = async () => new SessionData({ authType: AuthType.social });
      service.authProvider = provider;
      await service.login();
      await flush();
      expect(events).toEqual([]);
      expect(store.ops).toEqual([]);
      expect(analytics.calls).toEqual([]);
    });

    it('delivers an event only to those listening when it was sent', async () => {
      const { service, apis } = await setUp();
      service.authProvider = new FixedProvider(AuthType.email, session('a'), apis);
      await service.login();
      // Subscribed after `login` has resolved but before the event is delivered. Delivery is
      // delayed, yet the listeners are those present at the moment of sending.
      const late: AuthenticationEvent[] = [];
      service.authEvents.subscribe((event) => late.push(event));
      await flush();
      expect(late).toEqual([]);
    });
  });

  describe('signOut', () => {
    it('clears the session, the learner, the start page, keeps the provider, then sends signOut', async () => {
      const { service, store, events, apis } = await setUp();
      const provider = new FixedProvider(AuthType.email, session('a'), apis);
      service.authProvider = provider;
      await service.login();
      // Gives the sign-out a learner with a pending e-mail verification to clear.
      appSession.setProfile({
        userId: 'u1',
        email: 'ada@example.com',
        emailVerificationConfig: { status: 'pending', email: 'ada@example.com' },
      } as Parameters<typeof appSession.setProfile>[0]);
      let resetBeforeEvent = false;
      // Notes at the moment of the reset whether `signOut` has already arrived: a listener that
      // reacts to the event must find the start page reset.
      startPage.resetStartPage = () => {
        resetBeforeEvent = !events.includes('signOut');
      };
      await service.signOut();
      await flush();
      expect(events).toEqual(['signIn', 'signOut']);
      expect(resetBeforeEvent).toBe(true);
      expect(service.isUserSignedIn).toBe(false);
      expect(service.authProvider).toBe(provider);
      expect(appSession.shouldShowEmailVerificationScreen).toBe(false);
      expect(apis.calls).toEqual(['signOut']);
      expect(cookies.ops).toContain('deleteAll');
      expect(analytics.calls).toEqual(['login', 'logout']);
      // The whole map is compared, so a key left behind by any part of the sign-in would show up.
      expect([...store.values.keys()]).toEqual([]);
    });

    it('waits for a write in progress: it can\u2019t put the session back', async () => {
      const { service, storage, apis } = await setUp();
      service.authProvider = new FixedProvider(AuthType.email, session('a'), apis);
      // Two writes are under way when the sign-out starts. If it cleared the store without
      // waiting, the second could still land afterwards and the next start would restore a session
      // that was signed out.
      void service.persistSessionData(session('a'));
      void service.persistSessionData(session('b'));
      await service.signOut();
      // Lets a late write finish before the store is read; without this the test could pass too
      // early.
      await service.whenStored();
      await expect(storage.getSessionData()).resolves.toEqual(new SessionData());
    });

    it('a failed school sign-out is logged and the local clean-up runs', async () => {
      const { service, apis, store } = await setUp();
      // Only the request to the school fails. `signOut` still resolves, so a learner who is
      // offline can leave the device signed out.
      apis.signOutFailure = new Error('offline');
      service.authProvider = new FixedProvider(AuthType.email, session('a'), apis);
      await service.login();
      await service.signOut();
      expect(log.texts).toContain('Error signing out: Error: offline');
      expect(store.values.has('accessToken')).toBe(false);
    });

    it('sends signOut after the caller\u2019s own reaction to the finished sign-out', async () => {
      const { service, apis } = await setUp();
      service.authProvider = new FixedProvider(AuthType.email, session('a'), apis);
      await service.login();
      // Lets the `signIn` event pass before the listener is added, so `order` holds only what the
      // sign-out causes.
      await flush();
      const order: string[] = [];
      service.authEvents.subscribe((event) => order.push(event));
      await service.signOut();
      // Runs as soon as the awaited sign-out resolves and must still come first: the caller can
      // finish its own work before the listeners react.
      order.push('caller');
      await flush();
      expect(order).toEqual(['caller', 'signOut']);
    });

    it('raises the generation', async () => {
      const { service } = await setUp();
      // Read first, so that the test depends on the step of one and not on the starting value.
      const before = service.generation;
      await service.signOut();
      expect(service.generation).toBe(before + 1);
    });
  });

  describe('signInSilently', () => {
    // `null` stands for nothing stored. That, `none` and an unknown text all fall back to e-mail.
    // No session is stored in these rows, so a provider is made but nobody is signed in.
    it.each([
      [null, AuthType.email],
      ['social', AuthType.social],
      ['sso', AuthType.sso],
      ['saml', AuthType.saml],
      ['none', AuthType.email],
      ['other', AuthType.email],
    ])('a stored type %s makes a %s provider', async (stored, expected) => {
      const { service, store, made } = await setUp();
      if (stored !== null) store.values.set('authType', stored);
      await service.signInSilently();
      expect(made).toEqual([expected]);
      expect(service.isUserSignedIn).toBe(false);
    });

    it('restores the session, and its two-factor record only with a stored session', async () => {
      const { service, storage } = await setUp();
      const twoFa = new TwoFactorSessionData({
        permit: new TwoFaPermit({ id: 'p', action: 'login' }),
      });
      await storage.setSessionData(token('a'), 's-a', AuthType.email, twoFa);
      await service.signInSilently();
      expect(service.session.twoFactorSessionData).toEqual(twoFa);
      await storage.reset();
      // Puts back the two-factor record alone, with no token or id beside it. Such a leftover must
      // not be restored, as it belongs to no session.
      await storage.write('twoFaSession', JSON.stringify(twoFa.toJson()));
      await service.signInSilently();
      expect(service.session.twoFactorSessionData).toBeNull();
    });
  });

  describe('stored logins', () => {
    // A distinctive password, so that the log test can search for it.
    const login = { email: 'ada@example.com', password: 'pw-very-secret' };

    // Prepares an e-mail sign-in but leaves `login` to the test. The hook below makes the device
    // side answer true, so `biometricsOn` alone decides whether the login is stored or held as
    // pending.
    async function emailSignIn(biometricsOn: boolean) {
      const context = await setUp();
      await context.local.setLoginBiometrics(biometricsOn);
      const provider = new EmailAuthProvider(context.apis.repository(), context.local);
      provider.init(login.email, login.password);
      context.service.authProvider = provider;
      return context;
    }

    beforeEach(() => {
      biometricAvailability.use(() => true);
    });
    afterEach(() => {
      biometricAvailability.use(undefined);
      secureStorageConfig.dropLoginsInMemory();
    });

    it('off: the login stays pending in memory until sign-out, nothing stored', async () => {
      const { service, store, storage } = await emailSignIn(false);
      await service.login();
      expect(store.protectedValues.size).toBe(0);
      expect(store.values.has('email')).toBe(false);
      // A pending login counts as a stored one here, although the store holds neither the password
      // nor the e-mail.
      await expect(service.hasStoredLogins()).resolves.toBe(true);
      expect(storage.pendingLogin?.email).toBe(login.email);
      await service.signOut();
      await expect(service.hasStoredLogins()).resolves.toBe(false);
    });

    it.each([
      ['a sign-in', false],
      ['a failed sign-in', true],
    ])('the provider holds no password after %s nor after sign-out', async (_, fails) => {
      const { service, apis, storage } = await emailSignIn(false);
      const provider = service.authProvider as EmailAuthProvider;
      if (fails) apis.signInAnswer = new Error('refused');
      // The refusal is swallowed because this test is about what the provider still holds
      // afterwards.
      await service.login().catch(() => undefined);
      expect(() => provider.password).toThrow(UnsetFieldError);
      // Looks at the provider's own fields, private ones included, since TypeScript's `private`
      // has no effect at run time.
      expect(Object.values(provider)).not.toContain(login.password);
      // Only the login the learner may still keep for biometric sign-in stays, until sign-out.
      expect(storage.pendingLogin?.password).toBe(fails ? undefined : login.password);
      await service.signOut();
      expect(storage.pendingLogin).toBeUndefined();
      // Only the password is dropped; the e-mail stays readable even after the sign-out.
      expect(provider.email).toBe(login.email);
    });

    it('pending then kept: stored behind the prompt, tied to the school', async () => {
      const { service, store, storage } = await emailSignIn(false);
      await service.login();
      // Moves the pending login into the store: the password goes among the protected values, the
      // school's id among the plain ones.
      await storage.keepLoginForBiometrics();
      expect(store.protectedValues.get('password')).toBe(login.password);
      expect(store.values.get('loginClientId')).toBe('school-a');
      await service.signOut();
      // A stored login outlives the sign-out, unlike a pending one. Asking whether there is one
      // must not raise the device's prompt, so it can't depend on reading the password.
      await expect(service.hasStoredLogins()).resolves.toBe(true);
      expect(store.prompts).toEqual([]);
    });

    it('on: the e-mail sign-in stores it; forgotten, it is gone', async () => {
      const { service, store, storage } = await emailSignIn(true);
      await service.login();
      expect(store.protectedValues.get('password')).toBe(login.password);
      // Both parts have to go: the protected password and the plain mark that ties it to a school.
      await storage.forgetStoredLogins();
      expect(store.values.has('loginClientId')).toBe(false);
      expect(store.protectedValues.has('password')).toBe(false);
      await expect(service.hasStoredLogins()).resolves.toBe(false);
    });

    it('a cancelled keep (Android prompts at the write) leaves it pending, logged without values', async () => {
      const { service, store, storage } = await emailSignIn(false);
      await service.login();
      // Makes the store prompt at the write, so the cancel hits the keeping itself. The answer is
      // `false` and not an error, and the login stays pending, so it can still be kept later.
      store.promptAtWrite = true;
      store.promptAnswer = 'cancel';
      await expect(storage.keepLoginForBiometrics()).resolves.toBe(false);
      expect(storage.pendingLogin).toBeDefined();
      expect(log.texts.join('\n')).toContain(
        'Error keeping the login: PlatformException(CANCELED)',
      );
    });

    it('another school\u2019s login is never offered nor sent', async () => {
      const { service, storage, apis, store } = await emailSignIn(true);
      await service.login();
      await service.signOut();
      // The login in the store belongs to `school-a`; from here on the app runs for another
      // school.
      appSession.clientId = 'school-b';
      await expect(service.hasStoredLogins()).resolves.toBe(false);
      // `true` although nothing was unlocked: this school has no login to open, so there is
      // nothing to ask the user for.
      await expect(storage.unlockStoredLogin('school-b')).resolves.toBe(true);
      expect(store.prompts).toEqual([]);
      const provider = new BiometricAuthProvider(
        apis.repository(),
        (await openFakeLocalData()).localStorage(),
      );
      service.authProvider = provider;
      // Drops the calls of the first sign-in and sign-out, so the empty list below speaks only of
      // the biometric attempt.
      apis.calls.length = 0;
      await expect(service.login()).rejects.toThrow(/biometric.cred.error/);
      expect(apis.calls).toEqual([]);
    });

    // The columns are the prompt's answer, the value the unlock resolves to, and the code it
    // rejects with. A cancel is an ordinary answer, `false`, while a lockout and an invalidated
    // key are errors.
    it.each([
      ['grant', true, undefined],
      ['cancel', false, undefined],
      ['lockout', undefined, 'LOCKOUT'],
      ['invalidated', undefined, 'KEY_INVALIDATED'],
    ] as const)('unlock with the prompt answering %s', async (answer, result, code) => {
      const { service, store, storage, apis, local } = await emailSignIn(true);
      await service.login();
      await service.signOut();
      store.promptAnswer = answer;
      const unlocking = storage.unlockStoredLogin('school-a');
      if (code === undefined) await expect(unlocking).resolves.toBe(result);
      else await expect(unlocking).rejects.toMatchObject({ code });
      expect(store.prompts).toHaveLength(1);
      // An invalidated login is removed at once, so it isn't offered again; after a cancel or a
      // lockout this test expects no such removal.
      if (answer === 'invalidated') {
        expect(store.values.has('loginClientId')).toBe(false);
        await expect(service.hasStoredLogins()).resolves.toBe(false);
      }
      if (answer === 'grant') {
        // The unlocked login serves the next biometric sign-in without a second prompt.
        service.authProvider = new BiometricAuthProvider(apis.repository(), local);
        await service.login();
        expect(store.prompts).toHaveLength(1);
        // The last body is the biometric sign-in; an earlier one came from the e-mail sign-in that
        // stored the login.
        expect(apis.signInBodies.at(-1)).toEqual({
          email: login.email,
          password: login.password,
          login: login.email,
        });
        expect(service.isUserSignedIn).toBe(true);
      }
    });

    it('the biometric provider reads the login itself; an invalidated one fails before any request', async () => {
      const { service, store, apis, local } = await emailSignIn(true);
      await service.login();
      await service.signOut();
      // No unlock comes before this sign-in, so the provider's own `login` meets the prompt. The
      // invalidated key ends in the same text as a missing login, which leaves the caller one case
      // to handle.
      service.authProvider = new BiometricAuthProvider(apis.repository(), local);
      store.promptAnswer = 'invalidated';
      apis.calls.length = 0;
      await expect(service.login()).rejects.toThrow(/biometric.cred.error/);
      expect(apis.calls).toEqual([]);
      expect(store.values.has('loginClientId')).toBe(false);
    });

    it('setEmail changes only a login of this school, a pending one included', async () => {
      const { service, storage, store } = await emailSignIn(false);
      await service.login();
      // The school matches, so the pending login changes in memory; the store must stay without an
      // e-mail, as nothing has been kept yet.
      await storage.setEmail('new@example.com', 'school-a');
      expect(storage.pendingLogin?.email).toBe('new@example.com');
      expect(store.values.has('email')).toBe(false);
      await storage.keepLoginForBiometrics();
      // The stored login belongs to `school-a`, so this call must leave the address set before.
      await storage.setEmail('other@example.com', 'school-b');
      expect(store.values.get('email')).toBe('new@example.com');
    });

    it('no password, token or session id reaches the log', async () => {
      const { service, apis } = await emailSignIn(true);
      // Recognisable values for the search below. Biometrics are on, so the path that stores the
      // login runs too, and the sign-out adds its own log lines.
      apis.signInAnswer = signInAnswer({ accessToken: 'tok-xyz', sessionId: 'sid-xyz' });
      await service.login();
      await service.signOut();
      expect(log.texts.join('\n')).not.toMatch(/pw-very-secret|tok-xyz|sid-xyz/);
    });
  });
});

// The providers the service registers by name are the real classes.
void SamlAuthProvider;
