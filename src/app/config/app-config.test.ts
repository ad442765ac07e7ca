/*
 * Runs the app's start-up, its change of school and its retry on fakes that note their calls in
 * one shared list, so a check on that list is a check on order. Two accounts with different hosts
 * and documents with different names show which source a result came from. The last group takes
 * the real `appConfigServices` instead and looks at what `applyConfig` leaves in the shared
 * configuration objects. Since the logger and the locator outlive a single case, they are reset
 * after each one.
 */
import { Account } from '../../domain/entities/account/account';
import { BuilderApp } from '../../domain/entities/builder/builder-app';
import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import { setUpBuilderConfig } from '../../testing/builder-config-setup';
import { registeredMonitor } from '../../testing/registered-monitor';
import { settle, StepGates } from '../../testing/step-gates';
import { minimalBuilderDocument } from '../../testing/builder-document';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import { locator } from '../locator/service-locator';
import { logger } from '../utils/logger';
import { FakeAnalyticsSdks, FakeZvEventReports } from '../../testing/fake-analytics-sdks';
import { _AnalyticsConfig } from './analytics-config';
import { AppConfigMobile, appConfigServices, type AppConfigServices } from './app-config';
import { appSession } from './app-session';
import { boardingConfig } from './boarding-config';
import { builderConfig } from './builder-config';
import { featuresConfig } from './features-config';
import { localizationConfig } from './localization-config';
import { dateLocales } from './supported-locales';
import { timeAgoConfig } from './time-ago-config';

/**
 * Has the same client id as `lookedUp` but another host, so the host in a recorded step tells
 * whether the packaged addresses or the looked-up ones were in use.
 */
const connectAccount = new Account(
  'https://packaged.example',
  'https://packaged.example/legacy',
  'demo',
);
const lookedUp = new Account(
  'https://looked-up.example',
  'https://looked-up.example/legacy',
  'demo',
);

/**
 * The name marks where a document came from: after a run, `applied[0]?.appName` being "Remote",
 * "Cached" or "Dev" says which one was handed on.
 */
const app = (name: string) => BuilderApp.fromMap({ ...minimalBuilderDocument(), app_name: name });

/**
 * Whatever a case leaves out gets a default that succeeds, so a case names just the part that
 * should fail, wait or answer differently.
 */
type Override = Partial<{
  reset: () => Promise<unknown>;
  connect: () => Promise<Account>;
  cached: () => Promise<BuilderApp>;
  dev: () => Promise<BuilderApp>;
  remote: () => Promise<BuilderApp | null>;
  lookup: (clientId: string) => Promise<Account | undefined>;
  local: boolean;
  analytics: () => Promise<void>;
  resetAnalytics: () => void;
  clientId: () => string;
}>;

/** A recording fake of every service the configuration calls, in one list of steps. */
function setUp(override: Override = {}) {
  // Callers get this very array and empty it with `steps.length = 0` between two phases. The
  // closures below keep pushing to the same array, so it must be emptied in place and not
  // replaced.
  const steps: string[] = [];
  const recorded: unknown[] = [];
  const applied: (BuilderApp | undefined)[] = [];
  // Blank until `updateApiInfo` runs. The getters below read it at the time of the call, so a step
  // that runs too early would record empty addresses.
  let current = { api: '', base: '', legacy: '', clientId: '' };
  const session: AppConfigServices['session'] = {
    updateApiInfo: (account: Account) => {
      steps.push(`updateApiInfo ${account.baseUrl}`);
      current = {
        api: `${account.baseUrl}/api`,
        base: account.baseUrl,
        legacy: account.apiUrl,
        clientId: account.clientId ?? '',
      };
    },
    // The override is asked on each read, not once, which lets a case throw on the first read and
    // answer on a later one.
    get clientId() {
      return override.clientId ? override.clientId() : current.clientId;
    },
    get apiUrl() {
      return current.api;
    },
    get baseUrl() {
      return current.base;
    },
    get legacyApiUrl() {
      return current.legacy;
    },
    appName: 'Demo',
  };
  // Notes the name before it runs the work, so the list shows the order in which steps start, and
  // a step that rejects or never settles is listed too.
  const step =
    <T>(name: string, run: () => Promise<T>) =>
    () => {
      steps.push(name);
      return run();
    };
  const services: AppConfigServices = {
    resetSecureStorage: step('reset', override.reset ?? (async () => true)),
    localSettings: () => ({
      getConnectConfig: step('connect', override.connect ?? (async () => connectAccount)),
      getLocalFullBuilderAppConfig: step('cached', override.cached ?? (async () => app('Cached'))),
      getLocalDevBuilderAppConfig: step('dev', override.dev ?? (async () => app('Dev'))),
    }),
    remoteSettings: () => ({
      getRemoteBuilderAppConfig: step('remote', override.remote ?? (async () => app('Remote'))),
    }),
    accounts: () => ({
      // Written out without `step` because the recorded text includes the argument: client id
      // "demo" gives "lookup demo".
      getAccountInfo: (clientId: string) => {
        steps.push(`lookup ${clientId}`);
        return (override.lookup ?? (async () => lookedUp))(clientId);
      },
    }),
    dio: () => ({
      registerAccount: (url) => steps.push(`registerAccount ${url}`),
      registerAccountStaging: (url) => steps.push(`registerAccountStaging ${url}`),
      registerApiZv: (api, base, legacy) => steps.push(`registerApiZv ${api} ${base} ${legacy}`),
      registerIapApis: () => steps.push('registerIapApis'),
    }),
    accountUrls: () => ({
      production: 'https://accounts.example',
      staging: 'https://staging.example',
    }),
    isLocalConfig: () => override.local ?? false,
    recordError: (error) => {
      steps.push('recordError');
      recorded.push(error);
    },
    session,
    // Keeps an undefined configuration as an entry as well. `[undefined]` therefore means the
    // hand-over ran without a configuration, while an empty list means it did not run.
    applyConfig: async (config) => {
      steps.push('applyConfig');
      applied.push(config);
    },
    initializeAnalytics: step('analytics', override.analytics ?? (async () => undefined)),
    dropStoredConfig: step('dropStoredConfig', async () => undefined),
    resetAnalytics: () => {
      steps.push('resetAnalytics');
      override.resetAnalytics?.();
    },
  };
  // The logger is shared by the modules under test, so the recording sink goes in before the
  // configuration is built and a case can check the log from its first line.
  const log = new RecordingLogSink();
  logger.init(log);
  return { config: new AppConfigMobile(services), steps, recorded, applied, log };
}

afterEach(() => {
  logger.init();
  locator.reset();
});

/** The account lookup's steps, then those that use the addresses it gave, as a start runs them. */
const lookupSteps = [
  'registerAccount https://accounts.example',
  'registerAccountStaging https://staging.example',
  'lookup demo',
];
/**
 * `registerApiZv` has to come before "remote", because the school is asked at the addresses
 * registered there. The retry case expects this same run of steps.
 */
const clientSteps = [
  'updateApiInfo https://looked-up.example',
  'registerApiZv https://looked-up.example/api https://looked-up.example https://looked-up.example/legacy',
  'remote',
  'registerIapApis',
];

describe('AppConfigMobile.init', () => {
  it('runs its steps in order and applies the fetched configuration', async () => {
    const { config, steps, applied, log } = setUp();
    await config.init();
    // `updateApiInfo` appears twice in a full start: first with the packaged account, so there are
    // addresses to fall back on, then with the looked-up one.
    expect(steps).toEqual([
      'reset',
      'connect',
      'updateApiInfo https://packaged.example',
      ...lookupSteps,
      'cached',
      ...clientSteps,
      'applyConfig',
      'analytics',
    ]);
    // The cached document was read too, yet the school's answer wins when both are there.
    expect(applied[0]?.appName).toBe('Remote');
    // Compares the whole log, so one extra line, such as a logged failure, breaks the case. "Demo"
    // is the fake session's fixed name; the fake `applyConfig` does not change it.
    expect(log.texts).toEqual([
      'School api: https://looked-up.example/api',
      'School base: https://looked-up.example',
      'School clientId: demo',
      'App name: Demo',
    ]);
  });

  it('reads the stored document while the lookup waits, and asks the school after both', async () => {
    const gates = new StepGates();
    const { config, steps } = setUp({
      reset: gates.step('reset'),
      connect: gates.step('connect', connectAccount),
      lookup: gates.step('lookup', lookedUp),
      cached: gates.step('cached', app('Cached')),
      remote: gates.step('remote', app('Remote')),
    });
    // Not awaited here, since the gates hold the start open and waiting for it now would never
    // end.
    const done = config.init();
    await settle();
    expect(gates.running).toEqual(['reset', 'connect']);
    // Releases one of the pair alone: the lookup must not begin while the other is still running.
    await gates.release('connect');
    expect(gates.running).toEqual(['reset']);
    await gates.release('reset');
    expect(gates.running).toEqual(['lookup', 'cached']);
    // The stored document is done first this time, and the school is still not asked, because its
    // addresses depend on the lookup.
    await gates.release('cached');
    expect(gates.running).toEqual(['lookup']);
    await gates.release('lookup');
    expect(gates.running).toEqual(['remote']);
    // The school's request goes to the URLs the lookup gave.
    expect(steps.at(-2)).toMatch(/^registerApiZv https:\/\/looked-up\.example/);
    await gates.release('remote');
    await done;
  });

  // The default "remote" would answer with a document here, so "Dev" as the applied name also
  // shows that no school answer replaced it.
  it('reads the development document and asks the school for none in local mode', async () => {
    const { config, steps, applied } = setUp({ local: true });
    await config.init();
    expect(steps).toContain('dev');
    expect(steps).not.toContain('cached');
    expect(steps).not.toContain('remote');
    expect(applied[0]?.appName).toBe('Dev');
  });

  it('keeps the cached configuration when the school answers with none', async () => {
    const { config, applied } = setUp({ remote: async () => null });
    await config.init();
    expect(applied[0]?.appName).toBe('Cached');
  });

  it.each([
    ['the connect configuration', { connect: () => Promise.reject(new Error('unreadable')) }],
    ['the development document', { local: true, dev: () => Promise.reject(new Error('missing')) }],
    ['the reset, with a programming error', { reset: () => Promise.reject(new TypeError('bug')) }],
  ])('ends start-up when %s fails', async (_name, override: Override) => {
    // Each of these failures rejects `init` itself, and the hand-over is not reached, so no
    // half-read configuration is applied.
    const { config, steps } = setUp(override);
    await expect(config.init()).rejects.toThrow();
    expect(steps).not.toContain('applyConfig');
  });

  // A rejected lookup and an empty answer must end alike: the addresses set from the connect
  // configuration stay, and start-up goes on to the hand-over.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['finds nothing', () => Promise.resolve(undefined)],
  ])('keeps the connect URLs when the lookup %s', async (_name, lookup) => {
    const { config, steps } = setUp({ lookup });
    await config.init();
    expect(steps).toContain(
      'registerApiZv https://packaged.example/api https://packaged.example https://packaged.example/legacy',
    );
    expect(steps).toContain('applyConfig');
  });

  it('logs an unset client id at error level and goes on', async () => {
    // Counts reads so that the first one throws. That happens before `getAccountInfo` is called,
    // which is why "lookup demo" is missing from the steps.
    let reads = 0;
    const { config, steps, log } = setUp({
      clientId: () => {
        reads += 1;
        // Unset for the lookup; the configuration sets it before the school's log lines.
        if (reads === 1) throw new UnsetFieldError('clientId');
        return 'demo';
      },
    });
    await config.init();
    expect(steps).not.toContain('lookup demo');
    expect(steps).toContain('applyConfig');
    expect(log.lines.find((line) => line.level === 'error')?.text).toContain('clientId');
  });

  it('records a stored document that does not read and goes on with the school answer', async () => {
    const failure = new Error('no store');
    const { config, recorded, applied, log } = setUp({ cached: () => Promise.reject(failure) });
    await config.init();
    // The very same error object is recorded, not a wrapped copy, and nothing else is, because the
    // school's answer still gives a usable configuration.
    expect(recorded).toEqual([failure]);
    expect(log.lines[0]).toEqual({ level: 'error', text: expect.stringContaining('no store') });
    expect(applied[0]?.appName).toBe('Remote');
  });

  it('records and logs "App failed to load" when no configuration reads', async () => {
    const { config, recorded, applied, log, steps } = setUp({
      cached: () => Promise.reject(new Error('no store')),
      remote: async () => null,
    });
    await config.init();
    // Two records are expected in this order: the read failure itself, then the general one once
    // the school has given nothing either.
    expect(recorded.map((error) => (error as Error).message)).toEqual([
      'no store',
      'App failed to load',
    ]);
    expect(log.lines).toContainEqual({ level: 'error', text: 'App failed to load' });
    // The hand-over still runs, with undefined, and the theme falls back to the empty one, so the
    // rest of the app has something to read.
    expect(applied).toEqual([undefined]);
    expect(steps).toContain('analytics');
    expect(config.theme).toEqual(BuilderTheme.empty());
  });

  it('does not wait for analytics, whose failure reaches the log and the monitor', async () => {
    const { monitor } = await registeredMonitor();
    // Filled in when the analytics step starts, so the case decides when that step fails. Until
    // then its promise stays pending, and an `init` that waited for it would hang.
    let finish: (() => void) | undefined;
    const failure = new Error('analytics down');
    const { config, log, steps } = setUp({
      analytics: () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(failure);
        }),
    });
    await config.init();
    // Start-up is through while analytics is still starting.
    expect(steps).toContain('analytics');
    expect(monitor.captured).toEqual([]);
    finish?.();
    // `setImmediate` fires after the waiting promise callbacks have run, so the rejection has
    // reached its handlers before the log and the monitor are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.texts.some((text) => text.includes('analytics down'))).toBe(true);
    expect(monitor.captured.map((entry) => entry.error)).toEqual([failure]);
    // Not the start-up's own record: the monitor has it as an uncaught error.
    expect(steps).not.toContain('recordError');
  });
});

describe('AppConfigMobile.getCachedConfig', () => {
  it('replaces the configuration on every call and completes with true', async () => {
    // Read when the "cached" step runs, so changing it between the calls makes the second read
    // return another document.
    let name = 'First';
    const { config } = setUp({ cached: async () => app(name) });
    await expect(config.getCachedConfig()).resolves.toBe(true);
    name = 'Second';
    await config.getCachedConfig();
    expect(config.builderApp?.appName).toBe('Second');
  });
});

describe('AppConfigMobile.reloadForNewSchool', () => {
  it('forgets the old school, then runs only the configuration steps for the new one', async () => {
    const { config, steps, applied } = setUp({ remote: async () => app('New school') });
    await config.init();
    steps.length = 0;
    applied.length = 0;
    // "dropStoredConfig" must come before "cached", or the old school's document could be read
    // back, and "resetAnalytics" before "analytics".
    await config.reloadForNewSchool();
    // No reset, connect configuration, lookup or client registration this time.
    expect(steps).toEqual([
      'dropStoredConfig',
      'resetAnalytics',
      'cached',
      'remote',
      'applyConfig',
      'analytics',
    ]);
    expect(applied.map((a) => a?.appName)).toEqual(['New school']);
  });

  it("builds analytics again for the new school's API URL and client id", async () => {
    const reports = new FakeZvEventReports();
    const sdks = new FakeAnalyticsSdks();
    // A real `_AnalyticsConfig`, because its `init` returns at once when already initialized.
    // Without the reset in between, the second school would add no entry to `reports.made`.
    const analytics = new _AnalyticsConfig({
      zvEvents: reports.factory,
      mixpanel: () => sdks.mixpanel,
      facebookAppEvents: () => sdks.facebookAppEvents(),
      firebaseAnalytics: () => sdks.firebaseAnalytics(),
      features: () => ({ facebookSdkEnabled: false, firebaseEnabled: false }),
      packageInfo: () => ({ appName: 'A', version: '1', buildNumber: '1', packageName: 'a' }),
      clientId: () => 'unused',
    });
    let school = { api: 'https://old.example/api', clientId: 'old-school' };
    const { config } = setUp({
      analytics: () => analytics.init(school.api, school.clientId),
      resetAnalytics: () => analytics.resetForNewSchool(),
    });
    await config.init();
    // `init` does not wait for analytics, so this gives the pending set-up a turn before the
    // school changes.
    await Promise.resolve();
    school = { api: 'https://new.example/api', clientId: 'new-school' };
    await config.reloadForNewSchool();
    await Promise.resolve();
    expect(reports.made).toEqual([
      { clientId: 'old-school', apiUrl: 'https://old.example/api' },
      { clientId: 'new-school', apiUrl: 'https://new.example/api' },
    ]);
  });

  it('records "App failed to load" when nothing reads for the new school', async () => {
    const { config, steps, applied } = setUp({
      cached: async () => {
        throw new SyntaxError('unreadable');
      },
      remote: async () => null,
    });
    await config.reloadForNewSchool();
    expect(steps).toContain('recordError');
    expect(applied).toEqual([undefined]);
  });
});

describe('AppConfigMobile.retrySchool', () => {
  it('after a start that could not reach the school, reaches it as an online start does', async () => {
    // Drives both the lookup and the school's answer, so one flag takes the whole school offline
    // or back online.
    let online = false;
    const { config, steps, applied } = setUp({
      lookup: async () => {
        if (!online) throw new Error('offline');
        return lookedUp;
      },
      remote: async () => (online ? app('Remote') : null),
    });
    await config.init();
    expect(applied.map((a) => a?.appName)).toEqual(['Cached']);
    // Still offline: nothing is handed on.
    steps.length = 0;
    // False covers two outcomes: the school was still out of reach, as here, or an earlier attempt
    // had already reached it, as at the end, where no step runs at all.
    await expect(config.retrySchool()).resolves.toBe(false);
    expect(steps).not.toContain('applyConfig');

    online = true;
    steps.length = 0;
    await expect(config.retrySchool()).resolves.toBe(true);
    // A retry skips the reset, the connect configuration and the stored document. Analytics is
    // reset first because the offline start already set it up with the packaged addresses.
    expect(steps).toEqual([
      ...lookupSteps,
      ...clientSteps,
      'resetAnalytics',
      'applyConfig',
      'analytics',
    ]);
    expect(applied.at(-1)?.appName).toBe('Remote');
    // Reached once, there is nothing to retry.
    steps.length = 0;
    await expect(config.retrySchool()).resolves.toBe(false);
    expect(steps).toEqual([]);
  });
});

describe('the app configuration hand-over', () => {
  // Throws if called, which shows that handing over a configuration needs no HTTP client.
  const noDio = () => {
    throw new Error('not used');
  };

  // The page registry reports its errors to a started monitor.
  beforeEach(() => setUpBuilderConfig(null));

  it('gives the session, pages, onboarding and texts the configuration', async () => {
    const config = BuilderApp.fromMap({
      ...minimalBuilderDocument(),
      app_name: 'Handed',
      translations: { greeting: 'Hello' },
    });
    await appConfigServices(noDio).applyConfig(config);
    expect(appSession.appName).toBe('Handed');
    expect(appSession.appFailedToLoad).toBe(false);
    expect(builderConfig.pageCache).toEqual([]);
    expect(boardingConfig.onboardingSettings).toBeNull();
    expect(localizationConfig.getTranslation('greeting')).toBe('Hello');
  });

  it("loads the language's date texts before it completes, and again for a new language", async () => {
    // A fixed time passed to `format` keeps the result off the real clock: 5 * 60_000 ms is
    // 300,000 ms, so the texts must say five minutes.
    const now = Date.UTC(2026, 0, 10, 12, 0, 0);
    const inLanguage = (code: string) =>
      BuilderApp.fromMap({ ...minimalBuilderDocument(), app_locale: code });
    timeAgoConfig.init();
    await appConfigServices(noDio).applyConfig(inLanguage('fr'));
    expect(dateLocales.localeOf('fr').code).toBe('fr');
    expect(timeAgoConfig.format(now - 5 * 60_000, appSession.language, now)).toBe(
      'il y a 5 minutes',
    );
    // Runs on the same shared objects as the French pass, so German texts show that the language
    // is replaced and not kept from the first hand-over.
    await appConfigServices(noDio).applyConfig(inLanguage('de'));
    expect(timeAgoConfig.format(now - 5 * 60_000, appSession.language, now)).toBe('vor 5 Minuten');
  });

  it('without a configuration marks the session failed to load', async () => {
    // Undefined is what the hand-over gets when no document could be read. It must complete
    // without throwing, mark the session and leave sign-up switched off.
    await appConfigServices(noDio).applyConfig(undefined);
    expect(appSession.appFailedToLoad).toBe(true);
    expect(featuresConfig.canSignup).toBe(false);
  });
});
