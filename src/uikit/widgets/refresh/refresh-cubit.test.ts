/*
 * Checks the order and timing of the states sent by a refresh, then the value behaviour of the
 * state class. Delivery is queued, so the tests flush before they read what a listener has seen.
 */
import { RefreshCubit } from './refresh-cubit';
import { RefreshState } from './refresh-state';

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('RefreshCubit', () => {
  it('sends every refresh as true then false, none dropped', async () => {
    const cubit = new RefreshCubit();
    const seen: boolean[] = [];
    // The expected list starts with true, so a new listener is not handed the resting false first.
    cubit.stream.subscribe((state) => seen.push(state.shouldRefresh));

    cubit.refresh();
    // Called before the first pair is delivered, to show that queued states are not merged.
    cubit.refresh();
    await flush();

    expect(seen).toEqual([true, false, true, false]);
    expect(cubit.state.shouldRefresh).toBe(false);
  });

  it('delivers the states queued, so the holder is back at false when the true arrives', async () => {
    const cubit = new RefreshCubit();
    const currentWhenTrue: boolean[] = [];
    cubit.stream.subscribe((state) => {
      if (state.shouldRefresh) currentWhenTrue.push(cubit.state.shouldRefresh);
    });

    cubit.refresh();
    // Nothing arrives inside refresh() itself; both emits are done before the listener runs.
    expect(currentWhenTrue).toEqual([]);
    await flush();

    expect(currentWhenTrue).toEqual([false]);
  });
});

describe('RefreshState', () => {
  it('compares by value and prints its field', () => {
    // Each create call makes a new object, so identity could not make this pass.
    expect(RefreshState.create(true).equals(RefreshState.create(true))).toBe(true);
    expect(RefreshState.create(true).equals(RefreshState.create(false))).toBe(false);
    expect(
      RefreshState.create().copyWith({ shouldRefresh: true }).equals(RefreshState.create(true)),
    ).toBe(true);
    expect(`${RefreshState.create(true)}`).toBe('RefreshState(shouldRefresh: true)');
  });
});
