/*
 * Checks how decoded theme values become React Native styles, gradient geometry and blend modes.
 * Most cases start as theme JSON, pass through the decoder and then one drawing function, so a
 * wrong default in the decoder fails here too. The rest hand a value straight to the function. The
 * theme and screen scale are shared state: they are set before each test, and the scale is cleared
 * after the last.
 */
import { screenScale } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';

import { BorderRadius, Radius } from './box-values';
import {
  borderRadiusStyle,
  boxDecorationStyle,
  constraintsStyle,
  gradientPaint,
  innerCornersStyle,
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
    // The left side has a width of 4 but style "none", so it draws 0, as does the unlisted right
    // side. Alpha 0x80 is 128 / 255, written as 0.502.
    expect(style).toMatchObject({
      backgroundColor: 'rgba(255, 0, 0, 0.502)',
      borderTopWidth: 2,
      borderTopColor: 'rgba(0, 255, 0, 1)',
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 0,
    });
    // Offset, spread and colour must match exactly; the blur may be any number.
    expect(style.boxShadow).toMatch(/^0px 50px [\d.]+px 0px rgba\(39, 41, 50, 0.5\)$/);
  });

  it('rounds a circle fully, whatever its radius', () => {
    const style = boxDecorationStyle(D.decodeBoxDecoration({ shape: 'circle', borderRadius: 4 })!);
    expect(style.borderRadius).toBe('50%');
    // The circle branch excludes the corner radii. A radius set on a single corner would override
    // the 50% there.
    expect(style.borderTopLeftRadius).toBeUndefined();
  });

  it('rounds an elliptical corner by its smaller radius', () => {
    const style = borderRadiusStyle(BorderRadius.all(new Radius(6, 10)));
    expect(style.borderBottomRightRadius).toBe(6);
  });
});

describe('gradients on a 200 × 100 box', () => {
  // The case's own keys are spread last, so it can replace the black and white default colours.
  const paint = (json: Record<string, unknown>) =>
    gradientPaint(D.decodeGradient({ colors: ['#000', '#FFF'], ...json })!, 200, 100);

  // A left middle alignment (-1, 0) gives dx = -100, so x = 100 - 100 = 0 and y = 50. Under the
  // quarter turn that dx moves to y: 50 - 100 = -50. The line keeps its length of 200 and so
  // leaves the box.
  it.each([
    [{}, [0, 50, 200, 50]],
    [{ begin: 'topCenter', end: 'bottomCenter' }, [100, 0, 100, 100]],
    [{ begin: 'bottomLeft', end: 'topRight' }, [0, 100, 200, 0]],
    // A quarter turn about the centre: from above it down to below it.
    [{ transform: { radians: Math.PI / 2 } }, [100, -50, 100, 150]],
  ])('runs a linear gradient %j along %j', (parts, [x1, y1, x2, y2]) => {
    const line = paint({ type: 'linear', ...parts });
    expect(line.kind).toBe('linear');
    // Narrows the union for TypeScript; a wrong kind has already failed above.
    if (line.kind !== 'linear') return;
    // Compared closely, not exactly, because Math.cos(Math.PI / 2) is a tiny fraction rather than
    // 0.
    [line.line.x1, line.line.y1, line.line.x2, line.line.y2].forEach((value, index) =>
      expect(value).toBeCloseTo([x1, y1, x2, y2][index]!),
    );
  });

  it('spreads the colours evenly without stops, at the stops with them, alpha apart', () => {
    const even = paint({ type: 'linear', colors: ['#000', '#80888888', '#FFF'] });
    expect(even.stops.map((stop) => stop.offset)).toEqual([0, 0.5, 1]);
    expect(even.stops[1]).toMatchObject({ color: 'rgb(136, 136, 136)' });
    // The alpha travels as the stop's opacity, so the colour text stays plain rgb.
    expect(even.stops[1]!.opacity).toBeCloseTo(0x80 / 255);
    const placed = paint({ type: 'linear', stops: [0.25, 0.75] });
    expect(placed.stops.map((stop) => stop.offset)).toEqual([0.25, 0.75]);
  });

  // The shorter side is 100, so a share of 0.25 gives r = 25. Without a focal point, fx and fy
  // repeat the centre; a given one is not pulled into the circle, as 200 against cx 100 and r 50
  // shows.
  it.each([
    [
      'radial, its radius a share of the shorter side',
      { type: 'radial', center: 'topLeft', radius: 0.25 },
      { cx: 0, cy: 0, r: 25, fx: 0, fy: 0 },
    ],
    [
      'radial with a focal point',
      { type: 'radial', focal: 'centerRight' },
      { cx: 100, cy: 50, r: 50, fx: 200, fy: 50 },
    ],
    [
      'sweep, as a radial one about its centre',
      { type: 'sweep', center: 'bottomRight' },
      { cx: 200, cy: 100, r: 50, fx: 200, fy: 100 },
    ],
  ])('draws a %s', (_name, json, circle) => {
    expect(paint(json)).toMatchObject({ kind: 'radial', circle });
  });
});

describe('the corners inside a border', () => {
  // Top left is 12 - max(4, 2) = 8. Bottom right is 12 - max(2, 0) = 10, since the undrawn bottom
  // side counts as 0. In the last case 2 - 4 is held at 0.
  it.each([
    ['without a border, the box corners', { borderRadius: 12 }, [12, 12]],
    [
      'less the wider side at each corner',
      {
        borderRadius: 12,
        border: {
          top: { width: 2 },
          left: { width: 4 },
          right: { width: 2 },
          bottom: { style: 'none', width: 8 },
        },
      },
      [8, 10],
    ],
    ['never below nothing', { borderRadius: 2, border: { width: 4 } }, [0, 0]],
  ])('takes %s', (_name, json, [topLeft, bottomRight]) => {
    const style = innerCornersStyle(D.decodeBoxDecoration(json)!);
    // These two opposite corners together involve all four sides.
    expect([style.borderTopLeftRadius, style.borderBottomRightRadius]).toEqual([
      topLeft,
      bottomRight,
    ]);
  });

  it('keeps a circle round', () => {
    expect(innerCornersStyle(D.decodeBoxDecoration({ shape: 'circle' })!).borderRadius).toBe('50%');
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
    // The second shadow is dropped. Of the features, "smcp" is known but switched off by its 0,
    // and "zero" is on but not in the name table, which leaves "tnum".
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
  // A shape without a side, or with one of style "none", gets border width 0.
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
    // The unlisted maxWidth decodes as infinite and becomes undefined, while the unlisted
    // minHeight is 0.
    expect(constraintsStyle(D.decodeBoxConstraints({ minWidth: 10, maxHeight: 40 })!)).toEqual({
      minWidth: 10,
      maxWidth: undefined,
      minHeight: 0,
      maxHeight: 40,
    });
  });

  it('hands the matrix over column by column', () => {
    // The translation (5, 6) sits at indexes 12 and 13, the fourth column; a transposed matrix
    // would hold it at 3 and 7.
    const numbers = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 6, 0, 1];
    expect(matrixTransform(D.decodeMatrix4(numbers)!)).toEqual([{ matrix: numbers }]);
  });
});

describe('mixBlendModeOf', () => {
  // "srcOver" is listed in the table as normal; "srcATop" and "plus" are not listed and reach
  // normal through the fallback.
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
