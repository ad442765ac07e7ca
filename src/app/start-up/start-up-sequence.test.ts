/*
 * Checks the order, the grouping and the error handling of `runStartUp` without any real step.
 * Most tests use steps that only record their names, one of which may throw, and compare the
 * record with the lists below. The last two replace some steps with gates that stay open until the
 * test releases or fails them, which shows what runs at the same time.
 */
import { settle, StepGates } from '../../testing/step-gates';
import { runStartUp, type StartUpSteps } from './start-up-sequence';

const mainSteps = [
  'setUpPlatform',
  'initWebViewDebugging',
  'initLogger',
  'initEnvironment',
  'configure',
  'initCodePush',
];
// initApp's steps; those of one group start together.
const initAppGroups = [
  ['initNavigatorKey'],
  ['initFirebase', 'initDeviceInfo', 'initSecureStorage'],
  ['initAppConfig'],
  ['initPackages'],
];
/**
 * Flattened, the groups give the order of the calls, since the steps of a group are also called
 * from left to right.
 */
const initAppSteps = initAppGroups.flat();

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
  // The body runs at the call, so the name is recorded when the step starts; a failure becomes a
  // rejection, not a throw, and the rest of its group still starts.
  const async = (name: string) => async () => run(name);
  const steps: StartUpSteps = {
    setUpPlatform: sync('setUpPlatform'),
    initWebViewDebugging: sync('initWebViewDebugging'),
    initLogger: sync('initLogger'),
    initEnvironment: async('initEnvironment'),
    configure: async('configure'),
    initCodePush: sync('initCodePush'),
    // Not awaiting the runner means `runStartUp` can settle only through the runner's own resolve
    // and reject.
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
      // The failing step is itself recorded: for 'initLogger', at index 2, the first three names
      // are expected.
      expect(calls).toEqual(mainSteps.slice(0, mainSteps.indexOf(name) + 1));
      expect(recorded).toEqual([]);
    },
  );

  it.each(initAppSteps.map((name) => [name]))(
    'ends at %s (and the steps started with it), recorded in the monitor',
    async (name) => {
      const { steps, calls, recorded, failure } = recordingSteps(name);
      await expect(runStartUp(steps)).rejects.toBe(failure);
      const group = initAppGroups.findIndex((names) => names.includes(name));
      // The whole group of the failing step is expected: for 'initDeviceInfo', in group 1, that is
      // 'initNavigatorKey' and all three steps started together, but not 'initAppConfig'.
      expect(calls).toEqual([
        ...mainSteps,
        'startMonitor',
        ...initAppGroups.slice(0, group + 1).flat(),
      ]);
      expect(recorded).toEqual([failure]);
    },
  );

  it('starts Firebase, the device facts and the secure store together, the configuration after all three', async () => {
    const { steps } = recordingSteps();
    const gates = new StepGates();
    for (const name of [
      'initFirebase',
      'initDeviceInfo',
      'initSecureStorage',
      'initAppConfig',
      'initPackages',
    ] as const) {
      steps[name] = gates.step(name);
    }
    const started = runStartUp(steps);
    // Lets the steps before the group finish, so that the gated ones have started.
    await settle();
    expect(gates.running).toEqual(['initFirebase', 'initDeviceInfo', 'initSecureStorage']);
    // With two of the three released, the configuration must still wait for the last.
    await gates.release('initFirebase', 'initSecureStorage');
    expect(gates.running).toEqual(['initDeviceInfo']);
    await gates.release('initDeviceInfo');
    expect(gates.running).toEqual(['initAppConfig']);
    await gates.release('initAppConfig');
    expect(gates.running).toEqual(['initPackages']);
    await gates.release('initPackages');
    await expect(started).resolves.toBeUndefined();
  });

  it('records one failure of the steps started together, and goes no further', async () => {
    const { steps, recorded } = recordingSteps();
    const gates = new StepGates();
    steps.initFirebase = gates.step('initFirebase');
    steps.initSecureStorage = gates.step('initSecureStorage');
    const configured = jest.fn(async () => undefined);
    steps.initAppConfig = configured;
    const started = runStartUp(steps);
    await settle();
    const failure = new Error('no store');
    await gates.fail('initSecureStorage', failure);
    await expect(started).rejects.toBe(failure);
    // Comes after start-up has already rejected, so it must neither be recorded nor change the
    // outcome.
    await gates.fail('initFirebase', new Error('later'));
    expect(recorded).toEqual([failure]);
    expect(configured).not.toHaveBeenCalled();
  });
});
