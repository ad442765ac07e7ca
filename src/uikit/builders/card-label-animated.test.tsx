/*
 * Renders cards, labels, animated nodes and decorated containers and checks their default looks,
 * the scales their sizes go through, and the arguments that make a node fail. Most cases go
 * through showNode with a registry made afresh for each test; prepareDecoration and
 * loadingLabelWidth are called directly, because object identity and a random width are hard to
 * pin from the screen. Animation cases switch to fake timers before rendering and then step time
 * by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { rs, sh, sw } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';
import {
  innerStyleOf,
  layoutRegistry,
  showNode,
  styleOf,
  text,
} from '../../testing/layout-harness';
import { BoxDecoration } from '../data/decoration-values';
import { ThemeDecoder } from '../data/theme-decoder';
import type { Registry } from '../renderer/registry';
import { colorSchemeConfig } from '../theme/color-scheme-config';
import { boxShadowText } from '../widgets/box-shadow';

import { loadingLabelWidth, prepareDecoration } from './ui-label-builder';

// Needed before the hooks run, because the loading table of ui_label calls rs while the tests are
// being collected.
setUpKitTheme();

let registry: Registry;

beforeEach(() => {
  setUpKitTheme();
  registry = layoutRegistry();
});

// Restores real time even when an animation test fails halfway, so later tests do not hang on a
// clock that nobody advances.
afterEach(() => jest.useRealTimers());

const failureOf = async (node: unknown) => (await showNode(node, registry)).failure?.reason;

describe('ui_card', () => {
  it('without args: the theme surface, raised by 1, corners of 4, margin 4, child at the edge', async () => {
    await showNode({ type: 'ui_card', id: 'card', child: text('x') }, registry);
    expect(styleOf('card')).toMatchObject({
      marginLeft: 4,
      marginTop: 4,
      borderTopLeftRadius: 4,
    });
    // The shadow's downward offset follows the elevation: 1 by default here, and 4 for an
    // elevation of 4 in the next test.
    expect(styleOf('card').boxShadow).toContain('0px 1px');
    expect(styleOf('card-face').backgroundColor).toBe('rgba(255, 255, 255, 1)');
    expect(screen.getByTestId('card').props.accessible).toBe(true);
  });

  it('"color" red is the face and the shadow', async () => {
    await showNode(
      { type: 'ui_card', id: 'card', args: { color: '#FF0000', elevation: 4 } },
      registry,
    );
    expect(styleOf('card-face').backgroundColor).toBe('rgba(255, 0, 0, 1)');
    // The shadow takes the card's colour at an opacity of 0.3, while the face keeps it fully
    // opaque.
    expect(styleOf('card').boxShadow).toMatch(/0px 4px .*rgba\(255, 0, 0, 0\.3\)/);
  });

  // This flag is lenient: "yes" and "no" are understood, and a missing value means true.
  it.each([
    ['yes', true],
    ['no', false],
    [undefined, true],
  ])('"borderOnForeground" %s: the border drawn over the child: %s', async (flag, over) => {
    await showNode(
      {
        type: 'ui_card',
        id: 'card',
        args: {
          borderOnForeground: flag,
          shape: { type: 'rounded', side: { color: '#000000', width: 2 }, borderRadius: 8 },
        },
        child: text('child'),
      },
      registry,
    );
    const face = screen.getByTestId('card-face');
    const layers = face.children.filter((child) => typeof child !== 'string');
    // Siblings are painted in order, so the border's place among them tells what it covers: last
    // is above the child, index 0 is beneath it. The border layer is recognised by having a border
    // width.
    const borderIndex = layers.findIndex(
      (child) => StyleSheet.flatten(child.props.style)?.borderWidth !== undefined,
    );
    expect(borderIndex).toBe(over ? layers.length - 1 : 0);
  });

  it('"width" and "height" through rs size the content area', async () => {
    await showNode(
      {
        type: 'ui_card',
        id: 'card',
        args: { width: 100, height: 60, padding: 10 },
        child: text('c'),
      },
      registry,
    );
    // The size and the padding sit on the view directly around the child, not on the card, whose
    // margin lies outside them.
    expect(StyleSheet.flatten(screen.getByText('c').parent!.props.style)).toMatchObject({
      width: rs(100),
      height: rs(60),
      paddingLeft: rs(10),
    });
  });
});

describe('ui_label', () => {
  // No decoration at all and a decoration without a colour are different cases. The first gets the
  // default look; the second is returned as the very same object, so its missing colour stays
  // missing.
  it('without "decoration": the scheme card colour and the "s" shadows; a decoration without colour paints none', () => {
    const plain = prepareDecoration(undefined);
    expect(plain.color).toEqual(colorSchemeConfig.cardColor);
    expect(plain.boxShadow).toEqual(ThemeDecoder.decodePreDefinedBoxShadow('s'));
    const given = new BoxDecoration({ borderRadius: undefined });
    expect(prepareDecoration(given)).toBe(given);
    expect(prepareDecoration(given).color).toBeUndefined();
  });

  it('draws its default look', async () => {
    await showNode({ type: 'ui_label', id: 'label', child: text('x') }, registry);
    const style = innerStyleOf('label');
    expect(style.backgroundColor).toBe(colorSchemeConfig.cardColor.toRgba());
    // The shadows become one comma-separated string, so their order matters for this comparison.
    expect(style.boxShadow).toBe(
      ThemeDecoder.decodePreDefinedBoxShadow('s')!
        .map((s) => boxShadowText(s))
        .join(', '),
    );
  });

  // A label's width goes through sw, where a card's goes through rs.
  it('width through sw, height through sh', async () => {
    await showNode(
      { type: 'ui_label', id: 'label', args: { width: 100, height: 40 }, child: text('x') },
      registry,
    );
    expect(innerStyleOf('label')).toMatchObject({
      width: sw(100),
      height: sh(40),
    });
  });

  // An undefined width in a row means that the label picks a random one, and the test then checks
  // a range. A missing height has the fixed fallback of 60.
  it.each([
    [{ width: 80, height: 30 }, rs(80), rs(30)],
    [{ height: 30 }, undefined, rs(30)],
    [{}, undefined, rs(60)],
  ])('loading with %j: a shimmer %s by %s, corners rs(8)', async (args, width, height) => {
    await showNode(
      { type: 'ui_label', id: 'label', args: { ...args, isLoading: true }, child: text('x') },
      registry,
    );
    expect(screen.queryByText('x')).toBeNull();
    const style = styleOf('label');
    expect(style.height).toBe(height);
    expect(style.borderRadius).toBe(rs(8));
    if (width !== undefined) expect(style.width).toBe(width);
    else {
      // The bounds are the smallest and largest random widths, 150 and 150 + 59 = 209, after
      // scaling.
      expect(style.width).toBeGreaterThanOrEqual(rs(150));
      expect(style.width).toBeLessThanOrEqual(rs(209));
    }
  });

  // Passing the random source in makes both ends exact: 0.9999 times 60 is 59.994, cut to 59,
  // which gives 209. A source below 1 can therefore not reach 210.
  it('a loading width is 150 and a fresh 0 to 59', () => {
    expect(loadingLabelWidth(() => 0)).toBe(150);
    expect(loadingLabelWidth(() => 0.9999)).toBe(209);
  });

  it('"isLoading" "yes" fails the node', async () => {
    expect(await failureOf({ type: 'ui_label', args: { isLoading: 'yes' } })).toContain(
      'isLoading',
    );
  });

  it('"position" places the label in a box filling its parent', async () => {
    await showNode(
      { type: 'ui_label', id: 'label', args: { position: 'bottomRight' }, child: text('x') },
      registry,
    );
    // Climbs three views up from the label to the box that fills the parent; another wrapper in
    // between would shift this count.
    const placer = screen.getByTestId('label').parent!.parent!.parent!;
    expect(StyleSheet.flatten(placer.props.style)).toMatchObject({
      alignSelf: 'stretch',
      flexGrow: 1,
    });
  });
});

describe('ui_animated', () => {
  // Reads the scale as it stands at this moment and expects it to be the first entry of the
  // transform.
  const scaleOf = (id: string) => {
    const transform = StyleSheet.flatten(screen.getByTestId(id).props.style).transform as {
      scale: number;
    }[];
    return transform[0]!.scale;
  };

  it('"scale" without properties grows its first child from 1 to 1.5 over 300 ms, once', async () => {
    jest.useFakeTimers();
    await showNode(
      {
        type: 'ui_animated',
        id: 'anim',
        args: { animation: 'scale' },
        children: [text('a'), text('b')],
      },
      registry,
    );
    expect(scaleOf('anim')).toBe(1);
    expect(screen.queryByText('b')).toBeNull();
    await act(() => jest.advanceTimersByTime(150));
    // 150 of 300 ms is halfway from 1 to 1.5. One digit of precision allows a difference of less
    // than 0.05, as an animation frame need not fall exactly on 150 ms.
    expect(scaleOf('anim')).toBeCloseTo(1.25, 1);
    // Goes well past the end, to 550 ms in total, to show that the scale stays at 1.5 and does not
    // start over.
    await act(() => jest.advanceTimersByTime(400));
    expect(scaleOf('anim')).toBe(1.5);
  });

  // The duration is written as an expression that mentions "label" but gives 100 either way, so
  // changing the label re-evaluates the animation's own arguments without altering their values.
  it('plays once: a rebuild of the node does not play it again', async () => {
    jest.useFakeTimers();
    registry.setValue('label', 'one');
    await showNode(
      {
        type: 'ui_animated',
        id: 'anim',
        args: { animation: 'scale', durationMs: '${label == null ? 100 : 100}' },
        children: [{ type: 'ui_text', args: { text: '${label}' } }],
      },
      registry,
    );
    await act(() => jest.advanceTimersByTime(300));
    expect(scaleOf('anim')).toBe(1.5);
    await act(() => registry.setValue('label', 'two'));
    // Proves that the rebuild took place; without it the unchanged scale below would say nothing.
    expect(screen.getByText('two')).toBeTruthy();
    expect(scaleOf('anim')).toBe(1.5);
  });

  it('"scaleInAndOut": the two scales multiplied, ending at 0.99', async () => {
    jest.useFakeTimers();
    await showNode(
      {
        type: 'ui_animated',
        id: 'anim',
        args: { animation: 'scaleInAndOut', durationMs: 100 },
        children: [text('a')],
      },
      registry,
    );
    await act(() => jest.advanceTimersByTime(50));
    // Halfway, the product is about 1.25, the same as for the plain scale. By 350 ms it has
    // settled at 0.99, just under the child's natural size.
    expect(scaleOf('anim')).toBeCloseTo(1.25, 1);
    await act(() => jest.advanceTimersByTime(300));
    expect(scaleOf('anim')).toBeCloseTo(0.99, 2);
  });

  // Each flag decides one end: "conditionForFirst" true starts on the first child, and
  // "trueForFirst" true ends on the last. With true and false the fade starts and ends on the
  // first, so nothing changes.
  it.each([
    // [conditionForFirst, trueForFirst, shown at the start, shown at the end]
    [true, true, 'first', 'last'],
    [false, false, 'last', 'first'],
    [true, false, 'first', 'first'],
    [false, true, 'last', 'last'],
  ])(
    'crossFade %s / %s: from the %s child into the %s',
    async (conditionForFirst, trueForFirst, from, to) => {
      jest.useFakeTimers();
      await showNode(
        {
          type: 'ui_animated',
          id: 'anim',
          args: { animation: 'crossFade', properties: { conditionForFirst, trueForFirst } },
          children: [text('first'), text('last')],
        },
        registry,
      );
      expect(screen.getByText(from)).toBeTruthy();
      await act(() => jest.advanceTimersByTime(400));
      expect(screen.getByText(to)).toBeTruthy();
      // By 400 ms the fade is over, and the child that is not the target can no longer be found on
      // the screen.
      expect(screen.queryByText(to === 'first' ? 'last' : 'first')).toBeNull();
    },
  );

  // In a list of one the first and the last child are the same, so fading from one to the other
  // keeps it visible. An unknown animation name is tolerated, whereas a missing one fails the node
  // in the table below.
  it('crossFade of one child shows it throughout; an unknown animation shows the first child', async () => {
    await showNode(
      {
        type: 'ui_column',
        children: [
          {
            type: 'ui_animated',
            args: {
              animation: 'crossFade',
              properties: { conditionForFirst: true, trueForFirst: true },
            },
            children: [text('only')],
          },
          {
            type: 'ui_animated',
            args: { animation: 'wobble' },
            children: [text('first'), text('second')],
          },
        ],
      },
      registry,
    );
    expect(screen.getByText('only')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  // Scaling needs at least one child, and properties must be an object, not a list. A cross-fade
  // has no default for its condition: leaving out the properties fails on "conditionForFirst",
  // just as the string "true" does.
  it.each([
    [{ animation: 'scale' }, [], 'child'],
    [{}, [text('a')], 'animation'],
    [{ animation: 'scale', properties: [1] }, [text('a')], 'properties'],
    [
      { animation: 'crossFade', properties: { conditionForFirst: 'true', trueForFirst: true } },
      [text('a')],
      'conditionForFirst',
    ],
    [{ animation: 'crossFade' }, [text('a')], 'conditionForFirst'],
  ])('%j with %j fails the node', async (args, children, key) => {
    expect(await failureOf({ type: 'ui_animated', args, children })).toContain(key);
  });
});

describe('the colour overlay', () => {
  // With both colours the result is one opaque mix: white at 0.5 over black gives 255 × 0.5 =
  // 127.5, rounded to 128. Without a base colour the filter's colour is painted in full, whatever
  // its opacity; without an opacity it covers the base completely; without a colour the filter
  // does nothing.
  it.each([
    // [decoration, expected colour]
    [
      { color: '#000000', colorFilter: { color: '#FFFFFF', opacity: 0.5 } },
      'rgba(128, 128, 128, 1)',
    ],
    [{ colorFilter: { color: '#FF0000', opacity: 0.2 } }, 'rgba(255, 0, 0, 1)'],
    [{ color: '#000000', colorFilter: { color: '#FFFFFF' } }, 'rgba(255, 255, 255, 1)'],
    [{ color: '#000000', colorFilter: { opacity: 0.5 } }, 'rgba(0, 0, 0, 1)'],
  ])('%j paints %s', async (decoration, expected) => {
    await showNode({ type: 'ui_container', id: 'box', args: { decoration } }, registry);
    expect(innerStyleOf('box')).toMatchObject({
      backgroundColor: expected,
    });
  });

  // A picture cannot be mixed into one colour beforehand, so the tint is a separate view that
  // keeps its opacity of 0.25 and lets the picture show through.
  it('on a picture it tints the picture at its opacity', async () => {
    await showNode(
      {
        type: 'ui_container',
        id: 'box',
        args: {
          decoration: {
            image: { image: { type: 'network', url: 'https://example.com/a.png' }, fit: 'contain' },
            colorFilter: { color: '#FF0000', opacity: 0.25 },
          },
        },
      },
      registry,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('decoration-image-filter').props.style),
    ).toMatchObject({
      backgroundColor: new HexColor('#FF0000').withOpacity(0.25).toRgba(),
    });
  });
});
