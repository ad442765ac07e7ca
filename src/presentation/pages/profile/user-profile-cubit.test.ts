import { BadRequestException } from '../../../tools/error/bad-request-exception';
import { appClock } from '../../../tools/platform/clock/clock';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeClock } from '../../../testing/fake-clock';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { signOutNavigation } from '../../state/sign-out-navigation';
import { forgotPasswordProfileCubit } from '../../../testing/forgot-password-profile-cubit';
import type { UserProfileState } from './user-profile-cubit';

const network = new FakeNetworkState();
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock(Date.UTC(2026, 0, 1));
  appClock.use(clock);
  network.set(['wifi']);
  networkState.use(network);
  signOutNavigation.use(() => undefined);
});
afterEach(() => {
  appClock.use(undefined);
  networkState.use(undefined);
  signOutNavigation.use(undefined);
});

function setUp(failures: Error[] = []) {
  const { cubit, asked } = forgotPasswordProfileCubit(failures);
  const states: UserProfileState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, asked, states };
}

const brief = (s: UserProfileState) =>
  [s.isLoading, s.resetPasswordDone, s.secsToRetryResetPassword, s.error] as const;

describe('UserProfileCubit.forgotPassword', () => {
  it('asks with the address as typed, reports done in exactly one state, then counts down', async () => {
    const { cubit, asked, states } = setUp();
    await cubit.forgotPassword(' ada@example.com');
    expect(asked).toEqual([' ada@example.com']);
    expect(states.map(brief)).toEqual([
      [true, false, null, null],
      [false, true, null, null],
      [false, false, null, null],
    ]);
    clock.advance(999);
    expect(cubit.state.secsToRetryResetPassword).toBeNull();
    clock.advance(1);
    expect(cubit.state.secsToRetryResetPassword).toBe(59);
    clock.advance(10_000);
    expect(cubit.state.secsToRetryResetPassword).toBe(49);
    clock.advance(48_000);
    expect(cubit.state.secsToRetryResetPassword).toBe(1);
    clock.advance(1000);
    expect(cubit.state.secsToRetryResetPassword).toBeNull();
    expect(clock.pendingTimers).toBe(0);
    cubit.close();
  });

  it('keeps the failure text, starts no countdown, and clears the error on the next request', async () => {
    const { cubit, states } = setUp([new BadRequestException('Bad request', 'Very wrong')]);
    await cubit.forgotPassword('ada@example.com');
    expect(states.map(brief)).toEqual([
      [true, false, null, null],
      [false, false, null, 'Bad request Very wrong'],
    ]);
    expect(clock.pendingTimers).toBe(0);
    await cubit.forgotPassword('ada@example.com');
    expect(states.map(brief).slice(2)).toEqual([
      [true, false, null, null],
      [false, true, null, null],
      [false, false, null, null],
    ]);
    cubit.close();
  });

  it('sends nothing offline', async () => {
    network.set(['none']);
    const { cubit, asked } = setUp();
    await cubit.forgotPassword('ada@example.com');
    expect(asked).toEqual([]);
    expect(brief(cubit.state)).toEqual([false, false, null, 'no internet error']);
  });

  it('a second request restarts the countdown instead of running two', async () => {
    const { cubit } = setUp();
    await cubit.forgotPassword('a@example.com');
    clock.advance(30_000);
    await cubit.forgotPassword('a@example.com');
    clock.advance(1000);
    expect(cubit.state.secsToRetryResetPassword).toBe(59);
    expect(clock.pendingTimers).toBe(1);
    cubit.close();
  });

  it('stops the countdown when closed', async () => {
    const { cubit, states } = setUp();
    await cubit.forgotPassword('ada@example.com');
    cubit.close();
    const count = states.length;
    clock.advance(5000);
    expect(clock.pendingTimers).toBe(0);
    expect(states).toHaveLength(count);
  });
});
