/*
 * Drives the cubit's start sequence through fakes and checks the states it emits, what it logs and
 * records, and that a failure signs nobody out. `setUp` builds a cubit on a fresh environment and
 * collects its stream. The network, logger and sign-out hooks are shared globals, so they are
 * replaced before each test and reset after it. A fake step can be given a `failure`, or put on
 * `hold` until `finish()`, which lets a test look at the sequence halfway.
 */
import { logger } from '../../../app/utils/logger';
import type { IapRepository } from '../../../domain/repositories/iap-repository';
import { ApiException } from '../../../tools/error/api-exception';
import { NoInternetException } from '../../../tools/error/no-internet-exception';
import { NoStoredSessionException } from '../../../tools/error/no-stored-session-exception';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeIapHandler } from '../../../testing/fake-iap-handler';
import { FakeInitEnvironment } from '../../../testing/fake-init-environment';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';

import { InitCubit, type InitState } from './init-cubit';

/**
 * Answers one product id, or rejects with `failure`. The field is read at call time, so a test can
 * set it after the cubit is built.
 */
class FakeIapRepository implements IapRepository {
  failure?: unknown;
  getCoursesIapIdentifiers(): Promise<string[]> {
    return this.failure === undefined
      ? Promise.resolve(['course.1'])
      : Promise.reject(this.failure);
  }
  getGoogleInApps(): Promise<string[]> {
    return Promise.resolve([]);
  }
}

let network: FakeNetworkState;
let log: RecordingLogSink;
/**
 * Counts requests to leave for the signed-out state; a refused profile must leave it at 0.
 */
let signOuts: number;

beforeEach(() => {
  network = new FakeNetworkState(['wifi']);
  networkState.use(network);
  log = new RecordingLogSink();
  logger.init(log);
  signOuts = 0;
  signOutNavigation.use(() => (signOuts += 1));
});

afterEach(() => {
  networkState.use(undefined);
  logger.init();
  signOutNavigation.use(undefined);
});

function setUp({ handler = new FakeIapHandler() as FakeIapHandler | undefined } = {}) {
  const environment = new FakeInitEnvironment();
  const repository = new FakeIapRepository();
  const cubit = new InitCubit(handler, repository, environment);
  const states: InitState[] = [];
  // Subscribed before the run, so the list starts with the loading state; the initial state is not
  // in it.
  cubit.stream.subscribe((state) => states.push(state));
  return { environment, repository, cubit, states, handler };
}

/**
 * setImmediate fires after the pending microtasks, so promise chains that can go on have done so
 * before a test looks at a held step.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const rejected = (code: number) => new ApiException({ kind: 'badResponse', code, message: 'no' });

describe('InitCubit', () => {
  it('signs in silently, loads the products and succeeds', async () => {
    const { cubit, states, environment, handler } = setUp();
    await cubit.initializeAndGetInitPage();
    // toEqual treats a missing key like an undefined one, so `error` need not be listed.
    expect(states).toEqual([
      { isLoading: true, successLogin: false, errorFont: undefined },
      { isLoading: false, successLogin: true, errorFont: undefined },
    ]);
    expect([environment.silentSignIn.calls, environment.profile.calls]).toEqual([1, 1]);
    // One request, carrying the ids that the repository answered.
    expect(handler?.productRequests).toEqual([['course.1']]);
  });

  it.each([
    ['a refused profile (expired session)', rejected(401), undefined],
    ['a 403 from the profile', rejected(403), undefined],
    ['offline', undefined, 'offline'],
  ])('fails with %s, signing nobody out', async (_name, failure, offline) => {
    const { cubit, states, environment } = setUp();
    environment.profile.failure = failure;
    // This case sets no failure of its own: the missing connection alone makes the run fail,
    // before the profile is asked for.
    if (offline) network.set(['none']);
    await cubit.initializeAndGetInitPage();
    const last = states.at(-1)!;
    expect(last.isLoading).toBe(false);
    expect(last.successLogin).toBe(false);
    if (offline) {
      expect(last.error).toBeInstanceOf(NoInternetException);
      expect(environment.profile.calls).toBe(0);
    } else {
      // The same error object reaches the state, neither wrapped nor translated.
      expect(last.error).toBe(failure);
    }
    // One record per failed run, matching the error in the last state.
    expect(environment.recorded).toEqual([last.error]);
    expect(log.texts).toContain(`Error Silent login: ${String(last.error)}`);
    expect(signOuts).toBe(0);
  });

  it('without a stored session asks for no profile and reports nothing', async () => {
    const { cubit, states, environment } = setUp();
    // The silent sign-in still returns normally; the cubit then finds nobody signed in and throws
    // before the profile call.
    environment.signedIn = false;
    await cubit.initializeAndGetInitPage();
    const last = states.at(-1)!;
    expect(last).toMatchObject({ isLoading: false, successLogin: false });
    expect(last.error).toBeInstanceOf(NoStoredSessionException);
    expect(environment.profile.calls).toBe(0);
    // The cubit logs this case at info level and skips `recordError`, so both the records and the
    // error lines stay empty.
    expect(environment.recorded).toEqual([]);
    expect(log.texts).toContain('Silent login: No stored session');
    expect(log.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it.each([
    ['online', ['wifi'] as const],
    ['offline', ['none'] as const],
  ])('prepares the downloads before anything else, %s too', async (_name, connection) => {
    const { cubit, states, environment } = setUp();
    network.set(connection);
    // Holds the run at its first await. Until `finish()` there is only the loading state: no
    // sign-in and, when offline, no failure either.
    environment.downloads.hold = true;
    const run = cubit.initializeAndGetInitPage();
    await flush();
    expect(states).toEqual([{ isLoading: true, successLogin: false, errorFont: undefined }]);
    expect(environment.silentSignIn.calls).toBe(0);
    environment.downloads.finish();
    await run;
    expect(environment.downloads.calls).toBe(1);
    expect(states.at(-1)?.isLoading).toBe(false);
  });

  it('reaches success when the products fail, logging it', async () => {
    const { cubit, states, repository } = setUp();
    // The products step catches its own error, so neither step counts as rejected and the run ends
    // in success, with the log as the only trace.
    repository.failure = new Error('store gone');
    await cubit.initializeAndGetInitPage();
    expect(states.at(-1)).toEqual({ isLoading: false, successLogin: true, errorFont: undefined });
    expect(log.texts).toContain('Error getting IAP products: Error: store gone');
  });

  it('without a purchase service skips the products', async () => {
    const { cubit, states } = setUp({ handler: undefined });
    await cubit.initializeAndGetInitPage();
    expect(states.at(-1)?.successLogin).toBe(true);
  });

  it('with both steps failing raises the profile failure only after both ended', async () => {
    const { cubit, states, environment, repository } = setUp();
    repository.failure = new Error('store gone');
    // The sign-in fails before the profile is reached, so the profile's hold never comes into
    // play.
    environment.silentSignIn.failure = rejected(500);
    environment.profile.hold = true;
    // The products step held instead: the profile fails at once.
    const slowHandler = new FakeIapHandler();
    // Assigned once the products step calls `getProducts`, which has happened by the end of the
    // flush; calling it sooner would find it undefined.
    let release!: () => void;
    slowHandler.getProducts = () => new Promise((resolve) => (release = () => resolve([])));
    const slow = new InitCubit(slowHandler, new FakeIapRepository(), environment);
    const slowStates: InitState[] = [];
    slow.stream.subscribe((state) => slowStates.push(state));
    const run = slow.initializeAndGetInitPage();
    await flush();
    // The sign-in has already failed, yet only the loading state is out: the cubit waits for the
    // products step to settle too.
    expect(slowStates).toHaveLength(1);
    release();
    await run;
    expect(slowStates.at(-1)?.error).toEqual(rejected(500));

    // Now both steps really fail. The products error goes to the log alone, and the 500 is the one
    // that ends up in the state.
    await cubit.initializeAndGetInitPage();
    expect(states.at(-1)?.error).toEqual(rejected(500));
    expect(log.texts).toContain('Error getting IAP products: Error: store gone');
  });

  describe('font errors', () => {
    const fontError = { errorFont: 'Font Lobster not found' };

    it('before loading: carried into every later state', async () => {
      const environment = new FakeInitEnvironment();
      // Sent before the cubit exists: the constructor's subscription receives it, so the message
      // is in `state` before any run.
      environment.fonts.next('Lobster');
      const cubit = new InitCubit(undefined, new FakeIapRepository(), environment);
      expect(cubit.state).toEqual({
        isLoading: false,
        successLogin: false,
        error: undefined,
        ...fontError,
      });
      // One drain for the one family taken over; the cubit ignores the null that stands for a
      // drained stream.
      expect(environment.drained).toBe(1);
      const states: InitState[] = [];
      // The font state was emitted during construction, so this list begins with the loading
      // state.
      cubit.stream.subscribe((state) => states.push(state));
      await cubit.initializeAndGetInitPage();
      expect(states).toEqual([
        { isLoading: true, successLogin: false, ...fontError },
        { isLoading: false, successLogin: true, ...fontError },
      ]);
    });

    it('during loading: added to the loading state', async () => {
      const { cubit, states, environment } = setUp();
      environment.profile.hold = true;
      const run = cubit.initializeAndGetInitPage();
      await flush();
      // Arrives while `isLoading` is true. The subscriber copies the current state and adds the
      // message, which gives the middle state below; the final state then reads `errorFont` back
      // from it.
      environment.fonts.next('Lobster');
      environment.profile.finish();
      await run;
      expect(states).toEqual([
        { isLoading: true, successLogin: false, errorFont: undefined },
        { isLoading: true, successLogin: false, error: undefined, ...fontError },
        { isLoading: false, successLogin: true, ...fontError },
      ]);
    });

    it('after loading: added to the final state; a second family replaces it', async () => {
      const { cubit, states, environment } = setUp();
      await cubit.initializeAndGetInitPage();
      environment.fonts.next('Lobster');
      environment.fonts.next('Pacifico');
      // Skips the run's own two states. What remains is one state per family, each keeping the
      // success already reached.
      expect(states.slice(2)).toEqual([
        { isLoading: false, successLogin: true, error: undefined, ...fontError },
        {
          isLoading: false,
          successLogin: true,
          error: undefined,
          errorFont: 'Font Pacifico not found',
        },
      ]);
    });

    it('nothing after close', async () => {
      const { cubit, states, environment } = setUp();
      // Closing ends the font subscription, so the family below is not even drained, and a run
      // started afterwards emits nothing.
      cubit.close();
      environment.fonts.next('Lobster');
      await cubit.initializeAndGetInitPage();
      expect(states).toEqual([]);
      expect(environment.drained).toBe(0);
    });
  });
});
