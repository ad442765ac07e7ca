/*
 * Checks that page JSON values decode into the app's typed colours, sizes, borders, shadows,
 * images, gradients, text styles and curves. The cases pin four outcomes: a typed value, undefined
 * for input that names nothing known, a thrown error for input of a wrong kind or lacking a
 * required entry, and the same object back for one already decoded. Scaled lengths are compared
 * against the shared screen scale, which is set while the module loads because the case tables
 * compute their expectations then. The theme is set up again before each test with the same
 * window, so expected and decoded values rest on the same factors.
 */
import { AppColor } from '../../app/utils/color/app-color';
import { rs, screenScale, sh, sw, fs } from '../../app/utils/screen-scale';
import { FakeFontProvider } from '../../testing/fake-font-provider';
import { setUpKitTheme } from '../../testing/kit-theme';
import { Alignment, EdgeInsets } from '../renderer/geometry';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { themeConfig } from '../theme/theme-config';
import { UiTypography } from '../theme/ui-typography';

import { BorderRadius, BorderSide, BoxBorder, Matrix4, Offset, Radius, Rect } from './box-values';
import {
  BoxDecoration,
  CachedImage,
  LinearGradient,
  NetworkImage,
  RadialGradient,
  SweepGradient,
} from './decoration-values';
import { ThemeDecoder as D } from './theme-decoder';
import { requiredNumberMessage } from './value-readers';

// A phone held sideways: every scaling differs (rs 0.3, sw 0.5, sh 0.25, fs 0.425 per unit), so
// a length scaled the wrong way shows.
const window = { width: 375, height: 311.5 };
// The tables below scale their expected values as the module loads.
screenScale.update(window);

// Hooks run only after the case tables are built, so this must pass the same window as the update
// above. With another window, the decoded lengths would be scaled by factors other than those
// already fixed in the tables.
beforeEach(() => setUpKitTheme({ window }));
// The scale object is shared module state; clearing it keeps this window from outliving the last
// test.
afterAll(() => screenScale.update(undefined));

test('the test window tells the scalings apart', () => {
  // The other three factors are compared exactly; the last is a fraction that may carry a
  // floating-point rounding error, hence the tolerance.
  expect([rs(1), sw(1), sh(1), fs(1)]).toEqual([0.3, 0.5, 0.25, expect.closeTo(0.425)]);
});

describe('decodeColor', () => {
  // Three digits are doubled, six get an opaque alpha, and eight carry their alpha in the first
  // pair: 336F8EF9 has alpha 0x33 and colour 6F8EF9. The leading # is optional and letter case
  // makes no difference.
  it.each([
    ['FFF', 0xffffffff],
    ['#FFF', 0xffffffff],
    ['#FFFFFF', 0xffffffff],
    ['336F8EF9', 0x336f8ef9],
    ['#336F8EF9', 0x336f8ef9],
    ['#1a2B3c', 0xff1a2b3c],
  ])('reads %j as ARGB', (text, argb) => {
    const color = D.decodeColor(text);
    // The expected numbers are unsigned, so `argb` must be too: white as a signed 32-bit result
    // would be -1 and fail here.
    expect(color?.argb).toBe(argb);
    expect(color?.kind).toBe('literal');
  });

  // An unfitting digit count gives none instead of failing. Four digits are not taken as a short
  // form with alpha, and a second # is not stripped.
  it.each([['#FFFFF'], ['##FFF'], ['#1234'], [''], [null], [undefined]])(
    'gives none for %j',
    (value) => {
      expect(D.decodeColor(value)).toBeUndefined();
    },
  );

  // Here the length fits but a character is no hexadecimal digit, or the value is neither text nor
  // colour. Callers must expect a throw for these, unlike the wrong lengths above.
  it.each([['GGGGGG'], ['#12345Z'], [12], [['#FFF']], [{ color: '#FFF' }]])(
    'fails for %j',
    (value) => {
      expect(() => D.decodeColor(value)).toThrow(TypeError);
    },
  );

  // The name after the prefix need not equal the scheme's field name: `cl_text` stands for
  // `textPrimaryColor`. An unknown role still yields a colour, so a caller cannot detect a
  // misspelt one by checking for undefined.
  it('names theme roles after "cl_": the role itself, or opaque black for an unknown name', () => {
    const primary = D.decodeColor('cl_primaryColor')!;
    expect(primary.isThemeColor(colorSchemeConfig.primaryColor)).toBe(true);
    expect(D.decodeColor('cl_text')?.argb).toBe(colorSchemeConfig.textPrimaryColor.argb);
    expect(D.decodeColor('cl_background')?.argb).toBe(0xff000000);
  });

  it('gives the colour at an opacity other than 1, for roles, literals and colours alike', () => {
    const half = D.decodeColor('cl_primaryColor', 0.5)!;
    // The opacity has to come back exactly. Read from an 8-bit alpha it would be 127/255 or
    // 128/255, neither of which is 0.5.
    expect(half.opacity).toBe(0.5);
    // The mask drops the alpha byte, which the new opacity changes, so that only red, green and
    // blue are compared.
    expect(half.argb & 0xffffff).toBe(colorSchemeConfig.primaryColor.argb & 0xffffff);
    expect(D.decodeColor('#FF0000', 0.25)?.opacity).toBe(0.25);
    expect(D.decodeColor(new AppColor(0xff00ff00), 0.5)?.opacity).toBe(0.5);
  });

  it('passes a colour through, so a colour decoded twice stays the same', () => {
    for (const text of ['#80112233', 'cl_secondaryColor', '#abc']) {
      const once = D.decodeColor(text)!;
      const twice = D.decodeColor(once)!;
      expect(twice).toBe(once);
      expect(twice.argb).toBe(once.argb);
    }
  });
});

describe('sizes and insets', () => {
  // The names are case-sensitive, so `M` is neither a name nor a number and gives none. The
  // numbers stay as written: 12 remains 12 and does not become rs(12), which is 3.6 here, so
  // scaling is left to whoever uses the size.
  it.each([
    [12, 12],
    ['12', 12],
    ['m', 16],
    ['xxs', 4],
    ['xxxl', 64],
    ['M', undefined],
    [true, undefined],
    [null, undefined],
  ])('decodePreDefinedSize(%j) is %j, unscaled', (value, expected) => {
    expect(D.decodePreDefinedSize(value)).toBe(expected);
  });

  // A single number covers all four edges, a pair means horizontal then vertical, and four numbers
  // run left, top, right, bottom. So [8, 4] gives 2.4 at the left and right and 1.2 at the top and
  // bottom. Lists of other lengths give none, and an edge missing from a map is 0.
  it.each([
    [8, new EdgeInsets(rs(8), rs(8), rs(8), rs(8))],
    ['8', new EdgeInsets(rs(8), rs(8), rs(8), rs(8))],
    [[8, 4], new EdgeInsets(rs(8), rs(4), rs(8), rs(4))],
    [[8, null], new EdgeInsets(rs(8), 0, rs(8), 0)],
    [[1, 2, 3, 4], new EdgeInsets(rs(1), rs(2), rs(3), rs(4))],
    [{ left: 2, bottom: '4' }, new EdgeInsets(rs(2), 0, 0, rs(4))],
    [[8], undefined],
    [[1, 2, 3], undefined],
    [[], undefined],
    [null, undefined],
  ])('decodeEdgeInsetsGeometry(%j)', (value, expected) => {
    expect(D.decodeEdgeInsetsGeometry(value)).toEqual(expected);
  });

  // A text is read as one number and not split at commas, so '1,2' fails. A null inside a list of
  // four fails as well, although in a pair it counts as 0.
  it.each([['1,2'], ['wide'], [[1, 2, 'x', 4]], [[1, 2, null, 4]]])(
    'decodeEdgeInsetsGeometry(%j) fails on a required number',
    (value) => {
      expect(() => D.decodeEdgeInsetsGeometry(value)).toThrow(requiredNumberMessage);
    },
  );

  it('decodeEdgeInsetsGeometry passes insets through and fails for a truth value', () => {
    const insets = D.decodeEdgeInsetsGeometry(8)!;
    // Identity matters because the lengths are already scaled: 8 became 2.4, and a second pass
    // would shrink it to 0.72.
    expect(D.decodeEdgeInsetsGeometry(insets)).toBe(insets);
    expect(() => D.decodeEdgeInsetsGeometry(true)).toThrow(TypeError);
  });
});

describe('decodeAlignment', () => {
  // A bare side name means the middle of that side. Map coordinates are scaled per axis, so x 1
  // becomes 0.5 and y -1 becomes -0.25, and an absent axis is 0. Numbers and lists give none here,
  // while the insets decoder reads them.
  it.each([
    ['left', Alignment.centerLeft],
    ['right', Alignment.centerRight],
    ['topLeft', Alignment.topLeft],
    ['bottomCenter', Alignment.bottomCenter],
    [{ x: 1, y: 0 }, new Alignment(sw(1), 0)],
    [{ y: '-1' }, new Alignment(0, sh(-1))],
    ['Left', undefined],
    [3, undefined],
    [[1, 0], undefined],
    [null, undefined],
  ])('%j', (value, expected) => {
    expect(D.decodeAlignment(value)).toEqual(expected);
  });
});

describe('radii', () => {
  // A circular radius goes through rs, an elliptical one through sw for x and sh for y: 2 and 4
  // both come out as 1, where rs would give 0.6 and 1.2. Missing elliptical axes count as 0.
  it.each([
    [4, Radius.circular(rs(4))],
    ['4', Radius.circular(rs(4))],
    [{ type: 'circular', radius: 6 }, Radius.circular(rs(6))],
    [{ type: 'elliptical', x: 2, y: 4 }, new Radius(sw(2), sh(4))],
    [{ type: 'elliptical' }, new Radius(0, 0)],
    [{ type: 'zero' }, Radius.zero],
    [{ type: 'round' }, undefined],
    ['big', undefined],
  ])('decodeRadius(%j)', (value, expected) => {
    expect(D.decodeRadius(value)).toEqual(expected);
  });

  // These shorthands are used while the table below is built, before any hook has run, so they
  // depend on the scale set at module load.
  const c = (n: number) => Radius.circular(rs(n));
  const z = Radius.zero;
  // The corners are listed top left, top right, bottom left, bottom right. A horizontal radius
  // with left 1 and right 2 therefore alternates 1, 2, 1, 2, while a vertical one fills the first
  // two places from `top` and the last two from `bottom`. Corners not written are zero.
  it.each([
    [10, new BorderRadius(c(10), c(10), c(10), c(10))],
    [{ type: 'all', radius: 3 }, new BorderRadius(c(3), c(3), c(3), c(3))],
    [{ type: 'all' }, BorderRadius.zero],
    [{ type: 'circular', radius: '5' }, new BorderRadius(c(5), c(5), c(5), c(5))],
    [{ type: 'horizontal', left: 1, right: 2 }, new BorderRadius(c(1), c(2), c(1), c(2))],
    [{ type: 'vertical', top: 1 }, new BorderRadius(c(1), c(1), z, z)],
    [{ type: 'only', topRight: 2, bottomLeft: 3 }, new BorderRadius(z, c(2), c(3), z)],
    [{ type: 'diagonal' }, undefined],
  ])('decodeBorderRadius(%j)', (value, expected) => {
    expect(D.decodeBorderRadius(value)).toEqual(expected);
  });

  // The types differ in what they demand: `circular` needs its radius, whereas `all` without one
  // gives zero corners and `elliptical` without axes gives a zero radius.
  it('fails for a circular radius without "radius" and for a list', () => {
    expect(() => D.decodeRadius({ type: 'circular' })).toThrow(requiredNumberMessage);
    expect(() => D.decodeBorderRadius({ type: 'circular' })).toThrow(requiredNumberMessage);
    expect(() => D.decodeBorderRadius([4])).toThrow(TypeError);
  });
});

describe('borders and shapes', () => {
  const black = 0xff000000;

  it('reads a border side with its defaults: opaque black, solid, 1 wide (rs)', () => {
    const side = D.decodeBorderSide({})!;
    expect([side.color.argb, side.style, side.width]).toEqual([black, 'solid', rs(1)]);
    // A side of style `none` keeps its colour and width, so a width above 0 does not mean that it
    // is drawn; `draws` is what tells.
    const none = D.decodeBorderSide({ color: '#FF0000', style: 'none', width: 3 })!;
    expect([none.color.argb, none.style, none.width, none.draws]).toEqual([
      0xffff0000,
      'none',
      rs(3),
      false,
    ]);
  });

  it('draws a map holding only "width" on all four edges, sw(rs(width)) wide', () => {
    const border = D.decodeBoxBorder({ width: 2 })!;
    for (const side of [border.top, border.right, border.bottom, border.left]) {
      // The width passes through both scalings: 2 becomes 0.6 and then 0.3. A side written under
      // its own edge name, as in the next test, stops at 0.6, so the two forms give different
      // widths for the same number.
      expect([side.color.argb, side.style, side.width]).toEqual([black, 'solid', sw(rs(2))]);
    }
  });

  it('draws only the edges a map of sides names', () => {
    const border = D.decodeBoxBorder({ top: { width: 2, color: '#00FF00' } })!;
    expect(border.top.width).toBe(rs(2));
    expect([border.right, border.bottom, border.left]).toEqual([
      BorderSide.none,
      BorderSide.none,
      BorderSide.none,
    ]);
    // All three side keys null: still a border of sides.
    const sides = D.decodeBoxBorder({ color: null, style: null, width: null, left: {} })!;
    // Null entries do not count as written, so this map is still read edge by edge. The empty map
    // under `left` is a side with all its defaults and is drawn; `top` is absent and is not.
    expect([sides.left.draws, sides.top.draws]).toEqual([true, false]);
  });

  // Writing `side`, even as an empty map, is what makes the outline drawn; without the entry the
  // shape has a side that does not draw.
  it.each([
    [{ type: 'circle' }, 'circle', false],
    [{ type: 'stadium', side: { width: 1 } }, 'stadium', true],
    [{ type: 'rounded', borderRadius: 8 }, 'rounded', false],
    [{ type: 'rectangle', side: {} }, 'rectangle', true],
  ])('decodeShapeBorder(%j)', (value, type, drawsSide) => {
    const shape = D.decodeShapeBorder(value)!;
    expect([shape.type, shape.side.draws]).toEqual([type, drawsSide]);
  });

  it('gives rounded corners only where a radius is written, and none for an unknown shape', () => {
    expect(D.decodeShapeBorder({ type: 'rounded', borderRadius: 8 })!.borderRadius).toEqual(
      BorderRadius.all(Radius.circular(rs(8))),
    );
    expect(D.decodeShapeBorder({ type: 'rectangle' })!.borderRadius).toBe(BorderRadius.zero);
    expect(D.decodeShapeBorder({ type: 'beveled' })).toBeUndefined();
  });

  it('passes decoded borders through', () => {
    const border = BoxBorder.all(BorderSide.none);
    expect(D.decodeBoxBorder(border)).toBe(border);
  });
});

describe('shadows', () => {
  // Each row holds opacity, vertical offset, blur, spread and colour without alpha. Blur is scaled
  // by rs in every preset and spread in none, while the vertical offset is scaled only in `xl`.
  // The second shadow of `m` thus keeps its offset of 4 and has its blur of 12 reduced to 3.6, but
  // the first of `xl` has both 20s reduced to 6.
  it.each([
    [
      's',
      [
        [0.2, 2, rs(4), 0, 0x272932],
        [0.12, 0, rs(2), 0, 0x1a1c22],
      ],
    ],
    [
      'm',
      [
        [0.12, 0, rs(8), 0, 0x272932],
        [0.2, 4, rs(12), 0, 0x272932],
      ],
    ],
    [
      'l',
      [
        [0.2, 0, rs(30), 0, 0x272932],
        [0.1, 8, rs(12), 0, 0x272932],
      ],
    ],
    [
      'xl',
      [
        [0.08, rs(20), rs(20), 0, 0x272932],
        [0.2, rs(8), rs(50), 0, 0x272932],
      ],
    ],
    ['xxl', [[0.5, 50, rs(100), 0, 0x272932]]],
    ['i', [[0.12, 4, rs(8), -4, 0x272932]]],
  ])('preset %j', (name, expected) => {
    const shadows = D.decodePreDefinedBoxShadow(name)!;
    expect(
      shadows.map((s) => [
        s.color.opacity,
        s.offset.dy,
        s.blurRadius,
        s.spreadRadius,
        s.color.argb & 0xffffff,
      ]),
    ).toEqual(expected);
    // The rows leave out the horizontal offset and the blur style, so they are checked here for
    // every shadow of the preset.
    expect(shadows.every((s) => s.offset.dx === 0 && s.blurStyle === 'normal')).toBe(true);
  });

  it('knows only the preset names; a decoration takes names only and fails for a map', () => {
    expect(D.decodePreDefinedBoxShadow('M')).toBeUndefined();
    // Every plain object inherits `toString`, so a careless lookup in a table of presets would
    // return that function. Only the table's own names may match.
    expect(D.decodePreDefinedBoxShadow('toString')).toBeUndefined();
    // A list of shadow maps is ignored without an error, so a decoration written that way has no
    // shadow, whereas a single map throws.
    expect(D.chooseBoxShadowDecoder([{ blurRadius: 2 }])).toBeUndefined();
    expect(D.chooseBoxShadowDecoder(4)).toBeUndefined();
    expect(() => D.chooseBoxShadowDecoder({ blurRadius: 2 })).toThrow(TypeError);
  });

  it('reads a text shadow: colour and offset required, blur rs', () => {
    const shadow = D.decodeShadow({ color: '#FF0000', offset: { dx: 2, dy: 4 }, blurRadius: 10 })!;
    expect([shadow.color.argb, shadow.offset, shadow.blurRadius]).toEqual([
      0xffff0000,
      new Offset(sw(2), sh(4)),
      rs(10),
    ]);
    // An empty offset map counts as given, its axes being 0, so only the missing colour is
    // reported.
    expect(() => D.decodeShadow({ offset: {} })).toThrow('"color" is required');
    expect(() => D.decodeShadow({ color: '#FFF' })).toThrow('"offset" is required');
  });
});

describe('decodeBoxDecoration', () => {
  it('reads every part', () => {
    const decoration = D.decodeBoxDecoration({
      color: '#FF0000',
      opacity: 0.5,
      border: { width: 1 },
      borderRadius: 12,
      boxShadow: 'm',
      gradient: { type: 'linear', colors: ['#000', '#FFF'] },
      backgroundBlendMode: 'multiply',
      shape: 'circle',
    })!;
    // The decoration's `opacity` ends up in its colour and is not kept as a separate value to
    // apply when painting.
    expect(decoration.color?.opacity).toBe(0.5);
    // The uniform border keeps its double scaling inside a decoration: 1 becomes 0.3 and then
    // 0.15.
    expect(decoration.border?.top.width).toBe(sw(rs(1)));
    expect(decoration.borderRadius?.topLeft).toEqual(Radius.circular(rs(12)));
    expect(decoration.boxShadow).toHaveLength(2);
    expect(decoration.gradient).toBeInstanceOf(LinearGradient);
    expect([decoration.backgroundBlendMode, decoration.shape]).toEqual(['multiply', 'circle']);
  });

  it('leaves out what is not listed and defaults to a rectangle', () => {
    // An unlisted blend mode or shape is dropped without an error. The blend mode then stays
    // undefined, while the shape falls back to a rectangle.
    const decoration = D.decodeBoxDecoration({
      boxShadow: [{ color: '#000' }],
      backgroundBlendMode: 'normal',
      shape: 'oval',
    })!;
    expect([decoration.boxShadow, decoration.backgroundBlendMode, decoration.shape]).toEqual([
      undefined,
      undefined,
      'rectangle',
    ]);
  });

  it('passes a decoration through, gives none for null and fails for a text or number', () => {
    const decoration = new BoxDecoration({});
    expect(D.decodeBoxDecoration(decoration)).toBe(decoration);
    expect(D.decodeBoxDecoration(null)).toBeUndefined();
    expect(() => D.decodeBoxDecoration('red')).toThrow(TypeError);
    expect(() => D.decodeBoxDecoration(4)).toThrow(TypeError);
  });
});

describe('decoration images', () => {
  it('reads a picture with its defaults', () => {
    const image = D.decodeDecorationImage({
      image: { type: 'cache', url: 'https://a.test/p.png' },
    })!;
    expect(image.image).toEqual(new CachedImage('https://a.test/p.png'));
    expect(image.alignment).toBe(Alignment.center);
    expect([image.fit, image.filterQuality, image.repeat, image.opacity, image.scale]).toEqual([
      undefined,
      'low',
      'noRepeat',
      1,
      1,
    ]);
    expect([image.invertColors, image.isAntiAlias, image.matchTextDirection]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('reads the optional parts', () => {
    // Lenient values are accepted along the way: 'yes' becomes true and the text '0.5' a number.
    const image = D.decodeDecorationImage({
      image: { type: 'network', url: 'https://a.test/p.png', headers: { A: 'b' }, scale: 2 },
      alignment: 'topLeft',
      fit: 'cover',
      filterQuality: 'high',
      repeat: 'repeatX',
      invertColors: 'yes',
      opacity: '0.5',
      colorFilter: { color: '#FF0000', opacity: 0.5 },
      centerSlice: { type: 'ltwh', left: 1, top: 2, width: 3, height: 4 },
    })!;
    expect(image.image).toEqual(new NetworkImage('https://a.test/p.png', { A: 'b' }, 2));
    expect([
      image.fit,
      image.filterQuality,
      image.repeat,
      image.invertColors,
      image.opacity,
    ]).toEqual(['cover', 'high', 'repeatX', true, 0.5]);
    expect(image.colorFilter?.color.opacity).toBe(0.5);
    expect(image.colorFilter?.blendMode).toBe('srcOver');
    // The rectangle stores edges, not sizes. Left 1 plus width 3 gives a right edge of sw(4),
    // which is 2, and top 2 plus height 4 gives a bottom edge of sh(6), which is 1.5.
    expect(image.centerSlice).toEqual(new Rect(sw(1), sh(2), sw(4), sh(6)));
  });

  // The `url` entry decides whether there is a picture at all. Asset and memory images have none,
  // so a decoration drops them even though `decodeImageProvider` reads both kinds below.
  it.each([
    [{ image: { type: 'asset', assetName: 'assets/a.png' } }],
    [{ image: { type: 'memory', bytes: 'AAAA' } }],
    [{ image: { type: 'cache', url: '' } }],
    [{}],
  ])('gives none without a "url": %j', (value) => {
    expect(D.decodeDecorationImage(value)).toBeUndefined();
  });

  // Once a `url` is present the image must decode, so an unknown type throws here instead of
  // giving none as it does in `decodeImageProvider`.
  it('fails for a "url" whose image type gives no picture', () => {
    expect(() =>
      D.decodeDecorationImage({ image: { type: 'gif', url: 'https://a.test' } }),
    ).toThrow('"image" is required');
  });

  it.each([
    [
      { type: 'asset', assetName: 'a.png', package: 'kit' },
      { kind: 'asset', assetName: 'a.png', packageName: 'kit' },
    ],
    [
      { type: 'memory', bytes: 'AAAA' },
      { kind: 'memory', base64: 'AAAA', scale: 1 },
    ],
    [
      { type: 'network', url: 'u' },
      { kind: 'network', url: 'u', headers: undefined, scale: 1 },
    ],
    [{ type: 'file', url: 'u' }, undefined],
  ])('decodeImageProvider(%j)', (value, expected) => {
    const image = D.decodeImageProvider(value);
    // Spreading undefined would give an empty object, which does not equal undefined, so the row
    // for an unknown type needs the separate branch.
    expect(image === undefined ? undefined : { ...image }).toEqual(expected);
  });

  // The type is known in these rows, so a missing asset name, bytes that are not text or a header
  // value that is not text fails. Only an unknown type gives none.
  it.each([
    [{ type: 'asset' }],
    [{ type: 'memory', bytes: 4 }],
    [{ type: 'network', url: 'u', headers: { A: 1 } }],
  ])('decodeImageProvider(%j) fails on a required or wrong entry', (value) => {
    expect(() => D.decodeImageProvider(value)).toThrow(TypeError);
  });

  it('gives no colour filter without a colour', () => {
    expect(D.decodeColorFilter({ opacity: 0.5 })).toBeUndefined();
  });
});

describe('decodeGradient', () => {
  it('reads a linear gradient with its defaults', () => {
    const gradient = D.decodeGradient({ type: 'linear', colors: ['#000', 'cl_primaryColor'] });
    expect(gradient).toBeInstanceOf(LinearGradient);
    const linear = gradient as LinearGradient;
    expect([linear.begin, linear.end, linear.tileMode, linear.stops, linear.transform]).toEqual([
      Alignment.centerLeft,
      Alignment.centerRight,
      'clamp',
      undefined,
      undefined,
    ]);
    expect(linear.colors.map((color) => color.argb)).toEqual([
      0xff000000,
      colorSchemeConfig.primaryColor.argb,
    ]);
  });

  // The default goes through the same scaling as a written radius, so 0.5 becomes 0.15 here and
  // depends on the screen. The focal radius of 2 becomes 0.6.
  it('reads a radial gradient: radius rs(0.5) by default', () => {
    const radial = D.decodeGradient({
      type: 'radial',
      colors: ['#000'],
      focalRadius: 2,
    }) as RadialGradient;
    expect(radial).toBeInstanceOf(RadialGradient);
    expect([radial.center, radial.focal, radial.focalRadius, radial.radius]).toEqual([
      Alignment.center,
      undefined,
      rs(2),
      rs(0.5),
    ]);
  });

  // Stops and angles are not lengths and stay unscaled. Without angles the sweep covers a full
  // turn, from 0 to 2π.
  it('reads a sweep gradient with stops, tile mode and rotation', () => {
    const sweep = D.decodeGradient({
      type: 'sweep',
      colors: ['#000', '#FFF'],
      stops: [0, '0.5'],
      tileMode: 'mirror',
      transform: { radians: 1.5 },
    }) as SweepGradient;
    expect(sweep).toBeInstanceOf(SweepGradient);
    expect([
      sweep.startAngle,
      sweep.endAngle,
      sweep.stops,
      sweep.tileMode,
      sweep.transform?.radians,
    ]).toEqual([0, Math.PI * 2, [0, 0.5], 'mirror', 1.5]);
  });

  // A five-digit colour gives none from `decodeColor`, but in a gradient it fails. Dropping it
  // would leave fewer colours than stops and shift the rest against them. A `transform` map must
  // likewise hold its angle.
  it.each([
    [{ type: 'linear' }],
    [{ type: 'linear', colors: [1] }],
    [{ type: 'linear', colors: ['#12345'] }],
    [{ type: 'linear', colors: ['#000'], stops: ['x'] }],
    [{ type: 'linear', colors: ['#000'], transform: {} }],
  ])('fails for %j', (value) => {
    expect(() => D.decodeGradient(value)).toThrow(TypeError);
  });

  it('gives none for an unknown type', () => {
    expect(D.decodeGradient({ type: 'conic', colors: ['#000'] })).toBeUndefined();
  });
});

describe('offsets, rectangles, constraints and matrices', () => {
  // A circle's radius is scaled by rs on both axes, so 5 becomes 1.5 and the box is 3 wide and 3
  // high. Two points may come in any order: (4, 0) and (0, 4) are sorted into left 0, top 0, right
  // 2, bottom 1. The `largest` rectangle keeps its fixed bounds at any scale.
  it.each([
    [
      { type: 'center', center: { dx: 10, dy: 10 }, width: 4, height: 8 },
      Rect.fromCenter(new Offset(sw(10), sh(10)), sw(4), sh(8)),
    ],
    [{ type: 'circle', center: {}, radius: 5 }, Rect.fromCenter(Offset.zero, 2 * rs(5), 2 * rs(5))],
    [{ type: 'largest' }, new Rect(-1e9, -1e9, 1e9, 1e9)],
    [{ type: 'ltrb', left: 1, top: 2, right: 3, bottom: 4 }, new Rect(sw(1), sh(2), sw(3), sh(4))],
    [{ type: 'points', a: { dx: 4, dy: 0 }, b: { dx: 0, dy: 4 } }, new Rect(0, 0, sw(4), sh(4))],
    [{ type: 'zero' }, Rect.zero],
    [{ type: 'square' }, undefined],
  ])('decodeRect(%j)', (value, expected) => {
    expect(D.decodeRect(value)).toEqual(expected);
  });

  // The centre must be written, yet an empty map suffices, as the circle above shows. Failures for
  // offsets name the missing entry; those for numbers carry the general message without a key.
  it.each([
    [{ type: 'center', width: 1, height: 1 }, '"center" is required'],
    [{ type: 'points', a: {} }, '"b" is required'],
    [{ type: 'ltrb', left: 1, top: 2, right: 3 }, requiredNumberMessage],
  ])('decodeRect(%j) fails', (value, message) => {
    expect(() => D.decodeRect(value)).toThrow(message);
  });

  it('reads constraints: minima 0 and maxima infinite by default, scaled by width and height', () => {
    expect(D.decodeBoxConstraints({})).toEqual({
      minWidth: 0,
      maxWidth: Infinity,
      minHeight: 0,
      maxHeight: Infinity,
    });
    // The text 'infinity' is read as a number and stays infinite after scaling, so it has the same
    // effect as leaving the maximum out.
    expect(
      D.decodeBoxConstraints({ minWidth: 10, maxHeight: 'infinity', maxWidth: 20, minHeight: 4 }),
    ).toEqual({
      minWidth: sw(10),
      maxWidth: sw(20),
      minHeight: sh(4),
      maxHeight: Infinity,
    });
  });

  it('fills a matrix column by column; fails for a short list, none for no list', () => {
    // Each number equals its own place in the list, so an entry reveals where it was read from:
    // row 0 of column 1 holds 4, that is column times 4 plus row.
    const numbers = Array.from({ length: 16 }, (_, i) => i);
    const matrix = D.decodeMatrix4(numbers)!;
    expect(matrix).toBeInstanceOf(Matrix4);
    expect([matrix.entry(1, 0), matrix.entry(0, 1), matrix.entry(3, 3)]).toEqual([1, 4, 15]);
    expect(() => D.decodeMatrix4(numbers.slice(1))).toThrow(RangeError);
    // The list is filled up to sixteen again so that it passes the length check and fails on the
    // text element instead.
    expect(() => D.decodeMatrix4([...numbers.slice(1), 'x'])).toThrow(requiredNumberMessage);
    expect(D.decodeMatrix4({ 0: 1 })).toBeUndefined();
  });

  it('reads an offset by width and height', () => {
    expect(D.decodeOffset({ dx: 2 })).toEqual(new Offset(sw(2), 0));
  });
});

describe('text styles', () => {
  // A text given to `decodeTextStyle` is taken as a preset name, with letter case counting.
  // `decodePredefinedStyle` accepts names only and gives none for a map, which `decodeTextStyle`
  // would read entry by entry.
  it('names the 17 typography styles as they currently stand', () => {
    expect(D.decodeTextStyle('largeButton')).toBe(UiTypography.largeButton);
    expect(D.decodePredefinedStyle('cardStartPrice')).toBe(UiTypography.cardStartPrice);
    expect(D.decodeTextStyle('LargeButton')).toBeUndefined();
    expect(D.decodePredefinedStyle({ name: 'largeButton' })).toBeUndefined();
  });

  it('reads a map: sizes unscaled, spacing through fs, enumerations by name', () => {
    const style = D.decodeTextStyle({
      color: '#FF0000',
      fontSize: 2,
      height: '1.5',
      letterSpacing: 2,
      wordSpacing: 4,
      fontWeight: 'w500',
      fontStyle: 'italic',
      decoration: 'underline',
      decorationStyle: 'wavy',
      leadingDistribution: 'even',
      textBaseline: 'ideographic',
      overflow: 'ellipsis',
      fontFeatures: [{ feature: 'smcp', value: 1.9 }],
      shadows: [{ color: '#000', offset: { dx: 1 } }],
      locale: { languageCode: 'en', countryCode: 'GB' },
    })!;
    // Only the listed keys are compared. The font size stays 2, while the spacings of 2 and 4
    // become about 0.85 and 1.7.
    expect(style).toMatchObject({
      fontSize: 2,
      height: 1.5,
      letterSpacing: fs(2),
      wordSpacing: fs(4),
      fontWeight: 500,
      fontStyle: 'italic',
      decoration: 'underline',
      decorationStyle: 'wavy',
      leadingDistribution: 'even',
      textBaseline: 'ideographic',
      overflow: 'ellipsis',
      inherit: true,
    });
    expect(style.color?.argb).toBe(0xffff0000);
    // A feature value is cut off toward zero, not rounded: 1.9 gives 1.
    expect(style.fontFeatures?.map((f) => [f.feature, f.value])).toEqual([['smcp', 1]]);
    expect(style.shadows?.[0]?.offset).toEqual(new Offset(sw(1), 0));
    expect(style.locale?.toLanguageTag()).toBe('en-GB');
  });

  // Unknown names leave the property unset and do not fail, and a weight between the hundreds
  // counts as unknown. Truth values ignore letter case, and a null `inherit` keeps the default of
  // true.
  it.each([
    [{ fontWeight: 'bold' }, 'fontWeight', 700],
    [{ fontWeight: 'normal' }, 'fontWeight', 400],
    [{ fontWeight: 'w450' }, 'fontWeight', undefined],
    [{ fontStyle: 'oblique' }, 'fontStyle', undefined],
    [{ decoration: 'strike' }, 'decoration', undefined],
    [{ inherit: 'no' }, 'inherit', false],
    [{ inherit: 'YES' }, 'inherit', true],
    [{ inherit: null }, 'inherit', true],
  ])('%j sets %s to %j', (map, key, expected) => {
    expect((D.decodeTextStyle(map) as Record<string, unknown>)[key]).toBe(expected);
  });

  it('draws a family only once the font provider has it, else the theme family', () => {
    const fonts = new FakeFontProvider(['Roboto', 'Lato']);
    themeConfig.useFontProvider(fonts);
    themeConfig.resolvedFontFamily = 'Roboto';
    // The family counts as available only after loading has finished, so the checks wait for it.
    // The promise is returned so that the runner waits too; otherwise a failed check would come
    // after the test had already passed.
    return fonts.loadFamily('Lato', [400]).then(() => {
      expect(D.decodeTextStyle({ fontFamily: 'Lato' })?.fontFamily).toBe('Lato');
      expect(D.decodeTextStyle({ fontFamily: 'Comic' })?.fontFamily).toBe('Roboto');
      // The fallback list is tried before the theme family: `Comic` is not available, `Lato` is,
      // so `Roboto` is not reached.
      expect(
        D.decodeTextStyle({ fontFamily: 'Comic', fontFamilyFallback: ['Lato'] })?.fontFamily,
      ).toBe('Lato');
      // A packaged family is looked for under its package's name.
      expect(D.decodeTextStyle({ fontFamily: 'Lato', package: 'kit' })?.fontFamily).toBe('Roboto');
    });
  });

  it('passes a decoded style through unchanged: spacing is not scaled twice', () => {
    const once = D.decodeTextStyle({ letterSpacing: 2 })!;
    expect(D.decodeTextStyle(once)).toBe(once);
    expect(once.letterSpacing).toBe(fs(2));
  });

  it('passes a typography style of an earlier theme through as well', () => {
    const earlier = D.decodeTextStyle('largeButton')!;
    setUpKitTheme({ window, mode: 'dark' });
    // This confirms that the theme change replaced the preset object. Without it the next line
    // could pass merely because the earlier style is still the current one, and would not show
    // that older styles are recognised as well.
    expect(UiTypography.largeButton).not.toBe(earlier);
    expect(D.decodeTextStyle(earlier)).toBe(earlier);
  });

  // Wrong kinds fail at every depth: a list in place of a style, a number as a family or fallback,
  // a locale without its language, and a font feature without its value.
  it.each([
    [4],
    [['titleHeader1']],
    [{ fontFamily: 3 }],
    [{ fontFamilyFallback: [1] }],
    [{ locale: {} }],
    [{ fontFeatures: [{ feature: 'liga' }] }],
  ])('fails for %j', (value) => {
    expect(() => D.decodeTextStyle(value)).toThrow(TypeError);
  });
});

describe('decodeCurve', () => {
  it('names the standard curves, which run from 0 to 1', () => {
    for (const name of [
      'linear',
      'easeInOut',
      'bounceOut',
      'elasticIn',
      'fastOutSlowIn',
      'decelerate',
    ]) {
      const curve = D.decodeCurve(name)!;
      // The ends are compared exactly, so a curve whose formula only comes close to 0 or 1 there
      // must still return those very numbers.
      expect([curve.name, curve.transform(0), curve.transform(1)]).toEqual([name, 0, 1]);
    }
    expect(D.decodeCurve('linear')!.transform(0.25)).toBe(0.25);
    expect(D.decodeCurve('easeIn')!.transform(0.5)).toBeLessThan(0.5);
    expect(D.decodeCurve('easeOut')!.transform(0.5)).toBeGreaterThan(0.5);
    // Only the ends are fixed. Between them a curve may leave the range from 0 to 1, so code using
    // the result must cope with values outside it.
    expect(D.decodeCurve('easeInOutBack')!.transform(0.1)).toBeLessThan(0);
  });

  it('passes a curve through and gives none for other names', () => {
    const curve = D.decodeCurve('ease')!;
    expect(D.decodeCurve(curve)).toBe(curve);
    expect(D.decodeCurve('EaseIn')).toBeUndefined();
    expect(D.decodeCurve('toString')).toBeUndefined();
    expect(D.decodeCurve(1)).toBeUndefined();
  });
});
