/*
 * Tests how the analytics config builds its list of providers, when it builds it, and what a
 * tracked operation then sends. The SDKs, the feature switches and the package data come in
 * through one sources object filled with fakes, and SDK calls are compared as lines of text.
 * Operations return before their work is done, so the tests wait for a timer before they look.
 * Log, clock and service locator are shared by the whole app and are put back after each test.
 */
import { Account } from '../../domain/entities/account/account';
import { FacebookProvider } from '../../domain/services/analytics/facebook-provider';
import { FirebaseAnalyticsProvider } from '../../domain/services/analytics/firebase-analytics-provider';
import { MixPanelProvider } from '../../domain/services/analytics/mix-panel-provider';
import type { AnalyticsTrackImpl } from '../../domain/services/analytics/analytics-track';
import { ZentrovaProvider } from '../../domain/services/analytics/zentrova-provider';
import { FakeAnalyticsSdks, FakeZvEventReports } from '../../testing/fake-analytics-sdks';
import { FakeClock } from '../../testing/fake-clock';
import { registeredMonitor } from '../../testing/registered-monitor';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { PlatformException } from '../../tools/error/platform-exception';
import { appClock } from '../../tools/platform/clock/clock';
import { locator } from '../locator/service-locator';
import { logger } from '../utils/logger';
import { appSession } from './app-session';
import {
  _AnalyticsConfig,
  initializeAnalytics,
  notificationReceivedInBackground,
  type AnalyticsSources,
} from './analytics-config';

/**
 * The operations give the caller nothing to wait for. A zero timer runs after the promise
 * callbacks that are due, including those they add, so a chain without timers of its own has
 * finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// 2024-03-05 14:07:09.123 UTC (the tests run in UTC).
const loginTime = Date.UTC(2024, 2, 5, 14, 7, 9, 123);

/**
 * Builds a config that is not initialised yet, around fakes of its own, so that tests share no
 * recorded calls. The two switches decide whether the Facebook and Firebase providers are expected
 * in the list.
 */
function setUp({ facebook = true, firebase = true } = {}) {
  const sdks = new FakeAnalyticsSdks();
  const reports = new FakeZvEventReports();
  const sources: AnalyticsSources = {
    zvEvents: reports.factory,
    mixpanel: () => sdks.mixpanel,
    // A function rather than a value: the config asks for the SDK when it needs it, which lets a
    // test check how often it was created.
    facebookAppEvents: () => sdks.facebookAppEvents(),
    firebaseAnalytics: () => sdks.firebaseAnalytics(),
    features: () => ({ facebookSdkEnabled: facebook, firebaseEnabled: firebase }),
    packageInfo: () => ({
      appName: 'Demo',
      version: '2.3.1',
      buildNumber: '77',
      packageName: 'com.school.app',
    }),
    clientId: () => 'client-1',
  };
  return { sdks, reports, sources, config: new _AnalyticsConfig(sources) };
}

async function readyTrack() {
  const parts = setUp();
  // Has to finish first, as the facade returned below is undefined until then.
  await parts.config.init('https://school.example/api', 'client-1');
  // Emptied so that the lines a test compares are those of its own operation, without Facebook's
  // three set-up calls.
  parts.sdks.calls.length = 0;
  return { ...parts, track: parts.config.track! };
}

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
  // Fixes the time that the login row expects. Date.UTC counts months from zero, so its month 2
  // shows up as 03 in "2024-03-05 14:07:09.123".
  appClock.use(new FakeClock(loginTime));
});
afterEach(() => {
  logger.init();
  appClock.use(undefined);
  locator.reset();
});

describe('building the providers', () => {
  it('adds the maker, Mixpanel, Facebook and Firebase in this order and sets each up', async () => {
    const { config, sdks, reports } = setUp();
    await config.init('https://school.example/api', 'client-1');
    // Compares classes by position, since the order of the list is also the order in which an
    // event goes out.
    expect(config.analytics!.providers.map((p) => p.constructor)).toEqual([
      ZentrovaProvider,
      MixPanelProvider,
      FacebookProvider,
      FirebaseAnalyticsProvider,
    ]);
    expect(reports.made).toEqual([{ clientId: 'client-1', apiUrl: 'https://school.example/api' }]);
    expect(sdks.lines).toEqual([
      'Facebook.setAdvertiserTrackingEnabled(true)',
      'Facebook.setAdvertiserIDCollectionEnabled(true)',
      'Facebook.setAutoLogAppEventsEnabled(true)',
    ]);
    // Identity, not equality: the facade and the config must work on one and the same list.
    expect(config.track!.providers).toBe(config.analytics!.providers);
    expect(log.texts).toContain('Analytics initialized');
  });

  it('leaves Facebook and Firebase out when their switches are off', async () => {
    const { config } = setUp({ facebook: false, firebase: false });
    await config.init('https://school.example/api', 'client-1');
    expect(config.analytics!.providers.map((p) => p.constructor)).toEqual([
      ZentrovaProvider,
      MixPanelProvider,
    ]);
  });

  it('does its work once: a second init changes nothing', async () => {
    const { config, sdks, reports } = setUp();
    await config.init('https://school.example/api', 'client-1');
    const providers = config.analytics!.providers;
    const track = config.track;
    // The arguments differ from the first call, so a repeated set-up would show as a second report
    // object, made for client-2.
    await config.init('https://other.example/api', 'client-2');
    expect(config.analytics!.providers).toBe(providers);
    expect(config.track).toBe(track);
    expect(providers).toHaveLength(4);
    expect(sdks.facebookCreated).toBe(1);
    expect(reports.made).toHaveLength(1);
  });

  it('after a school switch builds the list again for the new school and its switches', async () => {
    let facebook = true;
    const { config, reports, sources } = setUp();
    const switching = new _AnalyticsConfig({
      ...sources,
      // Reads the variable at the time of the call: the first set-up sees Facebook switched on,
      // the second sees the value changed after the reset.
      features: () => ({ facebookSdkEnabled: facebook, firebaseEnabled: false }),
    });
    await switching.init('https://old.example/api', 'old-school');
    // Without the reset the second init would change nothing, as the test before this one shows.
    switching.resetForNewSchool();
    expect(switching.track).toBeUndefined();
    facebook = false;
    await switching.init('https://new.example/api', 'new-school');
    expect(reports.made.at(-1)).toEqual({
      clientId: 'new-school',
      apiUrl: 'https://new.example/api',
    });
    expect(switching.analytics!.providers.map((p) => p.constructor)).toEqual([
      ZentrovaProvider,
      MixPanelProvider,
    ]);
    // Another instance (the background handler's) is untouched by the switch.
    await config.init('https://school.example/api', 'client-1');
    switching.resetForNewSchool();
    expect(config.track).toBeDefined();
  });

  it('in background mode sets up only the maker and logs nothing about it', async () => {
    const { config, sdks } = setUp();
    // Both switches are on here, so it is the background option that keeps Facebook and Firebase
    // out, and Mixpanel with them.
    await config.init('https://school.example/api', 'client-1', { isBackgroundService: true });
    expect(config.analytics!.providers.map((p) => p.constructor)).toEqual([ZentrovaProvider]);
    config.track!.login();
    config.track!.courseVisited('c-1');
    await flush();
    expect(sdks.calls).toEqual([]);
    expect(log.texts).not.toContain('Analytics initialized');
  });

  it('a failing provider set-up fails init: no facade, no first-open report', async () => {
    const { config, sdks, reports } = setUp();
    // Rejects the first of the three calls that set Facebook up.
    sdks.behaviours['Facebook.setAdvertiserTrackingEnabled'] = () =>
      Promise.reject(new PlatformException('fb', 'no app id'));
    appSession.updateApiInfo(new Account('school.example', 'https://school.example/legacy', 'c'));
    // The error goes on to the caller, and the first-open report, which follows the set-up, is not
    // reached.
    await expect(initializeAnalytics(() => 'device-1', config)).rejects.toThrow('no app id');
    // Facade and flag stay unset, so a set-up that broke off halfway cannot be taken for a
    // finished one.
    expect(config.track).toBeUndefined();
    expect(config.isInitialized).toBe(false);
    await flush();
    expect(reports.firstOpens).toEqual([]);
    expect(log.texts).not.toContain('Analytics initialized');
  });
});

describe('start-up analytics', () => {
  beforeEach(() => {
    appSession.updateApiInfo(
      new Account('school.example', 'https://school.example/legacy', 'client-1'),
    );
  });

  it('sets analytics up for the session school, then reports the first open', async () => {
    const { config, reports } = setUp();
    await initializeAnalytics(() => 'device-1', config);
    await flush();
    // The URL ends in /api although the account was made with /legacy, so the reports do not go to
    // the address the account was given.
    expect(reports.made).toEqual([{ clientId: 'client-1', apiUrl: 'https://school.example/api' }]);
    expect(reports.firstOpens).toEqual(['device-1']);
  });

  it('sends no first-open report without a device id, and says why', async () => {
    const { config, reports } = setUp();
    await initializeAnalytics(() => '', config);
    // Waits first, so that a report sent late would still be seen; the empty list then means that
    // none was sent.
    await flush();
    expect(reports.firstOpens).toEqual([]);
    expect(log.texts).toContain('ZV analytics: no device id, first open not reported');
  });
});

describe('the event table', () => {
  const profileData = {
    email: 'ada@school.example',
    firstName: 'Ada',
    lastName: '',
    phone: '',
    dateOfBirth: '',
    city: '',
    state: '',
    zip: '',
    country: '',
  };
  // Makes the row of an operation that takes no arguments and sends one event under the same name
  // to three SDKs: simple('bioMetricsLogin', 'biometrics_login') expects a Mixpanel, a Facebook
  // and a Firebase line, in this order. The facade is handed over as this, because the operation
  // is picked by its key.
  const simple = (operation: keyof AnalyticsTrackImpl, event: string): Row => [
    operation,
    (t) => (t[operation] as () => void).call(t),
    [
      `Mixpanel.track("${event}")`,
      `Facebook.logEvent("${event}")`,
      `Firebase.logEvent("${event}")`,
    ],
  ];
  // A name for the test, the operation to run, and the lines expected from the SDKs in the order
  // they are sent. An empty list means that none of the SDKs hears of the operation.
  type Row = [string, (track: AnalyticsTrackImpl) => void, string[]];
  // Pins down what leaves the app for the SDKs: a changed event name, parameter or order of calls
  // fails a row. The first-open and push operations expect no lines because their reports go to
  // the maker, which the next test checks. A provider without a part in an operation has no line,
  // such as Facebook in setAppInfo.
  const rows: Row[] = [
    ['appOpened', (t) => t.appOpened('device-1'), []],
    [
      'login',
      (t) => t.login(),
      [
        'Mixpanel.track("login")',
        'Mixpanel.peopleSet({"Last Login Date":"2024-03-05 14:07:09.123"})',
        'Mixpanel.peopleSetOnce({"First Login Date":"2024-03-05 14:07:09.123"})',
        'Facebook.logEvent("login")',
        'Facebook.clearUserID()',
        'Facebook.clearUserData()',
        'Firebase.logEvent("login")',
      ],
    ],
    [
      'signup with a social provider type',
      (t) => t.signup('google'),
      [
        'Mixpanel.track("signup", {"Method":"google"})',
        'Facebook.logEvent("signup")',
        'Firebase.logSignUp("email")',
      ],
    ],
    simple('logout', 'logout'),
    simple('bioMetricsLogin', 'biometrics_login'),
    simple('guestMode', 'guest_mode'),
    simple('deleteAccount', 'account_delete'),
    [
      'courseVisited',
      (t) => t.courseVisited('c-9'),
      [
        'Mixpanel.track("course_visited", {"CourseId":"c-9"})',
        'Facebook.logEvent("course_visited", {"CourseId":"c-9"})',
        'Firebase.logEvent("course_visited", {"CourseId":"c-9"})',
      ],
    ],
    [
      'coursePurchase',
      (t) => t.coursePurchase('c-9', 'EUR', 19.99),
      [
        'Mixpanel.track("course_purchase", {"CourseId":"c-9","Price":19.99,"Currency":"EUR"})',
        'Facebook.logPurchase(19.99, "EUR", {"CourseId":"c-9"})',
        'Firebase.logEvent("course_purchase", {"CourseId":"c-9","Price":19.99,"Currency":"EUR"})',
      ],
    ],
    simple('reminderInserted', 'reminder_inserted'),
    simple('reminderRemoved', 'reminder_removed'),
    simple('reminderOpened', 'reminder_opened'),
    simple('downloadVideoCompleted', 'download_video_completed'),
    ['notificationReceived', (t) => t.notificationReceived('s-1', 'u-1'), []],
    ['notificationViewed', (t) => t.notificationViewed('s-1', 'u-1'), []],
    ['notificationFulFilled', (t) => t.notificationFulFilled('s-1', 'u-1'), []],
    [
      'setProfile',
      (t) => t.setProfile('Ada', 'ada@school.example'),
      [
        'Mixpanel.identify("ada@school.example")',
        'Mixpanel.peopleSet({"$name":"Ada","$email":"ada@school.example"})',
        'Facebook.setUserID("ada@school.example")',
        `Facebook.setUserData(${JSON.stringify(profileData)})`,
        'Firebase.setUserId("ada@school.example")',
      ],
    ],
    [
      'setAppInfo',
      (t) => t.setAppInfo('2.3.1', 'Android', 'com.school.app'),
      [
        'Mixpanel.peopleSet({"App Version":"2.3.1","OS":"Android","Bundle ID":"com.school.app"})',
        'Firebase.setUserProperty("app_version", "2.3.1")',
        'Firebase.setUserProperty("os", "Android")',
      ],
    ],
    [
      'setClientId',
      (t) => t.setClientId('client-1'),
      ['Mixpanel.peopleSetOnce({"Client id":"client-1"})'],
    ],
  ];

  it.each(rows)('%s reaches the SDKs as the table says', async (_name, operate, expected) => {
    const { track, sdks } = await readyTrack();
    operate(track);
    await flush();
    // Compares the whole list, so an additional call fails the row just as a missing one does.
    expect(sdks.lines).toEqual(expected);
  });

  it('sends the maker its first-open and push reports', async () => {
    const { track, reports } = await readyTrack();
    track.appOpened('device-1');
    track.notificationReceived('s-1', 'u-1');
    track.notificationViewed('s-2', 'u-1');
    track.notificationFulFilled('s-3', 'u-1');
    await flush();
    expect(reports.firstOpens).toEqual(['device-1']);
    // The last action goes out as fullFilled, spelled unlike the method's name; this text is part
    // of what is sent.
    expect(reports.notifications).toEqual([
      { action: 'received', scheduleId: 's-1', userId: 'u-1' },
      { action: 'viewed', scheduleId: 's-2', userId: 'u-1' },
      { action: 'fullFilled', scheduleId: 's-3', userId: 'u-1' },
    ]);
  });

  it.each([
    ['no user id', 's-1', undefined],
    ['an empty user id', 's-1', ''],
    ['no schedule id', undefined, 'u-1'],
  ])('sends no push report with %s', async (_name, scheduleId, userId) => {
    const { track, reports } = await readyTrack();
    // All three operations are tried with the same gap, since a push report needs both the
    // schedule id and the user id.
    track.notificationReceived(scheduleId, userId);
    track.notificationViewed(scheduleId, userId);
    track.notificationFulFilled(scheduleId, userId);
    await flush();
    expect(reports.notifications).toEqual([]);
  });

  it('clears the Facebook user after login; the next profile sets it again', async () => {
    const { track, sdks } = await readyTrack();
    // Neither call is awaited, yet the profile must not reach Facebook until login has finished
    // clearing the user. The other way round, the user just set would be wiped at once.
    track.login();
    track.setProfile('Ada', 'ada@school.example');
    await flush();
    const facebook = sdks.lines.filter((line) => line.startsWith('Facebook.'));
    // The slice ends at the new user id; setProfile also sends Facebook the user data after it,
    // which this test leaves aside.
    expect(facebook.slice(0, 4)).toEqual([
      'Facebook.logEvent("login")',
      'Facebook.clearUserID()',
      'Facebook.clearUserData()',
      'Facebook.setUserID("ada@school.example")',
    ]);
  });

  it('returns at once and lets a pending Mixpanel part hold the next provider', async () => {
    const { track, sdks } = await readyTrack();
    let finishIdentify!: () => void;
    // Stays pending until the test resolves it, which stands for a slow SDK.
    sdks.behaviours['Mixpanel.identify'] = () =>
      new Promise<void>((resolve) => (finishIdentify = resolve));
    track.setProfile('Ada', 'ada@school.example');
    await flush();
    // One line so far: neither Mixpanel's own peopleSet nor the providers behind it have started.
    expect(sdks.lines).toEqual(['Mixpanel.identify("ada@school.example")']);
    finishIdentify();
    await flush();
    // Firebase is last in the list, so its line at the end shows that the held chain ran through
    // to its end.
    expect(sdks.lines.at(-1)).toBe('Firebase.setUserId("ada@school.example")');
  });

  it('stops at a failing provider and reports the failure to the monitor, not the caller', async () => {
    const { monitor } = await registeredMonitor();
    const { track, sdks } = await readyTrack();
    const failure = new PlatformException('fb', 'logger gone');
    // Throws at the call instead of returning a rejected promise, and even that must not reach the
    // caller of logout.
    sdks.behaviours['Facebook.logEvent'] = () => {
      throw failure;
    };
    expect(() => track.logout()).not.toThrow();
    await flush();
    // The call to Facebook is recorded before it fails. Firebase comes after it in the list and
    // gets nothing.
    expect(sdks.lines).toEqual(['Mixpanel.track("logout")', 'Facebook.logEvent("logout")']);
    expect(monitor.captured.map((c) => c.error)).toEqual([failure]);
  });
});

describe('setGeneralInfo', () => {
  it('names the learner, the app and the school once the facade exists', async () => {
    const { config, sdks } = await readyTrack();
    config.setGeneralInfo('ada@school.example', 'Ada');
    await flush();
    expect(sdks.lines).toContain('Mixpanel.identify("ada@school.example")');
    expect(sdks.lines).toContain(
      'Mixpanel.peopleSet({"App Version":"2.3.1","OS":"Android","Bundle ID":"com.school.app"})',
    );
    expect(sdks.lines).toContain('Mixpanel.peopleSetOnce({"Client id":"client-1"})');
    // The measured time comes from the fake clock, which nothing moves on during the test, hence 0
    // ms.
    expect(log.texts).toContain('setGeneralInfo() executed in 0 ms');
  });

  it('tracks nothing and fails nothing before the set-up has finished', async () => {
    const { config, sdks } = setUp();
    const pending = config.init('https://school.example/api', 'client-1');
    // Runs while init is still pending, when there is no facade to track with. The call is dropped
    // and not made up for once init is done.
    config.setGeneralInfo('ada@school.example', 'Ada');
    await pending;
    await flush();
    // Init leaves Facebook's three set-up lines in the record, and each of them contains
    // "Enabled". With those taken out, nothing may remain.
    expect(sdks.lines.filter((line) => !line.includes('Enabled'))).toEqual([]);
  });
});

describe('the push background handler step', () => {
  const stored = { apiUrl: 'https://school.example/api', clientId: 'client-1', userId: 'u-1' };

  it('sets up its own maker provider and reports the push as received', async () => {
    const { sources, reports, sdks } = setUp();
    // The sources are passed in here, so the handler builds its config from these fakes and not
    // from the app's own services.
    await notificationReceivedInBackground({ schedule_id: 's-7' }, stored, sources);
    await flush();
    expect(reports.made).toEqual([{ clientId: 'client-1', apiUrl: 'https://school.example/api' }]);
    expect(reports.notifications).toEqual([
      { action: 'received', scheduleId: 's-7', userId: 'u-1' },
    ]);
    // Both switches are on in these sources, and still a push in the background must not reach
    // Mixpanel, Facebook or Firebase.
    expect(sdks.calls).toEqual([]);
    expect(log.texts).toContain('Background Message analyticsConfig init');
  });

  // Each row takes away one of the four values the handler needs: the schedule id from the push
  // data, or one of the three stored values.
  it.each([
    ['no schedule id', {}, stored],
    ['no stored user id', { schedule_id: 's-7' }, { ...stored, userId: undefined }],
    ['no stored client id', { schedule_id: 's-7' }, { ...stored, clientId: undefined }],
    ['no stored API URL', { schedule_id: 's-7' }, { ...stored, apiUrl: undefined }],
  ])('with %s sets nothing up and reports nothing', async (_name, data, ids) => {
    const { sources, reports } = setUp();
    await notificationReceivedInBackground(data, ids, sources);
    await flush();
    // Not even a report object was made for the maker, so the handler has to check the values
    // before the set-up and not when it sends.
    expect(reports.made).toEqual([]);
    expect(reports.notifications).toEqual([]);
  });
});
