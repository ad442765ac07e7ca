import { AppColor } from './app-color';
import { HexColor } from './hex-color';

describe('HexColor', () => {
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
    expect(swatch.shades[50].argb).toBe(0x1a336699);
    expect(swatch.shades[500].argb).toBe(0x99336699);
    expect(swatch.shades[900].argb).toBe(0xff336699);
    expect(Object.keys(swatch.shades)).toHaveLength(10);
  });
});
