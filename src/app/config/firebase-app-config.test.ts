/*
 * Runs the Firebase start-up against a fake platform, checking which apps are made and how remote
 * configuration values travel from a fetch or a live update to listeners. setUp wires a fresh
 * config to the fake and gathers each published greeting, so a case can tell a value that was
 * activated from one that was also published. A config starts once and keeps its result, which is
 * why the cases do not share one. Failures that init swallows are visible only as warnings in the
 * recording log.
 */
import { firstValueFrom } from 'rxjs';

import { FakeFirebasePlatform } from '../../testing/fake-firebase-platform';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import type { FirebaseAppOptions } from '../../tools/platform/firebase/firebase-platform';
import type { RemoteConfigValues } from '../../tools/platform/remote-config/remote-config-port';
import { logger } from '../utils/logger';
import { appSession } from './app-session';
import { envConfig } from './env-config';
import { _FirebaseAppConfig, secondaryAppName, secondaryAppOptions } from './firebase-app-config';
import { localizationConfig } from './localization-config';

const environment = [
  'SECONDARY_FIREBASE_API_KEY=api-key-1',
  'SECONDARY_FIREBASE_APP_ID_ANDROID=1:42:android:abc',
  'SECONDARY_FIREBASE_MESSAGING_SENDER_ID=42',
  'SECONDARY_FIREBASE_PROJECT_ID=zentrova-platform',
  'SECONDARY_FIREBASE_IOS_BUNDLE_ID=com.zentrova.app',
].join('\n');

const options: FirebaseAppOptions = {
  apiKey: 'api-key-1',
  appId: '1:42:android:abc',
  messagingSenderId: '42',
  projectId: 'zentrova-platform',
  iosBundleId: 'com.zentrova.app',
  databaseURL: '',
  storageBucket: '',
};

/**
 * A live update is activated in a promise that no caller can await. setImmediate fires after the
 * pending promise callbacks, which lets the activation reach its publishing step.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp(make: FirebaseAppOptions = options) {
  const platform = new FakeFirebasePlatform();
  const config = new _FirebaseAppConfig(
    () => platform,
    () => make,
  );
  const published: string[] = [];
  // Subscribing before init runs means that anything published during start-up would be seen too,
  // so an empty list shows that nothing was.
  config.remoteConfigUpdates.subscribe((values) => published.push(values.getString('greeting')));
  return { platform, config, published };
}

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

describe('firebaseAppConfig', () => {
  it('reads the second app’s five options from the environment, with empty texts for the rest', async () => {
    // This case goes through the environment text; the others hand their options straight to the
    // config.
    await envConfig.init(environment);
    expect(secondaryAppOptions()).toEqual(options);
  });

  it('makes the default app with its messaging, then the second app with its options', async () => {
    const { platform, config } = setUp();
    const result = await config.init();
    expect(platform.made).toEqual([{ name: '[DEFAULT]' }, { name: secondaryAppName, options }]);
    expect(result).toEqual({
      firebaseApp: { name: '[DEFAULT]' },
      firebaseAppZv: { name: secondaryAppName },
    });
    expect(await config.firebaseMessaging?.getToken()).toBe('push-token-1');
    // The second call gets the stored promise of the first, so the count stays at two instead of
    // growing to four.
    await config.init();
    expect(platform.made).toHaveLength(2);
  });

  it('takes a second app that is still alive after a reload', async () => {
    const { platform, config } = setUp();
    // With the app already alive, existingApp answers it and initializeApp is skipped, so only the
    // default app is listed as made.
    platform.alive.add(secondaryAppName);
    await config.init();
    expect(platform.made).toEqual([{ name: '[DEFAULT]' }]);
    expect(config.firebaseAppZv).toEqual({ name: secondaryAppName });
  });

  it.each([
    ['all empty (the environment’s default)', {}, 'apiKey, appId, messagingSenderId, projectId'],
    ['without an API key', { apiKey: '' }, 'apiKey'],
    ['without a project id', { projectId: '' }, 'projectId'],
  ])('makes no second app with options %s, and warns', async (_case, change, missing) => {
    // The first row has an empty change, and spreading that over the options would leave all four
    // required values set, so it needs this object. The bundle id stays filled in because it is
    // not among the required ones.
    const empty = { ...options, apiKey: '', appId: '', messagingSenderId: '', projectId: '' };
    const { platform, config, published } = setUp(
      Object.keys(change).length === 0 ? empty : { ...options, ...change },
    );
    const result = await config.init();
    expect(platform.made).toEqual([{ name: '[DEFAULT]' }]);
    expect(result.firebaseAppZv).toBeUndefined();
    // The warning joins the missing names with ", " in the fixed order of the check, so the first
    // row expects all four in exactly that order.
    expect(log.lines).toContainEqual({ level: 'warn', text: expect.stringContaining(missing) });
    // Without the second app the remote configuration step returns early, and the port goes on
    // answering empty texts.
    expect(config.remoteConfigPort.current().getString('greeting')).toBe('');
    expect(published).toEqual([]);
  });

  it('ends start-up when the default app cannot be made', async () => {
    const { platform, config } = setUp();
    // A failed fetch is only logged, but this error is not caught, so it rejects the promise that
    // init returns.
    platform.defaultAppFailure = new Error('no google-services file');
    await expect(config.init()).rejects.toThrow('no google-services file');
  });

  it('makes no app in the browser build', async () => {
    // With no platform, start returns an empty object before it makes an app or reads the options.
    const config = new _FirebaseAppConfig(
      () => undefined,
      () => options,
    );
    expect(await config.init()).toEqual({});
    expect(config.remoteConfigPort.current().getString('greeting')).toBe('');
  });
});

describe('the remote configuration', () => {
  it('activates the first fetch without publishing it, then activates and publishes each update', async () => {
    const { platform, config, published } = setUp();
    // The app reference here is a new object, so the case relies on the fake finding the same
    // instance by name when init asks for it.
    platform.remoteConfig({ name: secondaryAppName }).server = { greeting: 'first' };
    await config.init();
    expect(config.remoteConfigPort.current().getString('greeting')).toBe('first');
    // Only the update handler publishes, and it is attached after the first fetch, so start-up
    // values can be read through the port but reach no subscriber.
    expect(published).toEqual([]);
    platform.remoteConfig({ name: secondaryAppName }).update({ greeting: 'second' });
    await flush();
    expect(published).toEqual(['second']);
    expect(config.remoteConfigPort.current().getString('greeting')).toBe('second');
  });

  it('goes on after a failed first fetch, and a later update still activates', async () => {
    const { platform, config, published } = setUp();
    const remote = platform.remoteConfig({ name: secondaryAppName });
    // The server does hold a greeting, so the empty text read below shows that the failed fetch
    // activated nothing.
    remote.server = { greeting: 'offline' };
    remote.fetchFailure = new Error('offline');
    await config.init();
    expect(log.lines).toContainEqual({
      level: 'warn',
      text: 'Error activating remote config: Error: offline',
    });
    expect(config.remoteConfigPort.current().getString('greeting')).toBe('');
    // The update handler is attached after the caught failure, so the connection to later updates
    // survives it.
    remote.update({ greeting: 'back online' });
    await flush();
    expect(published).toEqual(['back online']);
  });

  it('gives a listener that comes late the latest update', async () => {
    const { platform, config } = setUp();
    await config.init();
    const remote = platform.remoteConfig({ name: secondaryAppName });
    remote.update({ greeting: 'one' });
    remote.update({ greeting: 'two' });
    await flush();
    // Both updates publish the same instance, so the greeting is whatever is active when it is
    // read. This listener subscribes after the two updates and is handed just the last of them.
    const latest: RemoteConfigValues = await firstValueFrom(config.remoteConfigUpdates);
    expect(latest.getString('greeting')).toBe('two');
  });

  it('updates the error texts of the app when a new set is activated', async () => {
    const { platform, config } = setUp();
    appSession.language = 'fr';
    // The port exists from construction and looks up the remote configuration at each call, so it
    // can be handed over before the second app is made.
    localizationConfig.useRemoteConfig(config.remoteConfigPort);
    await config.init();
    await localizationConfig.init({});
    platform.remoteConfig({ name: secondaryAppName }).update({
      errorTranslations: JSON.stringify({ fr: { no_internet_error: 'pas de connexion' } }),
    });
    await flush();
    // The text was sent in lower case; the capital letter is added on the way to the answer.
    expect(localizationConfig.getTranslation('no_internet_error')).toBe('Pas de connexion');
  });
});
