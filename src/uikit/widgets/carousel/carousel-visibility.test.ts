/*
 * Checks how much of a slide counts as visible and when that is reported. The pure fraction is
 * tested on plain boxes; the tracker then runs on fake timers with stubbed measurements, so the
 * time of each viewport read can be compared exactly.
 */
import type { VisibilityBox } from '../visibility-detector';
import { visibleOpacity } from '../visibility-aware-opacity';

import { CarouselVisibility, visibleFraction, visibilityUpdateMs } from './carousel-visibility';

const box = (x: number, y: number, width: number, height: number): VisibilityBox => ({
  x,
  y,
  width,
  height,
});

describe('visibleFraction', () => {
  // A fraction is the area left after all clips over the element's own area. In the second-clip
  // row only x from 75 to 100 survives, 25 × 100 of 100 × 100, hence 0.25. An element without area
  // must give 0, not the NaN of 0 / 0.
  it.each([
    ['inside every clip', box(10, 10, 50, 50), [box(0, 0, 100, 100)], 1],
    ['half out of the viewport', box(-25, 0, 50, 10), [box(0, 0, 100, 100)], 0.5],
    [
      'cut by the second clip',
      box(0, 0, 100, 100),
      [box(0, 0, 100, 100), box(75, 0, 50, 100)],
      0.25,
    ],
    ['out of view', box(200, 0, 50, 50), [box(0, 0, 100, 100)], 0],
    ['without area', box(10, 10, 0, 50), [box(0, 0, 100, 100)], 0],
  ])('%s', (_name, element, clips, fraction) => {
    expect(visibleFraction(element, clips)).toBeCloseTo(fraction);
  });
});

describe('CarouselVisibility', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A viewport of 300 × 200 at (10, 100): item 0 leads with 240, item 1 peeks in with 60.
  const viewport = box(10, 100, 300, 200);
  // Item clips are relative to the viewport, while slide boxes include its origin.
  const clips: Record<number, VisibilityBox> = { 0: box(0, 0, 240, 200), 1: box(240, 0, 60, 200) };

  function setUp() {
    // Logs the fake-clock time of each viewport measurement, which stands for one update pass.
    const reads: number[] = [];
    const visibility = new CarouselVisibility({
      viewport: () => {
        reads.push(Date.now());
        return Promise.resolve(viewport);
      },
      itemClip: (index) => clips[index],
    });
    const reported: Record<string, number[]> = {};
    // Each slide's content is 200 wide, centred in its item (the peeking one overflows it).
    const observe = (key: string, item: number) => {
      const clip = clips[item]!;
      // The leading slide starts at 10 + 0 + 20 = 30 and fits its item. The peeking one starts at
      // 10 + 240 - 70 = 180 and spans to 380, but its item shows only 250 to 310: 60 of 200, or
      // 0.3.
      const x = viewport.x + clip.x + (clip.width - 200) / 2;
      reported[key] = [];
      return visibility.forItem(item).observe(
        key,
        (fraction) => reported[key]!.push(fraction),
        () => Promise.resolve(box(x, viewport.y, 200, 200)),
      );
    };
    return { visibility, reported, observe, reads: () => [...reads] };
  }

  // Measurements are promises, so the async variant is needed to let them resolve between timers.
  const flush = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('shows the leading slide fully and fades the peeking one by what its item lets through', async () => {
    const { reported, observe } = setUp();
    observe('leading', 0);
    observe('peeking', 1);
    await flush(visibilityUpdateMs);
    expect(reported.leading).toEqual([1]);
    expect(reported.peeking).toEqual([0.3]);
    expect(visibleOpacity(reported.peeking![0]!)).toBeCloseTo(0.3);
  });

  it('reports at most every 150 ms while moving, and at once on coming to rest', async () => {
    const { visibility, observe, reads } = setUp();
    observe('leading', 0);
    await flush(visibilityUpdateMs);
    const start = Date.now();
    // Ten moves 30 ms apart cover 300 ms, long enough for at least two reads at the 150 ms
    // spacing.
    for (let step = 0; step < 10; step++) {
      visibility.moved();
      await flush(30);
    }
    const moving = reads().filter((time) => time >= start);
    expect(moving.length).toBeGreaterThanOrEqual(2);
    moving.slice(1).forEach((time, i) => expect(time - moving[i]!).toBeGreaterThanOrEqual(150));
    const before = reads().length;
    visibility.settled();
    await flush(0);
    expect(reads()).toHaveLength(before + 1);
  });

  it('forgets an element, and reports nothing once disposed', async () => {
    const { visibility, reported, observe } = setUp();
    const forget = observe('leading', 0);
    forget();
    await flush(visibilityUpdateMs);
    // `observe` starts the list empty, so an empty list means the callback was never called.
    expect(reported.leading).toEqual([]);
    observe('other', 0);
    visibility.dispose();
    await flush(visibilityUpdateMs);
    expect(reported.other).toEqual([]);
  });
});
