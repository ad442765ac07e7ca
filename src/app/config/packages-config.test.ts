import { settle, StepGates } from '../../testing/step-gates';
import { _PackagesConfig, type PackageSteps } from './packages-config';

describe('packagesConfig.init', () => {
  const names: (keyof PackageSteps)[] = [
    'initLocalAuth',
    'initDownloadsFolder',
    'lookUpConnectivity',
    'initTimeAgo',
    'initLifeCycle',
    'initDeviceType',
    'initStoreChecker',
    'initPurchases',
  ];

  function recording(failing?: keyof PackageSteps, overrides: Partial<PackageSteps> = {}) {
    const calls: string[] = [];
    const steps = Object.fromEntries(
      names.map((name) => [
        name,
        () => {
          calls.push(name);
          if (name === failing) throw new Error(`${name} failed`);
          return [
            'initLocalAuth',
            'initDownloadsFolder',
            'initStoreChecker',
            'initPurchases',
          ].includes(name)
            ? Promise.resolve()
            : undefined;
        },
      ]),
    ) as unknown as PackageSteps;
    return { config: new _PackagesConfig({ ...steps, ...overrides }), calls };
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
    expect(gates.running).toEqual(['initLocalAuth', 'initStoreChecker']);
    expect(calls).toEqual([
      'initDownloadsFolder',
      'lookUpConnectivity',
      'initTimeAgo',
      'initLifeCycle',
      'initDeviceType',
    ]);
    await gates.release('initStoreChecker');
    // The purchase connection waits for the store detection.
    expect(calls.at(-1)).toBe('initPurchases');
    expect(done).toBe(false);
    await gates.release('initLocalAuth');
    await init;
    expect(done).toBe(true);
  });

  it('stops at a step that fails', async () => {
    const { config, calls } = recording('initLifeCycle');
    await expect(config.init()).rejects.toThrow('initLifeCycle failed');
    expect(calls).toEqual(names.slice(0, 5));
  });
});
