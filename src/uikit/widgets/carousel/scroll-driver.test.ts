/*
 * Drives ScrollDriver through drags, flings, springs, animations and jumps on a clock and frame
 * queue that the test itself steps. A test sets a range, acts on the driver, then calls run, which
 * executes queued frames until none is left. Results are read from the offset, the state and the
 * list of offsets seen. pageSnapTarget is checked both alone and as the driver's snap.
 */
import { pageSnapTarget } from './page-controller';
import { ScrollDriver, type Snap } from './scroll-driver';

/** A driver on hand-run frames of 16 ms. */
function manual(initial = 0, snap?: Snap) {
  let now = 0;
  let pending: (() => void) | undefined;
  const driver = new ScrollDriver(
    initial,
    snap,
    (callback) => {
      pending = callback;
      return () => {
        pending = undefined;
      };
    },
    () => now,
  );
  const seen: number[] = [];
  driver.subscribe(() => seen.push(driver.offset));
  /** Runs frames until the driver rests (or `limit` frames). */
  const run = (limit = 2000) => {
    for (let frame = 0; frame < limit && pending; frame++) {
      const callback = pending;
      // Cleared before the call, because the callback may queue the next frame here; clearing
      // afterwards would lose it and end the loop.
      pending = undefined;
      now += 16;
      callback();
    }
  };
  return { driver, seen, run };
}

describe('ScrollDriver', () => {
  it('lets a fling decay and stop anywhere in range, without snapping', () => {
    const { driver, seen, run } = manual(0);
    driver.setRange(0, 10_000);
    driver.dragStart();
    driver.dragBy(100);
    driver.dragEnd(1000);
    run();
    expect(driver.state).toBe('idle');
    // Decaying: each step shorter than the one before, ending well past the release point.
    expect(driver.offset).toBeGreaterThan(400);
    // Friction carries 1000 units per second about 494 further before the speed drops under 10, to
    // about 594 in total.
    expect(driver.offset).toBeLessThan(700);
    // The list starts with the drag's 100, so the first difference is the fling's first frame.
    const steps = seen.slice(1).map((value, i) => value - seen[i]!);
    expect(steps.slice(1).every((step, i) => step <= steps[i]! + 1e-9)).toBe(true);
  });

  it.each([
    ['the start', -1, 0],
    ['the end', 1, 1000],
  ])('springs back at %s after a fling past it', (_name, direction, bound) => {
    const { driver, seen, run } = manual(direction < 0 ? 50 : 950);
    driver.setRange(0, 1000);
    driver.dragStart();
    driver.dragEnd(direction * 3000);
    run();
    expect(driver.offset).toBe(bound);
    // It went past the end before it came back.
    const furthest = direction < 0 ? Math.min(...seen) : Math.max(...seen);
    expect(Math.abs(furthest - bound)).toBeGreaterThan(5);
  });

  it('moves a drag past an end only part of the way, and springs back on release', () => {
    const { driver, run } = manual(0);
    driver.setRange(0, 1000);
    driver.dragStart();
    driver.dragBy(-100);
    expect(driver.offset).toBe(-50);
    driver.dragEnd(0);
    run();
    expect(driver.offset).toBe(0);
  });

  it('animates linearly to a target and settles there', async () => {
    const { driver, seen, run } = manual(0);
    driver.setRange(0, 1000);
    let settled = 0;
    // Registered after setRange, which settles an idle driver at once and would add one to the
    // count.
    driver.onSettle(() => settled++);
    const done = driver.animateTo(320, 700);
    run();
    await done;
    expect(driver.offset).toBe(320);
    expect(seen[0]).toBeCloseTo((320 * 16) / 700);
    expect(settled).toBe(1);
  });

  it('comes to rest on a page: the nearest, or the next one a fling heads to', () => {
    expect(pageSnapTarget(140, 0, 300)).toBe(0);
    expect(pageSnapTarget(160, 0, 300)).toBe(300);
    // 40 / 300 is 0.13; the fling adds 0.5, and 0.63 rounds to page 1.
    expect(pageSnapTarget(40, 500, 300)).toBe(300);
    expect(pageSnapTarget(260, -500, 300)).toBe(0);

    const { driver, run } = manual(0, (offset, velocity) => pageSnapTarget(offset, velocity, 300));
    driver.setRange(0, 600);
    driver.dragStart();
    driver.dragBy(60);
    driver.dragEnd(800);
    run();
    expect(driver.offset).toBe(300);
    // Never past the last page.
    driver.dragStart();
    driver.dragBy(290);
    // 590 / 300 plus 0.5 is 2.47, which rounds to page 2, at 600.
    driver.dragEnd(5000);
    run();
    expect(driver.offset).toBe(600);
  });

  it('stops where it is on a jump, and does nothing after it is disposed', () => {
    const { driver, seen, run } = manual(0);
    driver.setRange(0, 1000);
    driver.dragStart();
    driver.dragEnd(2000);
    driver.jumpTo(640);
    run();
    expect(driver.offset).toBe(640);
    driver.dispose();
    // Not awaited: a disposed driver starts no simulation, so this promise stays pending.
    void driver.animateTo(0, 100);
    run();
    expect(seen.at(-1)).toBe(640);
  });
});
