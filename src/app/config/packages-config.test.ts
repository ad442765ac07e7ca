/*
 * Runs the start-up sequence against fake steps that log their names, and checks its order, its
 * concurrency and its handling of failures. Most cases take their config from recording(), which
 * can make one step throw or replace single steps. The concurrency case holds two steps open with
 * gates, so that it can see which steps have started while others are still pending.
 */
import { settle, StepGates } from '../../testing/step-gates';
import { TimeZoneInitializationException } from '../../domain/entities/notification/time-zone-initialization-exception';
import { _PackagesConfig, type PackageSteps } from './packages-config';

describe('packagesConfig.init', () => {
  // The expected call order. The two steps that run beside the sequence still come first, because
  // Promise.all's array calls them before it enters the sequential block.
  const names: (keyof PackageSteps)[] = [
    'initLocalAuth',
    'initDownloadsFolder',
    'lookUpConnectivity',
    'initTimeAgo',
    'initLifeCycle',
    'initDeviceType',
    'initStoreChecker',
    'initPurchases',
    'initPushNotifications',
    'initLocalNotifications',
  ];

  // The steps that PackageSteps declares as returning a promise; the fakes for the others return
  // undefined.
  const awaited = new Set<keyof PackageSteps>([
    'initLocalAuth',
    'initDownloadsFolder',
    'initStoreChecker',
    'initPurchases',
    'initPushNotifications',
    'initLocalNotifications',
  ]);

  // Overrides are spread last, so an overridden step replaces its logging fake and no longer shows
  // up in `calls`.
  function recording(failing?: keyof PackageSteps, overrides: Partial<PackageSteps> = {}) {
    const calls: string[] = [];
    const steps = Object.fromEntries(
      names.map((name) => [
        name,
        () => {
          calls.push(name);
          // Thrown after the push, so the failing step itself is still listed in `calls`.
          if (name === failing) throw new Error(`${name} failed`);
          return awaited.has(name) ? Promise.resolve() : undefined;
        },
      ]),
    ) as unknown as PackageSteps;
    const recorded: unknown[] = [];
    const config = new _PackagesConfig({
      ...steps,
      recordError: (error) => void recorded.push(error),
      ...overrides,
    });
    return { config, calls, recorded };
  }

  it('starts the device-facing services in order', async () => {
    const { config, calls } = recording();
    await config.init();
    expect(calls).toEqual(names);
  });

  it('runs the biometric check beside the other steps, and completes when both awaited steps have', async () => {
    const gates = new StepGates();
    const { config, calls } = recording(undefined, {
      initLocalAuth: gates.step('initLocalAuth'),
      initStoreChecker: gates.step('initStoreChecker'),
    });
    let done = false;
    const init = config.init().then(() => {
      done = true;
    });
    await settle();
    // Both gated steps are pending at once, which shows that the biometric check does not hold up
    // the sequence.
    expect(gates.running).toEqual(['initLocalAuth', 'initStoreChecker']);
    expect(calls).toEqual([
      'initDownloadsFolder',
      'lookUpConnectivity',
      'initTimeAgo',
      'initLifeCycle',
      'initDeviceType',
    ]);
    await gates.release('initStoreChecker');
    // The purchase connection, then the push and the local notifications, wait for the store detection.
    expect(calls.slice(-3)).toEqual([
      'initPurchases',
      'initPushNotifications',
      'initLocalNotifications',
    ]);
    // The sequence has finished by now, yet init stays pending until the biometric check is
    // released too.
    expect(done).toBe(false);
    await gates.release('initLocalAuth');
    await init;
    expect(done).toBe(true);
  });

  it('records a time zone the local notifications could not set up, and completes', async () => {
    const failure = new TimeZoneInitializationException('Unknown time zone "Mars/Base"');
    const { config, recorded } = recording(undefined, {
      initLocalNotifications: () => Promise.reject(failure),
    });
    await expect(config.init()).resolves.toBeUndefined();
    expect(recorded).toEqual([failure]);
  });

  it('stops at a failure of the local notifications other than the time zone', async () => {
    // The fake throws a plain Error, which is not a TimeZoneInitializationException, so it is
    // thrown on and not recorded.
    const { config, recorded } = recording('initLocalNotifications');
    await expect(config.init()).rejects.toThrow('initLocalNotifications failed');
    expect(recorded).toEqual([]);
  });

  it('stops at a step that fails', async () => {
    const { config, calls } = recording('initLifeCycle');
    await expect(config.init()).rejects.toThrow('initLifeCycle failed');
    // initLifeCycle is the fifth name, so slice(0, 5) ends with it: the device type and what
    // follows never start.
    expect(calls).toEqual(names.slice(0, 5));
  });
});
