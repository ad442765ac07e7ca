import { runStartUp, type StartUpSteps } from './start-up-sequence';

const mainSteps = [
  'setUpPlatform',
  'initWebViewDebugging',
  'initLogger',
  'initEnvironment',
  'configure',
  'initCodePush',
];
const initAppSteps = [
  'initNavigatorKey',
  'initFirebase',
  'initDeviceInfo',
  'initSecureStorage',
  'initAppConfig',
  'initPackages',
];

/** Steps that record their names; `failing` names the one that throws. */
function recordingSteps(failing?: string) {
  const calls: string[] = [];
  const recorded: unknown[] = [];
  const failure = new Error(`${failing} failed`);
  const run = (name: string) => {
    calls.push(name);
    if (name === failing) throw failure;
  };
  const sync = (name: string) => () => run(name);
  const async = (name: string) => async () => run(name);
  const steps: StartUpSteps = {
    setUpPlatform: sync('setUpPlatform'),
    initWebViewDebugging: sync('initWebViewDebugging'),
    initLogger: sync('initLogger'),
    initEnvironment: async('initEnvironment'),
    configure: async('configure'),
    initCodePush: sync('initCodePush'),
    startMonitor: async (runner) => {
      run('startMonitor');
      // The monitor starts the runner without waiting for it.
      void runner();
    },
    initNavigatorKey: sync('initNavigatorKey'),
    initFirebase: async('initFirebase'),
    initDeviceInfo: async('initDeviceInfo'),
    initSecureStorage: async('initSecureStorage'),
    initAppConfig: async('initAppConfig'),
    initPackages: async('initPackages'),
    recordError: (error) => recorded.push(error),
  };
  return { steps, calls, recorded, failure };
}

describe('runStartUp', () => {
  it('runs main, then the monitor, then initApp, and resolves when initApp is done', async () => {
    const { steps, calls, recorded } = recordingSteps();
    await runStartUp(steps);
    expect(calls).toEqual([...mainSteps, 'startMonitor', ...initAppSteps]);
    expect(recorded).toEqual([]);
  });

  it.each(mainSteps.map((name) => [name]))(
    'ends at %s without recording, the monitor not yet started',
    async (name) => {
      const { steps, calls, recorded, failure } = recordingSteps(name);
      await expect(runStartUp(steps)).rejects.toBe(failure);
      expect(calls).toEqual(mainSteps.slice(0, mainSteps.indexOf(name) + 1));
      expect(recorded).toEqual([]);
    },
  );

  it.each(initAppSteps.map((name) => [name]))(
    'ends at %s, recorded in the monitor',
    async (name) => {
      const { steps, calls, recorded, failure } = recordingSteps(name);
      await expect(runStartUp(steps)).rejects.toBe(failure);
      expect(calls).toEqual([
        ...mainSteps,
        'startMonitor',
        ...initAppSteps.slice(0, initAppSteps.indexOf(name) + 1),
      ]);
      expect(recorded).toEqual([failure]);
    },
  );
});
