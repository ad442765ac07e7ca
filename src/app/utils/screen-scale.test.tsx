/*
 * Checks the scaling functions against window sizes set through screenScale, with expected values
 * written as formulas from the 750 × 1246 design size.
 */
import { fs, rootFontSize, rs, screenScale, sh, sw } from './screen-scale';

describe('screen scaling', () => {
  // The window size is module state; clearing it keeps one test's size out of the next.
  afterEach(() => screenScale.update(undefined));

  // For 375 × 812 the scales are 0.5 and about 0.65, so 10 becomes 5.
  it.each([
    // portrait phone: the smaller of the two scales
    [375, 812, 10, 5],
    // phone held sideways: the larger scale, damped
    [812, 375, 10, 10 * (812 / 750) * 0.6],
    // portrait tablet
    [800, 1280, 10, 10 * Math.min(800 / 750, 1280 / 1246)],
  ])('rs at %i × %i of %i is %f', (width, height, value, expected) => {
    screenScale.update({ width, height });
    expect(rs(value)).toBeCloseTo(expected, 10);
  });

  it.each([
    // wider in proportion than the design: 85 %
    [400, 711, 10, 10 * (400 / 750) * 0.85],
    // narrower: width scale only
    [400, 889, 10, 10 * (400 / 750)],
    // exactly at the threshold counts as wide
    [750, 1246 * 1.08, 10, 10 * 0.85],
  ])('the root font size at %i × %f of %i is %f', (width, height, value, expected) => {
    // The size is passed in, so this table does not depend on the stored window.
    expect(rootFontSize(value, { width, height })).toBeCloseTo(expected, 10);
  });

  // Tablets multiply the root size again: 0.7 upright, 0.45 sideways.
  it.each([
    [400, 711, 10, 10 * (400 / 750) * 0.85],
    [400, 889, 10, 10 * (400 / 750)],
    [800, 1280, 10, 10 * (800 / 750) * 0.85 * 0.7],
    [1280, 800, 10, 10 * (1280 / 750) * 0.85 * 0.45],
  ])('fs at %i × %i of %i is %f', (width, height, value, expected) => {
    screenScale.update({ width, height });
    expect(fs(value)).toBeCloseTo(expected, 10);
  });

  // The shorter side decides, and 600 itself already counts as a tablet.
  it.each([
    [599, 900, false],
    [600, 900, true],
    [900, 599, false],
    [900, 600, true],
  ])('at %i × %i a tablet is %s', (width, height, tablet) => {
    screenScale.update({ width, height });
    expect(screenScale.isTablet).toBe(tablet);
  });

  it('scales lengths by width and height, leaving infinity infinite', () => {
    // Exactly half the design size both ways, so the results can be compared without rounding.
    screenScale.update({ width: 375, height: 623 });
    expect(sw(100)).toBe(50);
    expect(sh(100)).toBe(50);
    expect(sw(Infinity)).toBe(Infinity);
  });
});
