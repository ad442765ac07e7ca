/*
 * Checks that fake time moves only through `advance`, and that each callback sees the time at
 * which its own timer fell due.
 */
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('moves only when told and runs due timers in time order', () => {
    const clock = new FakeClock(1_000);
    const seen: string[] = [];
    clock.after(300, () => seen.push(`once@${clock.now()}`));
    const tick = clock.every(200, () => seen.push(`tick@${clock.now()}`));
    expect(clock.now()).toBe(1_000);
    // Time goes from 1000 to 1450: the repeating timer fires at 1200 and 1400, and its next turn,
    // 1600, is out of reach.
    clock.advance(450);
    expect(seen).toEqual(['tick@1200', 'once@1300', 'tick@1400']);
    tick.cancel();
    clock.advance(1_000);
    expect(seen).toHaveLength(3);
    expect(clock.now()).toBe(2_450);
    expect(clock.pendingTimers).toBe(0);
  });

  it('runs a timer scheduled by a timer when it falls due in the same advance', () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    // The inner delay counts from 10, not from the target 25, so it falls due at 20.
    clock.after(10, () => clock.after(10, () => seen.push(clock.now())));
    clock.advance(25);
    expect(seen).toEqual([20]);
  });
});
