import { _PackagesConfig, type PackageSteps } from './packages-config';

describe('packagesConfig.init', () => {
  const names: (keyof PackageSteps)[] = [
    'initLocalAuth',
    'lookUpConnectivity',
    'initTimeAgo',
    'initLifeCycle',
    'initDeviceType',
    'initStoreChecker',
  ];

  function recording(failing?: keyof PackageSteps) {
    const calls: string[] = [];
    const steps = Object.fromEntries(
      names.map((name) => [
        name,
        () => {
          calls.push(name);
          if (name === failing) throw new Error(`${name} failed`);
          return name.startsWith('initLocalAuth') || name === 'initStoreChecker'
            ? Promise.resolve()
            : undefined;
        },
      ]),
    ) as unknown as PackageSteps;
    return { config: new _PackagesConfig(steps), calls };
  }

  it('starts the device-facing services in order', async () => {
    const { config, calls } = recording();
    await config.init();
    expect(calls).toEqual(names);
  });

  it('stops at a step that fails', async () => {
    const { config, calls } = recording('initLifeCycle');
    await expect(config.init()).rejects.toThrow('initLifeCycle failed');
    expect(calls).toEqual(names.slice(0, 4));
  });
});
