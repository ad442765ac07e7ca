/*
 * Renders small JSON-like nodes through a registry and checks the styles, props or failure reasons
 * that come out for containers, one-child boxes and a scroll view, then checks the arithmetic of
 * fittedScale directly. A typical case hands a node and the current registry to showNode and reads
 * the result by test id. The registry is made afresh before each test, so nothing registered or
 * set in one case reaches the next. Expected sizes go through the same rs, sh and sw helpers as
 * the builders, so each case also pins which of the three scales a builder uses.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { rs, sh, sw } from '../../app/utils/screen-scale';
import { setUpKitTheme } from '../../testing/kit-theme';
import {
  innerStyleOf,
  layoutRegistry,
  showNode,
  styleOf,
  text,
} from '../../testing/layout-harness';
import { templateCallback } from '../renderer/template-values';
import type { Registry } from '../renderer/registry';

import { fittedScale } from './layout/fitted-box';

// The tables below are scaled against the test window.
setUpKitTheme();

/**
 * Assigned before each test, so it is still undefined while describe bodies and it.each tables are
 * evaluated; read it inside a test or a helper that a test calls.
 */
let registry: Registry;

// The call at module level serves the tables, which are evaluated during collection, before any
// hook runs. This one sets the theme up again for each test.
beforeEach(() => {
  setUpKitTheme();
  registry = layoutRegistry();
});

/**
 * Gives undefined when the node builds without a failure, so the toContain checks below fail for a
 * node that was wrongly accepted.
 */
const failureOf = async (node: unknown) => (await showNode(node, registry)).failure?.reason;

describe('ui_container', () => {
  // A "children" list counts as the container's child when it holds exactly one entry. With two
  // entries neither is picked, so "child-0" stays off the screen although it is in the node.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('with %i children shows a child: %s', async (count, shown) => {
    const children = Array.from({ length: count }, (_, index) => text(`child-${index}`));
    await showNode({ type: 'ui_container', id: 'box', children }, registry);
    // queryByText gives null for a missing text where getByText would throw, which the rows
    // expecting false depend on.
    expect(screen.queryByText('child-0') !== null).toBe(shown);
  });

  // Both boxes have the same height and differ only in having a child, so the stretch can come
  // from nothing else.
  it('without a child it fills its bounded room; with one it takes its content size', async () => {
    await showNode(
      {
        type: 'ui_column',
        children: [
          { type: 'ui_container', id: 'empty', args: { height: 10 } },
          { type: 'ui_container', id: 'full', args: { height: 10 }, child: text('x') },
        ],
      },
      registry,
    );
    expect(styleOf('empty').alignSelf).toBe('stretch');
    expect(styleOf('full').alignSelf).toBeUndefined();
  });

  // Named sizes belong to ui_sized_box, where "m" becomes rs(16) in a table further down. A
  // container treats the same string as no width at all, without failing the node.
  it('sizes: width through rs, height through sh; "m" is no number here', async () => {
    await showNode(
      {
        type: 'ui_column',
        children: [
          { type: 'ui_container', id: 'sized', args: { width: 100, height: 50 } },
          { type: 'ui_container', id: 'named', args: { width: 'm' } },
        ],
      },
      registry,
    );
    expect(innerStyleOf('sized')).toMatchObject({ width: rs(100), height: sh(50) });
    expect(innerStyleOf('named').width).toBeUndefined();
  });

  // Each side falls back to 100% by itself: a width of 100 alone gives rs(100) across and still
  // the full height.
  it.each([
    // [args, shimmer width, shimmer height]
    [{}, '100%', '100%'],
    [{ width: 100 }, rs(100), '100%'],
    [{ width: 100, height: 40 }, rs(100), sh(40)],
  ])('loading with %j: a shimmer %s by %s', async (args, width, height) => {
    await showNode(
      {
        type: 'ui_container',
        id: 'box',
        args: { ...args, isLoading: true },
        child: text('content'),
      },
      registry,
    );
    expect(screen.queryByText('content')).toBeNull();
    // The shimmer takes over the node's id, so its size is read from the outer style, not from the
    // inner one as for a loaded box.
    expect(styleOf('box')).toMatchObject({ width, height });
  });

  // The parent's padding of 20 is there to make the room narrower than the window; a box that
  // merely filled its parent would come out smaller than 400.
  it('"screenWidth": exactly the window wide, centred on its parent', async () => {
    await showNode(
      {
        type: 'ui_padding',
        args: { padding: 20 },
        child: { type: 'ui_container', id: 'wide', args: { screenWidth: true }, child: text('x') },
      },
      registry,
    );
    const outer = screen.getByTestId('wide');
    expect(innerStyleOf('wide').width).toBe(400);
    // A style prop may be a nested array, so it is flattened to any depth and merged in order,
    // later entries winning, as React Native itself resolves it.
    expect(Object.assign({}, ...[outer.parent?.props.style].flat(Infinity))).toMatchObject({
      alignItems: 'center',
    });
  });

  it('"isExpanded": a flex child of factor 1 with a zero basis', async () => {
    await showNode(
      {
        type: 'ui_row',
        children: [{ type: 'ui_container', id: 'box', args: { isExpanded: true } }],
      },
      registry,
    );
    // With a zero basis the content's own size does not count, so the growth factor alone decides
    // how the row's length is divided.
    expect(styleOf('box')).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 });
  });

  it('a transform, column by column, about its alignment (the top left without one)', async () => {
    // Sixteen numbers, four to a column: the last column, 10, 20, 0, 1, moves the box 10 across
    // and 20 down. Read row by row, the same list would not be a plain move.
    const matrix = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 10, 20, 0, 1];
    await showNode(
      {
        type: 'ui_column',
        children: [
          {
            type: 'ui_container',
            id: 'about-centre',
            args: { transform: matrix, transformAlignment: 'center' },
          },
          { type: 'ui_container', id: 'about-corner', args: { transform: matrix } },
        ],
      },
      registry,
    );
    // Moving a box looks the same about any origin, so the alignment has to be checked on
    // transformOrigin itself: the centre is half of each side, the top left is zero of each.
    expect(styleOf('about-centre')).toMatchObject({
      transform: [{ matrix }],
      transformOrigin: '50% 50%',
    });
    expect(styleOf('about-corner').transformOrigin).toBe('0% 0%');
  });

  it('a tap runs "onTap"; without it the box is no control', async () => {
    const taps: number[] = [];
    const onTap = templateCallback(() => taps.push(1));
    await showNode(
      {
        type: 'ui_column',
        children: [
          { type: 'ui_container', id: 'tappable', args: { onTap }, child: text('tap me') },
          { type: 'ui_container', id: 'plain', child: text('plain') },
        ],
      },
      registry,
    );
    await fireEvent.press(screen.getByText('tap me'));
    // The callback adds one entry per call, so a single 1 means that one press ran it exactly
    // once.
    expect(taps).toEqual([1]);
    // A pressable host view carries one of these two handlers; the check passes only when neither
    // is set.
    expect(
      screen.getByTestId('plain').props.onClick ??
        screen.getByTestId('plain').props.onResponderRelease,
    ).toBeUndefined();
  });

  // Flags are strict here: "yes" and 1 are not taken for true, and a plain string is no callback.
  // The reason has to name the offending key.
  it.each([
    [{ isLoading: 'yes' }, 'isLoading'],
    [{ screenWidth: 1 }, 'screenWidth'],
    [{ onTap: 'go' }, 'onTap'],
  ])('%j fails the node', async (args, key) => {
    expect(await failureOf({ type: 'ui_container', args })).toContain(key);
  });
});

describe('one-child boxes', () => {
  // Three kinds of failure share this table: a required argument that is missing, one of the wrong
  // type, such as the string "true" for a condition or 7 for a restoration id, and one of a shape
  // or value the builder does not take, such as an "infinity" flex, although a width may be
  // "infinity".
  it.each([
    [{ type: 'ui_padding' }, 'padding'],
    [{ type: 'ui_align' }, 'alignment'],
    [{ type: 'ui_visibility', args: { conditions: 'true' } }, 'conditions'],
    [{ type: 'ui_visibility' }, 'conditions'],
    [{ type: 'ui_expanded', args: { flex: 'infinity' } }, 'flex'],
    [{ type: 'ui_single_child_scroll_view', args: { restorationId: 7 } }, 'restorationId'],
    [{ type: 'ui_single_child_scroll_view', args: { padding: { end: 8 } } }, 'padding'],
    [{ type: 'ui_if' }, 'conditions'],
  ])('%j fails the node', async (node, key) => {
    expect(await failureOf(node)).toContain(key);
  });

  it('ui_padding: its padding through rs around the child', async () => {
    await showNode(
      { type: 'ui_padding', id: 'pad', args: { padding: [10, 20] }, child: text('x') },
      registry,
    );
    // In a list of two the first number is the horizontal padding and the second the vertical,
    // both through rs, even the top.
    expect(styleOf('pad')).toMatchObject({ paddingLeft: rs(10), paddingTop: rs(20) });
  });

  // An infinite width is expressed by stretching and leaving the width unset, because a style has
  // no infinite length. Both spellings, "infinity" and "Infinity", are accepted.
  it('"infinity" as a size: as large as the parent allows', async () => {
    await showNode(
      {
        type: 'ui_column',
        children: [
          { type: 'ui_container', id: 'box', args: { width: 'infinity' } },
          { type: 'ui_sized_box', id: 'gap', args: { width: 'Infinity', height: 4 } },
        ],
      },
      registry,
    );
    expect(styleOf('box').alignSelf).toBe('stretch');
    expect(innerStyleOf('box').width).toBeUndefined();
    // The finite side is still scaled as usual, through rs for a sized box, where a container's
    // height goes through sh.
    expect(styleOf('gap')).toMatchObject({ alignSelf: 'stretch', height: rs(4) });
    expect(styleOf('gap').width).toBeUndefined();
  });

  // An unknown name such as "huge" counts as 0 and does not fail the node, and a side not given is
  // 0 too. An expanded box takes its share of the row and drops the height it was given.
  it.each([
    [
      { width: 'm', height: 10 },
      { width: rs(16), height: rs(10) },
    ],
    [{ width: 'huge' }, { width: 0, height: 0 }],
    [
      { isExpanded: true, height: 'l' },
      { flexGrow: 1, flexBasis: 0 },
    ],
  ])('ui_sized_box %j', async (args, expected) => {
    await showNode(
      { type: 'ui_row', children: [{ type: 'ui_sized_box', id: 'gap', args }] },
      registry,
    );
    expect(styleOf('gap')).toMatchObject(expected);
    // The table row states just what must be present, so the dropped height needs a check of its
    // own.
    if ('isExpanded' in args) expect(styleOf('gap').height).toBeUndefined();
  });

  // The container is not a direct child of the row here: the knowledge that the room is bounded
  // has to pass through ui_expanded for the empty box to stretch.
  it('inside a flex share the room is bounded: an empty container fills the share', async () => {
    await showNode(
      {
        type: 'ui_row',
        children: [
          { type: 'ui_expanded', child: { type: 'ui_container', id: 'box', args: { height: 4 } } },
        ],
      },
      registry,
    );
    expect(styleOf('box').alignSelf).toBe('stretch');
  });

  // A numeric string is read as a number and cut to a whole one, not rounded: "2.7" gives a factor
  // of 2, where rounding would give 3.
  it('ui_expanded: its share with a zero basis, 1 by default', async () => {
    await showNode(
      {
        type: 'ui_row',
        children: [
          { type: 'ui_expanded', id: 'one', child: text('a') },
          { type: 'ui_expanded', id: 'two', args: { flex: '2.7' }, child: text('b') },
        ],
      },
      registry,
    );
    expect(styleOf('one')).toMatchObject({ flexGrow: 1, flexBasis: 0 });
    expect(styleOf('two')).toMatchObject({ flexGrow: 2, flexBasis: 0 });
  });

  // Widths use sw here, unlike the rs of a container or a sized box, so the same 30 can come out
  // differently. The height "40" shows that numeric strings are read as well.
  it('ui_positioned: tops and heights through sh, sides and widths through sw', async () => {
    await showNode(
      {
        type: 'ui_stack',
        children: [
          {
            type: 'ui_positioned',
            id: 'pin',
            args: { top: 10, left: 20, width: 30, height: '40' },
          },
        ],
      },
      registry,
    );
    expect(styleOf('pin')).toMatchObject({
      position: 'absolute',
      top: sh(10),
      left: sw(20),
      width: sw(30),
      height: sh(40),
    });
  });

  // Real booleans are needed: the string "true" is among the failing nodes above.
  it.each([
    [true, true],
    [false, false],
  ])('ui_visibility "conditions" %s shows the child: %s', async (conditions, shown) => {
    await showNode(
      { type: 'ui_visibility', id: 'vis', args: { conditions }, child: text('x') },
      registry,
    );
    expect(screen.queryByText('x') !== null).toBe(shown);
  });

  // The ratio is width over height, so at 1.5 a box stretched to 300 is 200 high. It may come as a
  // numeric string.
  it('ui_aspect_ratio: stretched across its parent, the other side by the ratio (1 by default)', async () => {
    await showNode(
      {
        type: 'ui_column',
        children: [
          { type: 'ui_aspect_ratio', id: 'wide', args: { aspectRatio: '1.5' } },
          { type: 'ui_aspect_ratio', id: 'square' },
        ],
      },
      registry,
    );
    expect(styleOf('wide')).toMatchObject({ alignSelf: 'stretch', aspectRatio: 1.5 });
    expect(styleOf('square').aspectRatio).toBe(1);
  });

  it('ui_align: a factor makes the box the child times it', async () => {
    await showNode(
      {
        type: 'ui_align',
        id: 'align',
        args: { alignment: 'center', widthFactor: 2 },
        child: text('x'),
      },
      registry,
    );
    // No real layout takes place under test, so the child's measured size is reported by hand. The
    // factor can be applied once that size is known: 30 wide times 2 gives 60.
    await fireEvent(screen.getByText('x').parent!, 'layout', {
      nativeEvent: { layout: { width: 30, height: 10 } },
    });
    expect(styleOf('align').width).toBe(60);
  });
});

describe('ui_single_child_scroll_view', () => {
  // The raw 8 and 16 are expected, where ui_padding would pass its numbers through rs.
  it('"padding" "8,16": 8 left and right, 16 top and bottom, unscaled', async () => {
    await showNode(
      {
        type: 'ui_single_child_scroll_view',
        id: 'scroll',
        args: { padding: '8,16' },
        child: text('x'),
      },
      registry,
    );
    // The padding belongs to the content container, so that it scrolls with the content, and is
    // therefore missing from the scroll view's own style.
    const content = Object.assign(
      {},
      ...[screen.getByTestId('scroll').props.contentContainerStyle].flat(Infinity),
    );
    expect(content).toMatchObject({
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 16,
      paddingBottom: 16,
    });
  });

  // Nested physics add up: "page" turns paging on while its "clamping" parent turns bouncing off.
  // Here "primary" accepts "yes" as true, unlike the strict flags of a container, and leaves
  // scrollsToTop undefined when it is absent.
  it.each([
    [{}, { horizontal: false, keyboardDismissMode: 'none', scrollsToTop: undefined }],
    [
      { scrollDirection: 'horizontal', primary: 'yes' },
      { horizontal: true, scrollsToTop: true },
    ],
    [{ keyboardDismissBehavior: 'onDrag' }, { keyboardDismissMode: 'on-drag' }],
    [{ physics: { type: 'never' } }, { scrollEnabled: false }],
    [
      { physics: { type: 'page', parent: { type: 'clamping' } } },
      { pagingEnabled: true, bounces: false },
    ],
    [{ physics: { type: 'bouncing' } }, { bounces: true, overScrollMode: 'always' }],
  ])('%j', async (args, expected) => {
    await showNode(
      { type: 'ui_single_child_scroll_view', id: 'scroll', args, child: text('x') },
      registry,
    );
    expect(screen.getByTestId('scroll').props).toMatchObject(expected);
  });

  it('"reverse": flipped along its scroll axis, its content flipped back', async () => {
    await showNode(
      {
        type: 'ui_single_child_scroll_view',
        id: 'scroll',
        args: { reverse: true, scrollDirection: 'horizontal' },
        child: text('x'),
      },
      registry,
    );
    // The horizontal direction makes it scaleX. A second flip on the content gives -1 times -1,
    // which is 1, so the child still reads the right way round.
    expect(styleOf('scroll').transform).toEqual([{ scaleX: -1 }]);
  });
});

describe('fittedScale', () => {
  // Into a room of 200 by 200 this child has a width ratio of 200/100 = 2 and a height ratio of
  // 200/50 = 4.
  const child = { width: 100, height: 50 };
  // "contain" takes the smaller ratio, "cover" the larger, and "fill" uses each on its own axis.
  // An endless height has an infinite ratio, so "contain" falls back on the width's 2. "scaleDown"
  // is "contain" capped at 1: it stays at 1 in the large room and shrinks to 50/100 = 0.5 in the
  // narrow one.
  it.each([
    ['contain', { width: 200, height: 200 }, { x: 2, y: 2 }],
    ['contain', { width: 200, height: Infinity }, { x: 2, y: 2 }],
    ['cover', { width: 200, height: 200 }, { x: 4, y: 4 }],
    ['fill', { width: 200, height: 200 }, { x: 2, y: 4 }],
    ['fitHeight', { width: 200, height: 200 }, { x: 4, y: 4 }],
    ['fitWidth', { width: 50, height: 200 }, { x: 0.5, y: 0.5 }],
    ['none', { width: 50, height: 200 }, { x: 1, y: 1 }],
    ['scaleDown', { width: 200, height: 200 }, { x: 1, y: 1 }],
    ['scaleDown', { width: 50, height: 200 }, { x: 0.5, y: 0.5 }],
  ] as const)('%s into %j', (fit, room, expected) => {
    expect(fittedScale(fit, child, room)).toEqual(expected);
  });
});
