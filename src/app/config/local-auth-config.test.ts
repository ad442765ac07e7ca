/*
 * Exercises biometric sign-in against fakes: the start-up check, availability, the prompt and the
 * offer to switch it on. The fakes are plugged into module-level ports before each test and taken
 * out afterwards, because those ports outlive a test. Most tests build a new config over fake
 * storage, steer it through the device and login fakes, and run the start-up check first wherever
 * the answer depends on the device.
 */
import { AuthType } from '../../domain/entities/auth/auth-type';
import { SessionData } from '../../domain/entities/auth/session-data';
import { biometricAvailability } from '../../domain/services/biometric-availability';
import { storedLogin } from '../../domain/services/stored-login';
import { FakeAnalyticsSdks, FakeZvEventReports } from '../../testing/fake-analytics-sdks';
import { FakeLocalAuthClient, FakeStoredLogin } from '../../testing/fake-local-auth';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakeSessionHolder } from '../../testing/fake-session-holder';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { giveFeatures } from '../../testing/school-features';
import { PlatformException } from '../../tools/error/platform-exception';
import { localAuthClient } from '../../tools/platform/local-auth/local-auth-client';
import { biometricTitle } from '../../uikit/widgets/alerts/ports/biometric-title';
import { logger } from '../utils/logger';
import { _AnalyticsConfig } from './analytics-config';
import { _LocalAuthConfig, installLocalAuthPorts } from './local-auth-config';

/**
 * Made anew for each test. The ports hand out these same objects, so a field changed in the middle
 * of a test affects the next call.
 */
let device: FakeLocalAuthClient;
let login: FakeStoredLogin;
let log: RecordingLogSink;
/**
 * Stays undefined in tests that sign nobody in, hence the optional call in the clean-up.
 */
let uninstallSession: (() => void) | undefined;

/**
 * The defaults give a learner with the feature on, the switch on and the offer not yet shown. The
 * start-up check is left to the test, so that the device can be changed or the unchecked state
 * observed first. A new config is needed each time because the check runs once per instance.
 */
async function setUp({ feature = true, enabled = true, shown = false } = {}) {
  giveFeatures({ biometric_authentication: feature, guest_flow: true });
  const data = await openFakeLocalData();
  const storage = data.localStorage();
  await storage.setLoginBiometrics(enabled);
  if (shown) await storage.setIntroForLoginBiometricsHasBeenShown();
  const config = new _LocalAuthConfig(() => storage);
  return { config, storage };
}

/**
 * Installing returns its own undo, which the clean-up runs. Call this at most once per test, since
 * a second call would overwrite the first undo.
 */
function signIn(authType: AuthType) {
  uninstallSession = new FakeSessionHolder(
    new SessionData({ sessionId: 's-1' }),
    authType,
  ).install();
}

beforeEach(() => {
  device = new FakeLocalAuthClient();
  login = new FakeStoredLogin();
  localAuthClient.use(() => device);
  storedLogin.use(login);
  log = new RecordingLogSink();
  logger.init(log);
});
// The title and availability ports are filled by a single test here but cleared after each one,
// because that test starts by expecting availability to be false.
afterEach(() => {
  localAuthClient.use(undefined);
  storedLogin.use(undefined);
  biometricTitle.use(undefined);
  biometricAvailability.use(undefined);
  uninstallSession?.();
  uninstallSession = undefined;
  logger.init();
});

describe('the start-up check', () => {
  // Columns: name, expected answer, canCheck, supported. Both flags must be true, so either one
  // being false gives false.
  it.each([
    ['can check and is supported', true, true, true],
    ['cannot check', false, false, true],
    ['is not supported', false, true, false],
  ])('a device that %s can authenticate: %s', async (_name, expected, canCheck, supported) => {
    device.canCheck = canCheck;
    device.supported = supported;
    const { config } = await setUp();
    await config.init();
    expect(config.canAuthenticate).toBe(expected);
    // Support is asked for even when canCheck is false, because the two answers are combined only
    // after all three questions.
    expect(device.asked).toEqual([
      'canCheckBiometrics',
      'getAvailableBiometrics',
      'isDeviceSupported',
    ]);
  });

  // An exception in place of the list makes the fake fail. Only a PlatformException is absorbed
  // this way, and the list has no part in canAuthenticate, which stays true.
  it('logs an unreadable list of enrolled kinds and goes on with none', async () => {
    device.enrolled = new PlatformException('no_enrolled', 'cannot list');
    const { config } = await setUp();
    await config.init();
    expect(config.availableBiometrics).toEqual([]);
    expect(config.canAuthenticate).toBe(true);
    expect(log.texts).toEqual(['PlatformException(no_enrolled, cannot list)']);
  });

  // The empty list is recorded but not consulted: isAvailable combines the device check with the
  // school's feature flag.
  it('without enrolled kinds is still available: availability follows the check and the switch', async () => {
    device.enrolled = [];
    const { config } = await setUp();
    await config.init();
    expect(config.isAvailable).toBe(true);
  });

  // The second call arrives while the first check is still running and gets the same promise.
  // Three calls thus ask the device three questions, not nine.
  it('runs once', async () => {
    const { config } = await setUp();
    await Promise.all([config.init(), config.init()]);
    await config.init();
    expect(device.asked).toHaveLength(3);
  });

  // Throwing keeps "not checked yet" distinct from "cannot authenticate"; the message names the
  // field that was read too early.
  it('refuses to answer before it has run', async () => {
    const { config } = await setUp();
    expect(() => config.canAuthenticate).toThrow('localAuthConfig.canAuthenticate');
  });
});

describe('availability and the switch', () => {
  // In the second row the learner's switch is off, which leaves the feature available but not
  // enabled. In the third the school's feature is off, which turns both off although the stored
  // switch is on.
  it.each([
    [true, true, true, true, true],
    [true, true, false, true, false],
    [true, false, true, false, false],
    [false, true, true, false, false],
  ])(
    'device %s, feature %s, switched on %s: available %s, enabled %s',
    async (canCheck, feature, enabled, available, isEnabled) => {
      device.canCheck = canCheck;
      const { config } = await setUp({ feature, enabled });
      await config.init();
      expect(config.isAvailable).toBe(available);
      expect(config.isEnabled).toBe(isEnabled);
    },
  );

  // The ports receive functions, not values, so withdrawing the feature after installation changes
  // the answer without installing again.
  it('once installed, gives the sign-in core what isAvailable answers, and the offer its title', async () => {
    expect(biometricAvailability.isAvailable).toBe(false);
    const { config } = await setUp({ feature: true });
    await config.init();
    installLocalAuthPorts(config);
    expect(biometricAvailability.isAvailable).toBe(true);
    giveFeatures({ biometric_authentication: false });
    expect(biometricAvailability.isAvailable).toBe(false);
    expect(biometricTitle.text).toBe(config.titleAlertTranslated);
  });
});

describe('the biometric prompt', () => {
  // Shared by the whole group, but only the tracking test passes it on, so its lines start empty
  // there.
  const sdks = new FakeAnalyticsSdks();
  // Subscribes before any prompt, because answers are not replayed and a later listener would miss
  // them.
  async function ready(options?: Parameters<typeof setUp>[0]) {
    const parts = await setUp(options);
    await parts.config.init();
    const answers: boolean[] = [];
    parts.config.biometricResults.subscribe((answer) => answers.push(answer));
    return { ...parts, answers };
  }

  it('prompts nothing and answers false while biometric sign-in is off', async () => {
    const { config, answers } = await ready({ enabled: false });
    await expect(config.authenticate()).resolves.toBe(false);
    expect(login.prompts).toEqual([]);
    expect(answers).toEqual([]);
  });

  // A cancel and a platform failure both answer false; only the log tells them apart, which the
  // last expectation checks.
  it.each([
    ['the learner passes', true, true],
    ['the learner cancels', false, false],
    ['the device is locked out', new PlatformException('LockedOut', 'too many'), false],
    ['the key was invalidated', new PlatformException('KeyInvalidated'), false],
  ])('when %s, publishes and returns the answer', async (_name, unlock, expected) => {
    login.unlock = unlock;
    const { config, answers } = await ready();
    await expect(config.authenticate()).resolves.toBe(expected);
    // No translations are loaded here, so the prompt's reason is its key with blanks for
    // underscores.
    expect(login.prompts).toEqual(['biometric authenticate to access']);
    expect(answers).toEqual([expected]);
    expect(log.texts.some((t) => t.startsWith('PlatformException'))).toBe(unlock instanceof Error);
  });

  // The error is rethrown before the answer is published or tracked.
  it('lets other errors reach the caller', async () => {
    login.unlock = new TypeError('broken');
    const { config } = await ready();
    await expect(config.authenticate()).rejects.toThrow('broken');
  });

  it('gives a late listener no earlier answer', async () => {
    const { config } = await ready();
    await config.authenticate();
    const late: boolean[] = [];
    config.biometricResults.subscribe((answer) => late.push(answer));
    expect(late).toEqual([]);
    login.unlock = false;
    await config.authenticate();
    expect(late).toEqual([false]);
  });

  // Builds the config by hand, because setUp leaves the analytics argument at its default.
  it('tracks the biometric login whatever the answer, once analytics are set up', async () => {
    const reports = new FakeZvEventReports();
    const analytics = new _AnalyticsConfig({
      zvEvents: reports.factory,
      mixpanel: () => sdks.mixpanel,
      facebookAppEvents: () => sdks.facebookAppEvents(),
      firebaseAnalytics: () => sdks.firebaseAnalytics(),
      features: () => ({ facebookSdkEnabled: false, firebaseEnabled: false }),
      packageInfo: () => ({ appName: '', version: '', buildNumber: '', packageName: '' }),
      clientId: () => 'c',
    });
    await analytics.init('https://school.example/api', 'c');
    giveFeatures({ biometric_authentication: true });
    const data = await openFakeLocalData();
    await data.localStorage().setLoginBiometrics(true);
    const config = new _LocalAuthConfig(data.localStorage, () => analytics.track);
    await config.init();
    login.unlock = false;
    await config.authenticate();
    login.unlock = new PlatformException('NotEnrolled');
    await config.authenticate();
    // The prompt does not wait for tracking, so one timer turn lets pending promise work finish
    // before the lines are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One line for the cancel and one for the platform failure.
    expect(sdks.lines).toEqual([
      'Mixpanel.track("biometrics_login")',
      'Mixpanel.track("biometrics_login")',
    ]);
  });
});

describe('the offer', () => {
  // Each false row changes one condition of the first row, so a failing row points at its check.
  // The switch is already on by default in these rows: the offer does not look at it.
  it.each([
    ['an e-mail learner with a stored login who was not asked', {}, AuthType.email, true, true],
    ['after the offer was shown', { shown: true }, AuthType.email, true, false],
    ['a social learner', {}, AuthType.social, true, false],
    ['an SSO learner', {}, AuthType.sso, true, false],
    ['without a stored login', {}, AuthType.email, false, false],
    ['without the feature', { feature: false }, AuthType.email, true, false],
  ])('is due for %s: %s', async (_name, options, authType, stored, expected) => {
    signIn(authType);
    login.stored = stored;
    const { config } = await setUp(options);
    await config.init();
    await expect(config.shouldAskForBiometrics()).resolves.toBe(expected);
  });

  // Nobody is signed in here, and setUp has turned the guest flow on.
  it('is never due in the guest flow', async () => {
    const { config } = await setUp();
    await config.init();
    await expect(config.shouldAskForBiometrics()).resolves.toBe(false);
  });

  // Columns: the learner's answer, whether keeping succeeds, calls to keep the login, final
  // switch. A yes whose login cannot be kept leaves the switch off, yet the offer still counts as
  // shown. A no never tries to keep the login.
  it.each([
    [true, true, 1, true],
    [true, false, 1, false],
    [false, true, 0, false],
  ])(
    'stores the answer %s (keeping the login succeeds: %s), marks the offer shown, keeps the login %s times: on %s',
    async (answer, keeps, kept, on) => {
      // Starts the switch opposite to the answer, so in the first and last rows a call that stored
      // nothing would fail.
      const { config, storage } = await setUp({ enabled: !answer });
      login.keeps = keeps;
      await config.confirmLoginWithBiometrics(answer);
      expect(storage.isLoginBiometricsEnabled()).toBe(on);
      expect(storage.getIntroForLoginBiometricsHasBeenShown()).toBe(true);
      expect(login.kept).toBe(kept);
    },
  );
});
