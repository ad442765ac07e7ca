/*
 * Renders the root with a small app and a scripted start-up, and follows it from the start-up view
 * to the app or the failure page. Steps fail by name, which lets a test choose the point where
 * start-up ends while the sequence that runs them is the app's own. The mount counter and the fake
 * splash screen are set anew before each test, so the counts start from zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FakeSplashScreen } from '../testing/fake-splash-screen';
import { splashScreen } from '../tools/platform/splash/splash-screen';
import { createAppRoot } from './app-root';
import { rebuildApp } from './root/restart-host';
import { runStartUp, type StartUpSteps } from './start-up/start-up-sequence';

/** Start-up steps that pass, but the one named fails; `recorded` is what the monitor got. */
function startUp(failing?: keyof StartUpSteps) {
  const recorded: unknown[] = [];
  let runs = 0;
  // Throws at the call itself rather than returning a rejected promise. The return type joins
  // Promise<void> and void so that one helper fits steps typed either way.
  const step = (name: keyof StartUpSteps) => (): Promise<void> & void => {
    if (name === failing) throw new Error(`${name} failed`);
    return Promise.resolve() as Promise<void> & void;
  };
  const steps: StartUpSteps = {
    setUpPlatform: step('setUpPlatform'),
    initWebViewDebugging: step('initWebViewDebugging'),
    initLogger: step('initLogger'),
    initEnvironment: step('initEnvironment'),
    configure: step('configure'),
    initCodePush: step('initCodePush'),
    // Calls the runner it is given without waiting for what it returns; a step that ignored the
    // runner would leave its work undone.
    startMonitor: async (runner) => void runner(),
    initNavigatorKey: step('initNavigatorKey'),
    initFirebase: step('initFirebase'),
    initDeviceInfo: step('initDeviceInfo'),
    initSecureStorage: step('initSecureStorage'),
    initAppConfig: step('initAppConfig'),
    initPackages: step('initPackages'),
    recordError: (error) => recorded.push(error),
  };
  return {
    run: () => {
      runs += 1;
      return runStartUp(steps);
    },
    recorded,
    // A getter reads the counter at the time of the check; a plain property would keep the 0 it
    // had when the object was made.
    get runs() {
      return runs;
    },
  };
}

let mounts = 0;
function App() {
  // The empty dependency list makes this run once per mount, so a re-render does not count but a
  // rebuilt tree does.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>the app</Text>;
}

let splash: FakeSplashScreen;
const defaultSplash = splashScreen.port;

beforeEach(() => {
  mounts = 0;
  splash = new FakeSplashScreen();
  splashScreen.use(splash);
});

afterEach(() => splashScreen.use(defaultSplash));

describe('the root', () => {
  it('starts the app once start-up is done, and shows the start-up view until then', async () => {
    // Replaced by the promise's resolve when the root calls start-up, which leaves the test to
    // decide when start-up ends.
    let finish = () => undefined as void;
    const Root = createAppRoot(() => new Promise<void>((resolve) => (finish = resolve)), App);
    await render(<Root />);
    expect(screen.getByTestId('start-up')).toBeTruthy();
    expect(splash.shown).toBe(true);
    await act(async () => finish());
    expect(screen.getByText('the app')).toBeTruthy();
    expect(splash.hides).toBe(1);
  });

  it('renders and starts nothing on a headless launch', async () => {
    const sequence = startUp();
    const Root = createAppRoot(sequence.run, App);
    await render(<Root isHeadless />);
    expect(screen.toJSON()).toBeNull();
    expect(sequence.runs).toBe(0);
  });

  it.each([
    ['configure', false],
    ['initAppConfig', true],
  ] as const)(
    'ends on the failure page when %s fails (recorded in the monitor: %s)',
    async (failing, recorded) => {
      const sequence = startUp(failing);
      const Root = createAppRoot(sequence.run, App);
      await render(<Root />);
      expect(await screen.findByText('Initialization failed')).toBeTruthy();
      expect(
        screen.getByText('An error occurred while initializing the app. Please contact support.'),
      ).toBeTruthy();
      expect(screen.queryByText('the app')).toBeNull();
      // The monitor gets the error of initAppConfig but not that of configure; the learner sees
      // the same page in both cases.
      expect(sequence.recorded).toHaveLength(recorded ? 1 : 0);
      // Hiding the splash is tied to leaving the starting state, so a failure uncovers its page
      // just as success does.
      expect(splash.hides).toBe(1);
    },
  );

  it('rebuilds the tree on request without running start-up again', async () => {
    const sequence = startUp();
    const Root = createAppRoot(sequence.run, App);
    await render(<Root />);
    await screen.findByText('the app');
    expect(mounts).toBe(1);
    // Rebuilding remounts what is below the restart host. The state that says start-up is done
    // sits above it, so the app mounts a second time while start-up stays at one run and the
    // splash at one hide.
    await act(async () => rebuildApp());
    expect(mounts).toBe(2);
    expect(splash.hides).toBe(1);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(sequence.runs).toBe(1);
  });
});
