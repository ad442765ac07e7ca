import { screenScale } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';

import { BorderRadius, Radius } from './box-values';
import {
  borderRadiusStyle,
  boxDecorationStyle,
  constraintsStyle,
  gradientImage,
  matrixTransform,
  mixBlendModeOf,
  shapeBorderStyle,
  themeTextStyle,
} from './native-styles';
import { ThemeDecoder as D } from './theme-decoder';

// Scale 1 everywhere, so the drawn numbers are the written ones.
beforeEach(() => setUpKitTheme({ window: { width: 750, height: 1246 } }));
afterAll(() => screenScale.update(undefined));

describe('box decorations', () => {
  it('draws colour, border, corners and shadows', () => {
    const style = boxDecorationStyle(
      D.decodeBoxDecoration({
        color: '#80FF0000',
        border: { top: { color: '#00FF00', width: 2 }, left: { style: 'none', width: 4 } },
        borderRadius: { type: 'only', topLeft: 8 },
        boxShadow: 'xxl',
      })!,
    );
    expect(style).toMatchObject({
      backgroundColor: 'rgba(255, 0, 0, 0.502)',
      borderTopWidth: 2,
      borderTopColor: 'rgba(0, 255, 0, 1)',
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 0,
    });
    expect(style.boxShadow).toMatch(/^0px 50px [\d.]+px 0px rgba\(39, 41, 50, 0.5\)$/);
  });

  it('rounds a circle fully, whatever its radius', () => {
    const style = boxDecorationStyle(D.decodeBoxDecoration({ shape: 'circle', borderRadius: 4 })!);
    expect(style.borderRadius).toBe('50%');
    expect(style.borderTopLeftRadius).toBeUndefined();
  });

  it('rounds an elliptical corner by its smaller radius', () => {
    const style = borderRadiusStyle(BorderRadius.all(new Radius(6, 10)));
    expect(style.borderBottomRightRadius).toBe(6);
  });
});

describe('gradients', () => {
  it.each([
    [{}, '90deg'],
    [{ begin: 'topCenter', end: 'bottomCenter' }, '180deg'],
    [{ begin: 'bottomLeft', end: 'topRight' }, '45deg'],
    [{ transform: { radians: Math.PI / 2 } }, '180deg'],
  ])('runs a linear gradient %j at %s', (parts, direction) => {
    const image = gradientImage(
      D.decodeGradient({ type: 'linear', colors: ['#000', '#FFF'], ...parts })!,
    );
    expect(image).toMatchObject({ type: 'linear-gradient', direction });
  });

  it('spreads the colours evenly without stops, and at the stops with them', () => {
    const even = gradientImage(
      D.decodeGradient({ type: 'linear', colors: ['#000', '#888', '#FFF'] })!,
    );
    expect(even.colorStops.map((stop) => stop.positions)).toEqual([['0%'], ['50%'], ['100%']]);
    const placed = gradientImage(
      D.decodeGradient({ type: 'linear', colors: ['#000', '#FFF'], stops: [0.25, 0.75] })!,
    );
    expect(placed.colorStops.map((stop) => stop.positions)).toEqual([['25%'], ['75%']]);
  });

  it('draws radial and sweep gradients as circles about their centre', () => {
    const radial = gradientImage(
      D.decodeGradient({
        type: 'radial',
        colors: ['#000', '#FFF'],
        center: 'topLeft',
        radius: 0.25,
      })!,
    );
    expect(radial).toMatchObject({
      type: 'radial-gradient',
      position: { left: '0%', top: '0%' },
      colorStops: [{ positions: ['0%'] }, { positions: ['50%'] }],
    });
    const sweep = gradientImage(D.decodeGradient({ type: 'sweep', colors: ['#000', '#FFF'] })!);
    expect(sweep).toMatchObject({ type: 'radial-gradient', position: { left: '50%', top: '50%' } });
  });
});

describe('text styles', () => {
  it('draws the first shadow and the font features React Native knows', () => {
    const style = themeTextStyle(
      D.decodeTextStyle({
        color: '#FF0000',
        shadows: [
          { color: '#000', offset: { dx: 1, dy: 2 }, blurRadius: 3 },
          { color: '#FFF', offset: {} },
        ],
        fontFeatures: [
          { feature: 'tnum', value: 1 },
          { feature: 'smcp', value: 0 },
          { feature: 'zero', value: 1 },
        ],
      })!,
    );
    expect(style).toMatchObject({
      color: 'rgba(255, 0, 0, 1)',
      textShadowColor: 'rgba(0, 0, 0, 1)',
      textShadowOffset: { width: 1, height: 2 },
      textShadowRadius: 3,
      fontVariant: ['tabular-nums'],
    });
  });
});

describe('shapes, constraints and transformations', () => {
  it.each([
    [
      { type: 'circle', side: { width: 2 } },
      { borderRadius: '50%', borderWidth: 2 },
    ],
    [{ type: 'stadium' }, { borderRadius: 9999, borderWidth: 0 }],
    [
      { type: 'rectangle', borderRadius: 6 },
      { borderTopLeftRadius: 6, borderCurve: 'continuous', borderWidth: 0 },
    ],
    [
      { type: 'rounded', borderRadius: 6, side: { style: 'none' } },
      { borderBottomRightRadius: 6, borderWidth: 0 },
    ],
  ])('draws the shape %j', (map, expected) => {
    expect(shapeBorderStyle(D.decodeShapeBorder(map)!)).toMatchObject(expected);
  });

  it('sets no limit for an infinite maximum', () => {
    expect(constraintsStyle(D.decodeBoxConstraints({ minWidth: 10, maxHeight: 40 })!)).toEqual({
      minWidth: 10,
      maxWidth: undefined,
      minHeight: 0,
      maxHeight: 40,
    });
  });

  it('hands the matrix over column by column', () => {
    const numbers = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 6, 0, 1];
    expect(matrixTransform(D.decodeMatrix4(numbers)!)).toEqual([{ matrix: numbers }]);
  });
});

describe('mixBlendModeOf', () => {
  it.each([
    ['multiply', 'multiply'],
    ['colorDodge', 'color-dodge'],
    ['srcOver', 'normal'],
    ['srcATop', 'normal'],
    ['plus', 'normal'],
  ] as const)('%s mixes as %s', (mode, css) => {
    expect(mixBlendModeOf(mode)).toBe(css);
  });
});
