/*
 * Checks how the session object takes in a school's addresses, its configuration and a learner
 * profile, and what it then reports about sign-in, guest mode and two-factor steps. The tests work
 * on the one exported `appSession`, and nothing resets its fields between them, so values written
 * by one test are still there in the next. The group on unset fields therefore has to run first.
 * Sign-in state is not stored in the session: its getters read the installed session holder and
 * `featuresConfig`, so those tests set up the holder, and the features where guest mode needs
 * them, before they assert.
 */
import { Account } from '../../domain/entities/account/account';
import { AuthType } from '../../domain/entities/auth/auth-type';
import { SessionData } from '../../domain/entities/auth/session-data';
import { TwoFaPermit } from '../../domain/entities/auth/two-fa-permit';
import { TwoFactorSessionData } from '../../domain/entities/auth/two-factor-session-data';
import { BuilderFeatures } from '../../domain/entities/builder/builder-features';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import { FakeSessionHolder } from '../../testing/fake-session-holder';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { logger } from '../utils/logger';
import type { AppConfigShape } from './app-config-shape';
import { appSession, siteUrlOf, type SessionProfile } from './app-session';
import { featuresConfig } from './features-config';

/**
 * The overrides are spread last, so a test replaces just the fields it names. The default language
 * is 'fr' because 'en' is also the session's fallback and would not show that the configuration
 * was read.
 */
function config(overrides: Partial<AppConfigShape> = {}): AppConfigShape {
  return {
    clientId: 'config-client',
    appName: 'Demo Academy',
    appIcon: 'icon.png',
    loginLogo: 'logo.png',
    supportEmail: 'help@demo.example',
    appLocale: 'fr',
    features: BuilderFeatures.empty(),
    pages: [],
    ...overrides,
  };
}

/**
 * The two addresses are separate arguments because the session compares them to choose between the
 * verification screen and the notice.
 */
function profile(email: string, status: 'pending' | 'verified', verificationEmail: string) {
  return {
    userId: 'u-7',
    email,
    emailVerificationConfig: { status, email: verificationEmail },
  } satisfies SessionProfile;
}

describe('appSession', () => {
  describe('before start-up', () => {
    it('refuses to read unset fields and gives the session fallbacks', () => {
      // A getter throws only while its field is undefined. After any `updateApiInfo` call both
      // reads would succeed, so this test fails if it is moved below the others.
      expect(() => appSession.apiUrl).toThrow(UnsetFieldError);
      expect(() => appSession.clientId).toThrow(UnsetFieldError);
      expect(appSession.language).toBe('en');
      expect(appSession.sessionId).toBe('');
      expect(appSession.isUserSignedIn).toBe(false);
      expect(appSession.authType).toBe(AuthType.email);
      expect(appSession.isTwoFactorEmailEnrolled).toBe(false);
      expect(appSession.shouldShowTwoFactorFlow).toBe(false);
      expect(appSession.twoFactorPermitId).toBeUndefined();
    });
  });

  describe('updateApiInfo', () => {
    it.each([
      ['school.example', 'https://school.example'],
      ['https://school.example', 'https://school.example'],
      ['HTTPS://school.example', 'https://school.example'],
      ['http://school.example', 'https://school.example'],
      ['HTTP://school.example/path', 'https://school.example/path'],
      ['http://localhost:8081', 'http://localhost:8081'],
      ['http://127.0.0.1:3000/school', 'http://127.0.0.1:3000/school'],
      ['http://[::1]:3000', 'http://[::1]:3000'],
      ['https://localhost:8081', 'https://localhost:8081'],
      ['http://localhost.evil.example', 'https://localhost.evil.example'],
      ['http://localhost:x@evil.example', 'https://localhost:x@evil.example'],
      ['http://learner@LOCALHOST:8081', 'http://learner@localhost:8081'],
      // Every URL parser reads "\\" as "/": the request goes to evil.example.
      ['http://evil.example\\@localhost/', 'https://evil.example/@localhost/'],
      ['http://evil.example#@localhost/', 'https://evil.example/#@localhost/'],
      ['http://localhost%2F@evil.example', 'https://localhost%2F@evil.example'],
      // A text that does not parse never keeps plain HTTP.
      ['http://local host/', 'https://local host/'],
      ['http://', 'https://'],
      ['localhost:8081', 'https://localhost:8081'],
    ])('turns the site value %s into %s', (site, url) => {
      appSession.updateApiInfo(new Account(site, 'https://legacy.example/api', 'c-1'));
      expect(appSession.baseUrl).toBe(url);
      expect(appSession.apiUrl).toBe(`${url}/api`);
      expect(appSession.legacyApiUrl).toBe('https://legacy.example/api');
      expect(appSession.clientId).toBe('c-1');
    });

    // The legacy address follows the same scheme rule but gets no '/api' suffix. The parser also
    // repairs missing slashes, so 'https:/legacy.example/api' comes out with two.
    it.each([
      ['http://legacy.example/api', 'https://legacy.example/api'],
      ['https:/legacy.example/api', 'https://legacy.example/api'],
      ['http:legacy.example/api', 'https://legacy.example/api'],
      ['http://evil.example\\@legacy.example/api', 'https://evil.example/@legacy.example/api'],
      ['http://127.0.0.1:3000/school/legacy', 'http://127.0.0.1:3000/school/legacy'],
    ])('moves the legacy API address %s to %s, as the site', (legacy, url) => {
      appSession.updateApiInfo(new Account('https://school.example', legacy, 'c-1'));
      expect(appSession.legacyApiUrl).toBe(url);
    });

    it('stores the account in the background and keeps going when that fails', async () => {
      const log = new RecordingLogSink();
      logger.init(log);
      const stored: Account[] = [];
      appSession.useConnectConfigStore(() => ({
        // The push runs synchronously inside the call, before the promise rejects, so the account
        // is recorded by the time `updateApiInfo` returns.
        persistCachedConfig: async (account) => {
          stored.push(account);
          throw new Error('disk full');
        },
      }));
      const account = new Account('school.example', 'https://legacy.example');
      appSession.updateApiInfo(account);
      // The lookup has already been used by the call above, so removing it cancels nothing; it
      // keeps later tests from writing to this failing store.
      appSession.useConnectConfigStore(undefined);
      // Gives the rejection handler its microtask turn. Without this wait the log would still be
      // empty when it is checked.
      await Promise.resolve();
      expect(stored).toEqual([account]);
      // The account was built without a client id, which is stored as an empty string, so the
      // getter returns it instead of throwing.
      expect(appSession.clientId).toBe('');
      expect(log.texts).toEqual(['Error: disk full']);
      logger.init();
    });

    it('leaves the client id to the configuration once init runs', () => {
      // This account leaves the client id empty, so the value asserted below can only come from
      // `init`.
      appSession.updateApiInfo(new Account('school.example', 'https://legacy.example'));
      appSession.init(config());
      expect(appSession.clientId).toBe('config-client');
    });
  });

  describe('init', () => {
    it('takes the school identity and language from the configuration', () => {
      appSession.init(config());
      expect(appSession.appName).toBe('Demo Academy');
      expect(appSession.loginLogo).toBe('logo.png');
      expect(appSession.appIcon).toBe('icon.png');
      expect(appSession.supportEmail).toBe('help@demo.example');
      expect(appSession.language).toBe('fr');
      expect(appSession.userId).toBe('');
      expect(appSession.appFailedToLoad).toBe(false);
    });

    it('falls back to English when the configuration names no language', () => {
      appSession.init(config({ appLocale: '' }));
      expect(appSession.language).toBe('en');
    });

    it('marks the app as failed to load without a configuration', () => {
      // Without a configuration `init` sets the flag and returns at once, leaving the school
      // fields of an earlier call as they were.
      appSession.init(null);
      expect(appSession.appFailedToLoad).toBe(true);
    });
  });

  describe('e-mail verification', () => {
    it.each([
      ['own address pending', profile('a@x.example', 'pending', 'a@x.example'), true, false],
      ['new address pending', profile('a@x.example', 'pending', 'b@x.example'), false, true],
      ['verified', profile('a@x.example', 'verified', 'a@x.example'), false, false],
    ])('%s', (_, learner, screen, notify) => {
      appSession.setProfile(learner);
      expect(appSession.userId).toBe('u-7');
      expect(appSession.shouldShowEmailVerificationScreen).toBe(screen);
      expect(appSession.shouldShowNotifyForVerification).toBe(notify);
    });
  });

  describe('sign-in state', () => {
    // Starts as a no-op so that the clean-up can run even if a test fails before it installs a
    // holder.
    let uninstall: () => void = () => undefined;
    afterEach(() => uninstall());

    function signIn(twoFactor: TwoFactorSessionData | null, authType?: AuthType) {
      const holder = new FakeSessionHolder(
        new SessionData({ sessionId: 's-1', twoFactorSessionData: twoFactor }),
        authType,
      );
      uninstall = holder.install();
    }

    // The channel list is fixed because the tests using this helper vary only the permit.
    const permit = (fields: ConstructorParameters<typeof TwoFaPermit>[0]) =>
      new TwoFactorSessionData({ permit: new TwoFaPermit(fields), channels: ['email'] });

    it('reads the session id, the sign-in type and guest mode from the session holder', () => {
      featuresConfig.init(config({ features: BuilderFeatures.empty() }));
      signIn(null, AuthType.saml);
      expect(appSession.sessionId).toBe('s-1');
      expect(appSession.isUserSignedIn).toBe(true);
      expect(appSession.isGuestFlowMode).toBe(false);
      expect(appSession.authType).toBe(AuthType.saml);
      expect(appSession.isTwoFactorEmailEnrolled).toBe(false);
    });

    // Being signed in is checked first and rules guest mode out, which is why the second row is
    // false although the feature is on.
    it.each([
      [false, true, true],
      [true, true, false],
      [false, false, false],
    ])('signed in %s with guest flow %s: guest mode is %s', (signedIn, guestFlow, guest) => {
      featuresConfig.init(
        config({
          features: BuilderFeatures.fromMap({
            guest_flow: guestFlow,
            signin_android: true,
            social_logins: [],
            saml_logins: [],
            sso_logins: [],
          }),
        }),
      );
      // Installed directly because `signIn` always supplies a session id, while these rows also
      // need a null one to stand for signed out.
      uninstall = new FakeSessionHolder(
        new SessionData({ sessionId: signedIn ? 's-1' : null }),
      ).install();
      expect(appSession.isGuestFlowMode).toBe(guest);
      expect(appSession.isAppLoginEnabled).toBe(true);
    });

    it('falls back to the e-mail sign-in type when the provider has none', () => {
      signIn(null);
      expect(appSession.authType).toBe(AuthType.email);
    });

    // Setup depends on the action alone, while the flow needs a non-empty action and a grant that
    // is not exactly true. The 'login' row leaves `isGranted` out, and that counts as not granted,
    // so the flow shows.
    it.each([
      ['setup, not granted', { id: 'p1', action: 'user-setup', isGranted: false }, true, true],
      ['setup, granted', { id: 'p1', action: 'user-setup', isGranted: true }, true, false],
      ['login, granted unknown', { id: 'p1', action: 'login' }, false, true],
      ['empty action', { id: 'p1', action: '' }, false, false],
      ['no action', { id: 'p1' }, false, false],
    ])('two-factor permit %s', (_, fields, setup, flow) => {
      signIn(permit(fields));
      expect(appSession.shouldShowTwoFactorSetup).toBe(setup);
      expect(appSession.shouldShowTwoFactorFlow).toBe(flow);
      expect(appSession.twoFactorPermitId).toBe('p1');
    });

    // One-time codes depend on 'totp'; 'backup_code' turns on neither result. With a null permit
    // the flow stays off whatever the channels are.
    it.each([
      [['email'], true, false],
      [['totp', 'backup_code'], false, true],
      [null, false, false],
    ])('channels %j enrol e-mail %s and one-time codes %s', (channels, email, otp) => {
      signIn(new TwoFactorSessionData({ permit: null, channels }));
      expect(appSession.isTwoFactorEmailEnrolled).toBe(email);
      expect(appSession.isTwoFactorOtpEnrolled).toBe(otp);
      expect(appSession.shouldShowTwoFactorFlow).toBe(false);
    });
  });
});

describe('siteUrlOf', () => {
  // Only the scheme and the letter case of the host change: the explicit port 8443, the path and
  // the query come through as given.
  it('keeps the rest of the value as the parser reads it', () => {
    expect(siteUrlOf('http://School.Example:8443/a?b=c')).toBe('https://school.example:8443/a?b=c');
  });
});
