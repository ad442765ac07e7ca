/*
 * Plays scripted scroll events into a real `ScrollController` on a fake clock and checks what a
 * `ScrollNotifierCubit` reports. `run` carries out one script step by step and returns the
 * `scrollInProgress` values in the order they were emitted, which each table row compares with its
 * own list. The closing cases check that a closed cubit ignores the controller, and how its state
 * prints and compares.
 */
import { FakeClock } from '../../../testing/fake-clock';

import { ScrollController, scrollQuietPeriodMs } from './scroll-controller';
import { ScrollNotifierCubit } from './scroll-notifier-cubit';
import { ScrollNotifierState } from './scroll-notifier-state';

/**
 * A number is a wait in milliseconds on the fake clock; a name is the controller call to make.
 */
type Step = 'dragBegin' | 'dragEnd' | 'momentumBegin' | 'momentumEnd' | 'scroll' | number;

function run(steps: Step[]): boolean[] {
  const clock = new FakeClock();
  const controller = new ScrollController(clock);
  const cubit = new ScrollNotifierCubit(controller);
  const seen: boolean[] = [];
  // Subscribed before the first step, so no change is missed; the resting state at the start is
  // not in the list.
  cubit.stream.subscribe((state) => seen.push(state.scrollInProgress));
  for (const step of steps) {
    if (typeof step === 'number') clock.advance(step);
    else if (step === 'dragBegin') controller.onScrollBeginDrag();
    else if (step === 'dragEnd') controller.onScrollEndDrag();
    else if (step === 'momentumBegin') controller.onMomentumScrollBegin();
    else if (step === 'momentumEnd') controller.onMomentumScrollEnd();
    else controller.onScroll();
  }
  return seen;
}

/**
 * Waits are built from the controller's own limit, so `quiet - 1` stops just short of it and
 * `quiet` just reaches it.
 */
const quiet = scrollQuietPeriodMs;

describe('ScrollNotifierCubit', () => {
  it.each<[string, Step[], boolean[]]>([
    [
      'a fling: true once at the start, false once when it stops',
      [
        'dragBegin',
        'scroll',
        16,
        'scroll',
        'dragEnd',
        5,
        'momentumBegin',
        'scroll',
        300,
        'scroll',
        'momentumEnd',
        1000,
      ],
      [true, false],
    ],
    [
      'a drag that ends without a fling rests after the quiet period',
      ['dragBegin', 'scroll', 'dragEnd', quiet - 1],
      [true],
    ],
    ['… and then reports the rest', ['dragBegin', 'scroll', 'dragEnd', quiet], [true, false]],
    [
      'a held drag stays in progress however long it pauses',
      ['dragBegin', 'scroll', quiet * 10],
      [true],
    ],
    [
      'web or wheel scrolling without drag or momentum events ends after a quiet period',
      ['scroll', 40, 'scroll', 40, 'scroll', quiet - 1, 'scroll', quiet],
      [true, false],
    ],
    [
      'two separate scrolls give two pairs',
      ['scroll', quiet, 'scroll', quiet],
      [true, false, true, false],
    ],
  ])('%s', (_name, steps, expected) => {
    // The whole list is compared, so a second `true` for a later scroll event of the same movement
    // would fail.
    expect(run(steps)).toEqual(expected);
  });

  it('stops listening when closed', () => {
    const controller = new ScrollController(new FakeClock());
    const cubit = new ScrollNotifierCubit(controller);
    cubit.close();
    controller.onScroll();
    expect(cubit.state.scrollInProgress).toBe(false);
  });

  it('prints its state', () => {
    expect(`${ScrollNotifierState.create(true)}`).toBe(
      'ScrollNotifierState(scrollInProgress: true)',
    );
    expect(ScrollNotifierState.create().equals(ScrollNotifierState.create(false))).toBe(true);
  });
});
