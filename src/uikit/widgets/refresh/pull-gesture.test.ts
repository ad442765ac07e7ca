/*
 * Feeds pointer positions straight into the gesture, with no view involved. A table of short drags
 * checks which releases refresh, and a separate case checks the resistance and the upper limit.
 */
import { PullGesture, pullMaxDistance, pullResistance, pullTriggerDistance } from './pull-gesture';

/**
 * The pointer travel that just reaches the trigger: 64 / 0.5 = 128. Two pixels less gives 63,
 * which is not armed.
 */
const armingDrag = pullTriggerDistance / pullResistance;

describe('PullGesture', () => {
  it.each<[string, (g: PullGesture) => void, boolean]>([
    [
      'a pull past the trigger from the top refreshes',
      (g) => (g.start(0, true), g.move(armingDrag, true)),
      true,
    ],
    [
      'a pull short of the trigger does not',
      (g) => (g.start(0, true), g.move(armingDrag - 2, true)),
      false,
    ],
    [
      'a pull that started away from the top does not',
      (g) => (g.start(0, false), g.move(armingDrag * 2, true)),
      false,
    ],
    [
      'a pull pushed back up before release does not',
      (g) => (g.start(0, true), g.move(armingDrag, true), g.move(10, true)),
      false,
    ],
    [
      'a scroll that leaves the top first is no pull',
      (g) => (g.start(0, true), g.move(armingDrag, false)),
      false,
    ],
  ])('%s', (_name, gesture, refreshes) => {
    const g = new PullGesture();
    gesture(g);
    expect(g.end()).toBe(refreshes);
    // Ending resets the travel whether or not the pull refreshed.
    expect(g.distance).toBe(0);
  });

  it('follows the pointer with resistance and stops at its maximum', () => {
    const g = new PullGesture();
    g.start(100, true);
    expect(g.move(140, true)).toBe(40 * pullResistance);
    // (10000 - 100) * 0.5 = 4950 is cut to 96, and progress, 96 / 64, is cut to 1.
    expect(g.move(10_000, true)).toBe(pullMaxDistance);
    expect(g.progress).toBe(1);
  });
});
