/*
 * Checks the line height and placeholder padding worked out from a text style, and the default
 * size used when a style has none. That default is cached from the screen width at first use, so
 * each test starts with a reset and a 400-wide screen.
 */
import { screenScale } from '../../app/utils/screen-scale';

import { UiTypography } from './ui-typography';

beforeEach(() => {
  UiTypography.reset();
  screenScale.update({ width: 400, height: 711 });
});
afterAll(() => screenScale.update(undefined));

describe('font metrics', () => {
  // Padding subtracts the unscaled font size: at text scale 2 the line is 20 × 1.5 × 2 = 60,
  // leaving (60 − 20) / 2 = 20.
  it.each([
    ['factor 1, scale 1', { fontSize: 20, height: 1 }, 1, 20, 0],
    ['factor 1.5, size 20, scale 1', { fontSize: 20, height: 1.5 }, 1, 30, 5],
    ['no factor', { fontSize: 20 }, 1, 20, 0],
    ['text scale 2', { fontSize: 20, height: 1.5 }, 2, 60, 20],
  ])('%s', (_, style, fontScale, height, padding) => {
    expect(UiTypography.fontHeight(style, { fontScale })).toBeCloseTo(height);
    expect(UiTypography.fontPadding(style, { fontScale })).toBeCloseTo(padding);
  });

  it('uses the default size, fs(18), for a style without one', () => {
    const expected = 18 * (400 / 750) * 0.85;
    expect(UiTypography.defaultFontSize).toBeCloseTo(expected);
    expect(UiTypography.fontHeight({ height: 2 }, { fontScale: 1 })).toBeCloseTo(expected * 2);
    expect(UiTypography.fontPadding({ height: 2 }, { fontScale: 1 })).toBeCloseTo(expected / 2);
  });

  it('keeps the default size of its first use when the screen changes', () => {
    const first = UiTypography.defaultFontSize;
    screenScale.update({ width: 800, height: 1280 });
    expect(UiTypography.defaultFontSize).toBe(first);
  });
});
