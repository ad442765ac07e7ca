/*
 * Runs actions through the `execute` of `ConnectivityAwareComponent` and checks three outcomes:
 * whether the action started, which error came back, and whether a sign-out began. Two small
 * holders open the protected method to the tests, one with the sign-out rule and one without. The
 * shared `ports` supply the connection kinds and count queries and sign-outs, so a test sets the
 * network first, runs the holder, then reads the counters.
 */
import { ApiException } from '../../tools/error/api-exception';
import { NoInternetException } from '../../tools/error/no-internet-exception';
import { NoWifiException } from '../../tools/error/no-wifi-exception';
import { networkState, type ConnectionKind } from '../../tools/platform/network/network-state';
import { installRunnerPorts } from '../../testing/runner-ports';
import { ConnectivityAwareComponent } from './connectivity-aware-component';
import { signOutNavigation } from '../../app/router/sign-out-navigation';

/**
 * The base keeps its constructor and `execute` protected; the public constructor and `run` let a
 * test create a holder and pass arguments straight through.
 */
class HolderCubit extends ConnectivityAwareComponent<number> {
  constructor() {
    super(0);
  }
  run(...args: Parameters<ConnectivityAwareComponent<number>['execute']>) {
    return this.execute(...args);
  }
}

/**
 * The base reads this getter on each run and passes it on as `signOutOnRejection`, so overriding
 * it is enough to turn the rule off.
 */
class LandingCubit extends HolderCubit {
  protected override get appliesSignOutRule(): boolean {
    return false;
  }
}

const ports = installRunnerPorts();

/**
 * The kind stays `badResponse` even for the time-out row, because the sign-out decision looks only
 * at `code` and `context`.
 */
function apiError(code?: number, context?: string) {
  return new ApiException({ kind: 'badResponse', code, context, message: 'rejected' });
}

describe('execute', () => {
  // Wi-Fi only has to be among the kinds: `['mobile', 'wifi']` passes with `requireWifi`, while
  // `['mobile']` alone is refused.
  it.each<[string, ConnectionKind[], boolean, typeof NoInternetException | undefined]>([
    ['no connection', ['none'], false, NoInternetException],
    ['mobile data only with Wi-Fi required', ['mobile'], true, NoWifiException],
    ['Wi-Fi and mobile data with Wi-Fi required', ['mobile', 'wifi'], true, undefined],
    ['mobile data without Wi-Fi required', ['mobile'], false, undefined],
    ['an unnamed connection', ['other'], false, undefined],
  ])('with %s', async (_, kinds, requireWifi, refusal) => {
    ports.network.set(kinds);
    const action = jest.fn(() => Promise.resolve());
    const onError = jest.fn();
    await new HolderCubit().run(action, { onError, requireWifi });
    if (refusal) {
      // The refusal is thrown before the action is called, and `onError` takes it, so `run` itself
      // still resolves.
      expect(action).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(expect.any(refusal));
    } else {
      expect(action).toHaveBeenCalledTimes(1);
      expect(onError).not.toHaveBeenCalled();
    }
  });

  it('gives the translated no-internet text', async () => {
    ports.network.set(['none']);
    const onError = jest.fn();
    await new HolderCubit().run(() => Promise.resolve(), { onError });
    expect(String(onError.mock.calls[0][0])).toBe('no internet error');
  });

  // The context matters only with code 400. A 401 does not end the session here, and
  // "access_denied" without a code does not either.
  it.each<[string, ApiException, number]>([
    ['code 403', apiError(403), 1],
    ['code 400 with "access_denied"', apiError(400, 'access_denied'), 1],
    ['code 400 with another context', apiError(400, 'email'), 0],
    ['no code (a time-out)', apiError(undefined, 'access_denied'), 0],
    ['code 401', apiError(401), 0],
  ])('an API failure with %s', async (_, error, expectedSignOuts) => {
    const order: string[] = [];
    // This handler replaces the one in place, so it has to raise the counter itself; it also
    // records when the sign-out starts relative to the callback.
    signOutNavigation.use(() => {
      ports.signOuts += 1;
      order.push('sign-out');
    });
    await new HolderCubit().run(() => Promise.reject(error), {
      onError: (e) => order.push(e === error ? 'callback' : 'other'),
    });
    expect(ports.signOuts).toBe(expectedSignOuts);
    // With 403 the order is `['sign-out', 'callback']`, with 401 just `['callback']`. A last entry
    // of 'other' would mean that `onError` got a different error object.
    expect(order.at(-1)).toBe('callback');
  });

  it('never signs out from the landing holder, and still calls back', async () => {
    const onError = jest.fn();
    await new LandingCubit().run(() => Promise.reject(apiError(403)), { onError });
    await new LandingCubit().run(() => Promise.reject(apiError(400, 'access_denied')), {
      onError,
    });
    expect(ports.signOuts).toBe(0);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('raises the failure again without a callback, after starting the sign-out', async () => {
    const error = apiError(403);
    await expect(new HolderCubit().run(() => Promise.reject(error))).rejects.toBe(error);
    expect(ports.signOuts).toBe(1);
    // A refusal made before the action starts follows the same path: with no callback it is raised
    // to the caller.
    ports.network.set(['none']);
    await expect(new HolderCubit().run(() => Promise.resolve())).rejects.toBeInstanceOf(
      NoInternetException,
    );
  });

  it('passes programming errors to the caller untouched', async () => {
    const bug = new TypeError('x is undefined');
    const onError = jest.fn();
    await expect(new HolderCubit().run(() => Promise.reject(bug), { onError })).rejects.toBe(bug);
    expect(onError).not.toHaveBeenCalled();
  });

  it('lets a failing connection query reach the caller', async () => {
    // With no port set, the query throws ahead of the `try` block in `execute`, which is why
    // `onError` is bypassed although it was given.
    networkState.use(undefined);
    const action = jest.fn(() => Promise.resolve());
    const onError = jest.fn();
    await expect(new HolderCubit().run(action, { onError })).rejects.toThrow(
      'The network state has not been set up',
    );
    expect(action).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('asks for the connection anew on every run', async () => {
    const holder = new HolderCubit();
    // Only the difference counts, so queries made earlier cannot disturb the result.
    const before = ports.network.queries;
    await holder.run(() => Promise.resolve());
    await holder.run(() => Promise.resolve());
    expect(ports.network.queries - before).toBe(2);
  });
});
