/*
 * Checks how hex texts become ARGB numbers, how a colour prints and spreads into a swatch, and how
 * its kind steers comparison. Texts go in through `HexColor`, and the results are read through the
 * members it inherits from `AppColor`. The last group shares one `hex` colour between its tests,
 * which works because colours are never changed: each operation returns a new one.
 */
import { AppColor } from './app-color';
import { HexColor } from './hex-color';

describe('HexColor', () => {
  // Six digits get "FF" in front, so they are opaque; eight digits carry their own alpha. Every
  // "#" is dropped before counting, so "#80#1a2b3c" has eight digits and alpha 0x80.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#1A2b3C', 0xff1a2b3c],
    ['801a2b3c', 0x801a2b3c],
    ['#80#1a2b3c', 0x801a2b3c],
    ['00000000', 0x00000000],
  ])('reads %s', (text, argb) => {
    const color = new HexColor(text);
    expect(color.argb).toBe(argb);
    expect(color.kind).toBe('hex');
  });

  it('gives a half-transparent colour for leading digits 80', () => {
    expect(new HexColor('80ffffff').alpha).toBe(0x80);
  });

  // "" and "#" leave no digits, and at least one is needed. "0x123456" fails on its "X".
  it.each(['', '#', 'red', '#12345g', '0x123456'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});

describe('AppColor', () => {
  it.each([
    [0xff1a2b3c, '#1a2b3c'],
    [0x80000005, '#000005'],
  ])('prints %s as %s', (argb, hex) => {
    expect(new AppColor(argb).toHex()).toBe(hex);
  });

  it('makes a swatch of the colour at rising opacity', () => {
    const swatch = new HexColor('#336699').toMaterialColor();
    expect(swatch.primary.argb).toBe(0xff336699);
    // Shade 50 is the first, at opacity 0.1: 25.5 of 255 rounds to 26, or 0x1a. Shade 500 is the
    // sixth, at 0.6: 153, or 0x99.
    expect(swatch.shades[50].argb).toBe(0x1a336699);
    expect(swatch.shades[500].argb).toBe(0x99336699);
    expect(swatch.shades[900].argb).toBe(0xff336699);
    expect(Object.keys(swatch.shades)).toHaveLength(10);
  });
});

describe('colour kinds', () => {
  const hex = new HexColor('#336699');

  it.each([
    ['a hex colour', new HexColor('#336699'), true],
    ['a role colour', hex.asRole(), true],
    ['a literal colour', new AppColor(0xff336699, 'literal'), false],
    ['a derived colour at full opacity', hex.withOpacity(1), false],
    ['a hex colour of other components', new HexColor('#336698'), false],
  ])('%s is the theme colour: %s', (_, color, expected) => {
    expect(color.isThemeColor(hex)).toBe(expected);
    // Asked both ways round, since the kind of either side can rule the match out.
    expect(hex.isThemeColor(color)).toBe(expected);
    expect(color.isThemeColor(hex.asRole())).toBe(expected);
  });

  it('keeps the exact opacity of a derived colour beside its 8-bit alpha', () => {
    const faint = hex.withOpacity(0.3);
    // 0.3 of 255 is 76.5, stored as 77; reading the opacity back from 77 would give about 0.302.
    expect([faint.kind, faint.alpha, faint.opacity]).toEqual(['derived', 77, 0.3]);
    expect(faint.toRgba()).toBe('rgba(51, 102, 153, 0.3)');
  });

  it.each([
    ['the same kind and components', hex, new HexColor('#336699'), true],
    ['another kind', hex, hex.asRole(), false],
    ['another opacity in the same 8 bits', hex.withOpacity(0.3), hex.withOpacity(0.301), false],
  ])('equals a colour of %s: %s', (_, color, other, expected) => {
    // Equal `argb` values show that only the kind or the exact opacity can separate the pair: 0.3
    // and 0.301 both round to alpha 77.
    expect(color.argb).toBe(other.argb);
    expect(color.equals(other)).toBe(expected);
  });
});
