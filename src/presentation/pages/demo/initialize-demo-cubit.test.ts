/*
 * Runs the preview start against a fake lookup, session and network, and checks both the order of
 * its side effects and the states it emits. `setUp` gives a test its own session, call log and
 * state list. The fake lookup rewrites that session while answering, which is how the cubit comes
 * to see a different school afterwards. The network state is app-wide instead, so it is installed
 * before each test and taken out after it.
 */
import { Account } from '../../../domain/entities/account/account';
import type { AccountsRepository } from '../../../domain/repositories/accounts-repository';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { DemoInitException } from '../../../tools/error/demo-init-exception';
import { NoInternetException } from '../../../tools/error/no-internet-exception';
import { networkState } from '../../../tools/platform/network/network-state';
import {
  InitializeDemoCubit,
  InitializeDemoState,
  type InitializeDemoEnvironment,
} from './initialize-demo-cubit';

/**
 * The second argument ends up as the account's `apiUrl`, which the session keeps under
 * `legacyApiUrl`; the expected `resetDI` calls show it in third place.
 */
const newSchool = new Account('https://new.example', 'https://new.example/legacy', 'new-school');

/** A lookup that, like the real one, applies the account it finds to the session. */
function setUp({ found = true, schoolBefore = 'old-school' } = {}) {
  // Lookups and environment calls share one log, so a test can check their order relative to each
  // other.
  const calls: string[] = [];
  const session = {
    clientId: schoolBefore,
    apiUrl: 'https://old.example/api',
    baseUrl: 'https://old.example',
    legacyApiUrl: 'https://old.example/legacy',
  };
  const answer = async (call: string): Promise<Account | undefined> => {
    calls.push(call);
    if (!found) return undefined;
    // Changes the session object in place, because `currentClientId` and `schoolUrls` read this
    // same object. The cubit's comparison of client ids before and after the lookup depends on
    // seeing this change.
    Object.assign(session, {
      clientId: newSchool.clientId,
      apiUrl: 'https://new.example/api',
      baseUrl: 'https://new.example',
      legacyApiUrl: newSchool.apiUrl,
    });
    return newSchool;
  };
  const accounts: AccountsRepository = {
    getAccountInfo: (clientId) => answer(`getAccountInfo ${clientId}`),
    getAccountInfoShortCode: (code) => answer(`getAccountInfoShortCode ${code}`),
  };
  const environment: InitializeDemoEnvironment = {
    currentClientId: () => session.clientId,
    resetStoredSession: async () => {
      calls.push('resetStoredSession');
    },
    resetDI: async (api, site, legacy) => {
      calls.push(`resetDI ${api} ${site} ${legacy}`);
    },
    schoolUrls: () => session,
  };
  const cubit = new InitializeDemoCubit(accounts, environment);
  const states: InitializeDemoState[] = [];
  // Subscribed before a start runs; the tests expect the loading state as the first entry, not the
  // initial state.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

let network: FakeNetworkState;
beforeEach(() => {
  // Connected by default; a test goes offline by setting `none` on this fake.
  network = new FakeNetworkState(['wifi']);
  networkState.use(network);
});
// Empties the app-wide holder, so no fake outlives its test.
afterEach(() => networkState.use(undefined));

const loading = new InitializeDemoState({ isLoading: true });

describe('InitializeDemoCubit.initializeAndGetInitPage', () => {
  it.each([
    ['qrcode', 'getAccountInfo zv-preview-academy'],
    ['code', 'getAccountInfoShortCode a&b'],
  ])('looks the school up by %s, rebuilds its clients, then succeeds', async (method, lookup) => {
    // Client id and code are both passed in both cases, so the logged call proves that the method
    // alone decides which lookup runs and which value it gets.
    const { cubit, calls, states } = setUp();
    await cubit.initializeAndGetInitPage('zv-preview-academy', 'a&b', method);
    expect(calls).toEqual([
      lookup,
      'resetStoredSession',
      'resetDI https://new.example/api https://new.example https://new.example/legacy',
    ]);
    expect(states).toEqual([loading, new InitializeDemoState({ successInit: true })]);
  });

  it('with no method looks nothing up and restarts into the school it has', async () => {
    const { cubit, calls, states } = setUp();
    await cubit.initializeAndGetInitPage('', '', '');
    // Without a lookup the session still holds the old school, so its own URLs go to `resetDI`,
    // and the stored session is left alone.
    expect(calls).toEqual([
      'resetDI https://old.example/api https://old.example https://old.example/legacy',
    ]);
    expect(states.at(-1)).toEqual(new InitializeDemoState({ successInit: true }));
  });

  it.each([
    ['qrcode', 'demo init error remote config error'],
    ['code', 'demo init error demo code error'],
  ])('a %s lookup without an account is a mismatch with its texts', async (method, text) => {
    const { cubit, calls, states } = setUp({ found: false });
    await cubit.initializeAndGetInitPage('nobody', 'NOPE', method);
    // The lookup is the single call: the cubit returns on a missing account before it touches the
    // stored session or rebuilds the clients.
    expect(calls).toHaveLength(1);
    const last = states.at(-1)!;
    expect(last).toMatchObject({ isLoading: false, codeMisMatch: true, successInit: false });
    expect(last.error).toBeInstanceOf(DemoInitException);
    expect(String(last.error)).toBe(text);
  });

  it('without a network after the lookup ends with the no-internet error, not a success', async () => {
    const { cubit, calls, states } = setUp();
    // The cubit's connectivity check wraps only its last step, so the lookup and `resetDI` still
    // run here and just the success is replaced by the error.
    network.set(['none']);
    await cubit.initializeAndGetInitPage('', 'PRV77', 'code');
    expect(calls.at(-1)).toMatch(/^resetDI /);
    const last = states.at(-1)!;
    expect(last).toMatchObject({ isLoading: false, codeMisMatch: false, successInit: false });
    expect(last.error).toBeInstanceOf(NoInternetException);
  });

  it('a new start clears the earlier mismatch and error first', async () => {
    const { cubit, states } = setUp({ found: false });
    await cubit.initializeAndGetInitPage('', 'NOPE', 'code');
    expect(cubit.state.codeMisMatch).toBe(true);
    // Empties the array instead of replacing it, since the subscription keeps pushing into this
    // one. `states[0]` is then the first state of the second start.
    states.length = 0;
    network.set(['none']);
    await cubit.initializeAndGetInitPage('', '', '');
    expect(states[0]).toEqual(loading);
    expect(cubit.state).toMatchObject({ codeMisMatch: false, isLoading: false });
    expect(cubit.state.error).toBeInstanceOf(NoInternetException);
  });

  it('resets the stored session only when the lookup switches to another school', async () => {
    // The session already belongs to `new-school`, so the lookup leaves the client id equal and
    // the stored login survives. Starting from `old-school` the ids differ, and the reset has to
    // come before the clients are rebuilt.
    const same = setUp({ schoolBefore: 'new-school' });
    await same.cubit.initializeAndGetInitPage('new-school', '', 'qrcode');
    expect(same.calls).not.toContain('resetStoredSession');
    const other = setUp({ schoolBefore: 'old-school' });
    await other.cubit.initializeAndGetInitPage('new-school', '', 'qrcode');
    expect(other.calls.indexOf('resetStoredSession')).toBeLessThan(
      other.calls.findIndex((call) => call.startsWith('resetDI')),
    );
  });
});

// The constructor turns a missing error into null, and `String(null)` prints it as `null`.
it('prints its fields', () => {
  expect(String(new InitializeDemoState({ isLoading: true }))).toBe(
    'InitializeDemoState(isLoading: true, codeMisMatch: false, successInit: false, error: null)',
  );
});
