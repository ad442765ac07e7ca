/*
 * Checks the contrast formula against known ratios, then the search for a shade that reads on a
 * given ground. The shade tests measure their results with `contrastRatio` and
 * `relativeLuminance`, so they mean something only while the formula tests pass. All inks and
 * grounds there are opaque, as `readableShade` requires.
 */
import { AppColor } from './app-color';
import { contrastRatio, readableShade, relativeLuminance } from './contrast';
import { HexColor } from './hex-color';

const hex = (text: string) => new HexColor(text);

describe('contrastRatio', () => {
  // The lighter colour is always put on top, so swapping the pair changes nothing: black and white
  // give 1.05 / 0.05 = 21 either way.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#AC4BC5', '#AC4BC5', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(ratio, 2);
  });

  it('reads the components, not the opacity', () => {
    expect(relativeLuminance(new AppColor(0x00ffffff))).toBe(1);
  });
});

describe('readableShade', () => {
  it.each([
    ['an ink that reads', '#1A237E', '#FFFFFF'],
    ['a light ink on a dark ground', '#FFD54F', '#121212'],
  ])('keeps %s itself', (_, ink, background) => {
    const color = hex(ink);
    // `toBe` asks for the very same object, so an ink that already reads must not be copied.
    expect(readableShade(color, hex(background))).toBe(color);
  });

  // In the "past the grey" rows the ink starts lighter than the ground but must end darker, so the
  // contrast first falls to about 1 and then climbs. On #777777 white reaches only 4.48, which
  // leaves black, at about 4.69, as the target.
  it.each([
    // The name, the ink, the ground, and whether the shade must be darker than the ink.
    ['a mid purple on its light tint', '#AC4BC5', '#F4EAF7', true],
    ['a yellow on white', '#FFD54F', '#FFFFFF', true],
    ['a navy on black', '#1A237E', '#000000', false],
    ['white on light grey, past the grey', '#FFFFFF', '#CCCCCC', true],
    ['a grey on dark grey', '#555555', '#333333', false],
    ['a light grey on mid grey, past the grey', '#808080', '#777777', true],
  ])('shades %s until it reaches 4.5:1, and no further', (_, ink, background, darker) => {
    const ground = hex(background);
    const shade = readableShade(hex(ink), ground);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
    // The upper bound shows that the search stops at the first step that is enough instead of
    // running on to black or white.
    expect(contrastRatio(shade, ground)).toBeLessThan(4.7);
    expect(relativeLuminance(shade) < relativeLuminance(hex(ink))).toBe(darker);
    expect(shade.alpha).toBe(0xff);
  });

  it('keeps the hue of a coloured ink', () => {
    const shade = readableShade(hex('#AC4BC5'), hex('#F4EAF7'));
    // Mixing towards black shrinks the three channels by the same factor, so their order in
    // #AC4BC5 (blue 197, red 172, green 75) stays.
    expect(shade.blue).toBeGreaterThan(shade.red);
    expect(shade.red).toBeGreaterThan(shade.green);
  });
});
