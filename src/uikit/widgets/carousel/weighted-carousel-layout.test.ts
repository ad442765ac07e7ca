/*
 * Checks the weighted carousel in two parts: the pure layout functions, compared frame by frame
 * through `frame`, and CarouselPosition, which turns pixels into items and back. Both parts use
 * the weights 8 and 2, so with a viewport of 400 one item step is 400 × 8 / 10 = 320. The layout
 * cases keep no state, while the position cases depend on the order in which viewports are
 * applied.
 */
import { CarouselPosition } from './carousel-position';
import {
  layoutWeightedCarousel,
  snapNearInteger,
  type WeightedLayoutInput,
  weightedMaxScrollOffset,
} from './weighted-carousel-layout';

// The weights 8 and 2 over a viewport of 400: an item step of 320, shares of 320 and 80.
const base: Omit<WeightedLayoutInput, 'offset'> = {
  viewport: 400,
  weights: [8, 2],
  shrinkExtent: 80,
  itemCount: 10,
};

/** Each laid-out item as [index, extent, start relative to the viewport]. */
const frame = (offset: number, overrides: Partial<typeof base> = {}) =>
  layoutWeightedCarousel({ ...base, ...overrides, offset }).map((item) => [
    item.index,
    +item.extent.toFixed(6),
    +(item.position - offset).toFixed(6),
  ]);

describe('layoutWeightedCarousel', () => {
  // At offset 300 item 0 has 320 - 300 = 20 left, is held at 80 and so starts at 20 - 80 = -60.
  // Item 1 grows from 80 by 6/8 of the 300 scrolled, to 305. Item 2 would get the remaining 400 -
  // 325 = 75, but the shrink extent lifts it to 80; with a shrink extent of 0 it stays 75.
  it.each([
    [
      'offset 0: the leading share and the next one, no third item',
      0,
      {},
      [
        [0, 320, 0],
        [1, 80, 320],
      ],
    ],
    [
      'offset 160: the leading item shrinks from the edge, the next grows, a third peeks in',
      160,
      {},
      [
        [0, 160, 0],
        [1, 200, 160],
        [2, 80, 360],
      ],
    ],
    [
      'offset 300: the leading item keeps the shrink extent and slides 60 off the edge',
      300,
      {},
      [
        [0, 80, -60],
        [1, 305, 20],
        [2, 80, 325],
      ],
    ],
    [
      'one item step on: item 1 leads',
      320,
      {},
      [
        [1, 320, 0],
        [2, 80, 320],
      ],
    ],
    [
      'a step within 1e-10 counts as whole',
      320 - 1e-9,
      {},
      [
        [1, 320, 0],
        [2, 80, 320],
      ],
    ],
    ['the last item at the leading edge, nothing behind it', 2880, {}, [[9, 320, 0]]],
    [
      'a shrink extent above the smallest share is clamped to it',
      300,
      { shrinkExtent: 500 },
      [
        [0, 80, -60],
        [1, 305, 20],
        [2, 80, 325],
      ],
    ],
    [
      'a negative shrink extent counts as 0',
      300,
      { shrinkExtent: -5 },
      [
        [0, 20, 0],
        [1, 305, 20],
        [2, 75, 325],
      ],
    ],
    [
      'pulled past the start: laid out as at the start, shifted',
      -50,
      {},
      [
        [0, 320, 50],
        [1, 80, 370],
      ],
    ],
    ['a single item', 0, { itemCount: 1 }, [[0, 320, 0]]],
    ['no items', 0, { itemCount: 0 }, []],
    ['no viewport', 0, { viewport: 0 }, []],
  ])('%s', (_name, offset, overrides, expected) => {
    // The rounding to six decimals in `frame` matters for the offset 320 - 1e-9, which leaves item
    // 1 an extent of 320.000000001.
    expect(frame(offset, overrides)).toEqual(expected);
  });

  it('builds only the items in view among 200,000,000', () => {
    // Item 61 has 220 left, item 62 takes 155 and item 63 the least extent, 80. The sum 455 passes
    // 400, which ends the search for the last item regardless of the item count.
    const items = frame(61 * 320 + 100, { itemCount: 200_000_000 });
    expect(items.map(([index]) => index)).toEqual([61, 62, 63]);
  });

  it.each([
    [10, 2880],
    [1, 0],
    [0, 0],
  ])('a view of %s items scrolls to at most %s', (count, max) => {
    // For 10 items: 9 × 320 + 320 + 80 - 400 = 2880. For one item the same sum gives 0; no items
    // returns 0 early.
    expect(weightedMaxScrollOffset(400, [8, 2], count)).toBe(max);
  });

  it('rounds halves away from zero before the 1e-10 test', () => {
    // The nearest integer, 3, is 0.5 away, so the value comes back unchanged.
    expect(snapNearInteger(2.5)).toBe(2.5);
    expect(snapNearInteger(-3 + 1e-12)).toBe(-3);
    expect(snapNearInteger(2 - 1e-11)).toBe(2);
  });
});

describe('CarouselPosition', () => {
  it('converts between pixels and items', () => {
    const position = new CarouselPosition(0, [8, 2]);
    position.applyViewportDimension(400);
    expect(position.getItemFromPixels(640, 400)).toBe(2);
    expect(position.getItemFromPixels(-50, 400)).toBe(0);
    expect(position.getItemFromPixels(480, 400)).toBe(1.5);
    // 1e-8 of a pixel is about 3e-11 of an item, inside the 1e-10 tolerance.
    expect(position.getItemFromPixels(640 - 1e-8, 400)).toBe(2);
    // No viewport is passed here, so the 640 rests on the 400 applied above.
    expect(position.getPixelsFromItem(2)).toBe(640);
  });

  it('starts at its startup item and keeps the leading item across viewport changes', () => {
    const position = new CarouselPosition(3, [8, 2]);
    expect(position.applyViewportDimension(400)).toBe(true);
    expect(position.pixels).toBe(960);
    // An unchanged dimension is accepted as it is.
    expect(position.applyViewportDimension(400)).toBe(false);

    position.pixels = 1120; // item 3.5
    position.applyViewportDimension(800);
    // The item is kept, not the pixels: the step doubles to 640, and 3.5 × 640 = 2240.
    expect(position.pixels).toBe(2240);

    // A viewport of 0 keeps the item aside; it comes back with the size.
    position.applyViewportDimension(0);
    expect(position.pixels).toBe(0);
    expect(position.cachedItem).toBe(3.5);
    position.applyViewportDimension(400);
    expect(position.pixels).toBe(1120);
    expect(position.cachedItem).toBeUndefined();
  });

  it('places the startup item even when the first viewport is 0', () => {
    const position = new CarouselPosition(2, [8, 2]);
    position.applyViewportDimension(0);
    position.applyViewportDimension(400);
    // The viewport of 0 must not use up the startup item: 2 × 320 = 640.
    expect(position.pixels).toBe(640);
  });
});
