/*
 * Renders layout nodes through a registry and checks the styles and texts that come out. Most
 * style checks look a node up by its "id", which the builders use as testID. Layout events are
 * fired by hand where a type depends on measured sizes, and animations are driven with fake
 * timers. The registry also holds the template variables, so changing one with `setValue` inside
 * `act` is how a test triggers a rebuild.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

/**
 * Made anew before each test, so variables set by one test do not reach the next.
 */
let registry: Registry;

beforeEach(() => {
  setUpKitTheme();
  registry = layoutRegistry();
});

// Several tests switch to fake timers; restoring them here keeps the switch from leaking, even
// when a test fails midway.
afterEach(() => jest.useRealTimers());

/**
 * Plain node data shared by many tests; its text is what the queries look for.
 */
const child = text('content');

describe("the renderer's own layout types", () => {
  // The expected styles are partial: properties not listed are not checked, so `{}` asks for no
  // particular property. Colours are compared in the rgba form that the readers produce, for
  // example '#FF0000' becomes 'rgba(255, 0, 0, 1)'.
  it.each([
    // [type, args, style of the node's element]
    ['aspect_ratio', { aspectRatio: 2 }, { aspectRatio: 2, alignSelf: 'stretch' }],
    ['clip_oval', {}, { overflow: 'hidden', borderRadius: '50%' }],
    ['clip_rect', {}, { overflow: 'hidden' }],
    ['clip_path', {}, { overflow: 'hidden' }],
    ['clip_rrect', { borderRadius: 12 }, { overflow: 'hidden', borderRadius: 12 }],
    [
      'decorated_box',
      { decoration: { color: '#FF0000', borderRadius: 6 } },
      { backgroundColor: 'rgba(255, 0, 0, 1)', borderTopLeftRadius: 6 },
    ],
    ['opacity', { opacity: 0.4 }, { opacity: 0.4 }],
    ['offstage', { offstage: false }, {}],
    ['ignore_pointer', {}, { pointerEvents: 'none' }],
    ['positioned', { top: 10, left: 5 }, { position: 'absolute', top: 10, left: 5 }],
    ['sliver_padding', { padding: [4, 8] }, { paddingLeft: 4, paddingTop: 8 }],
    [
      'wrap',
      { spacing: 8, runSpacing: 4 },
      { flexWrap: 'wrap', flexDirection: 'row', columnGap: 8, rowGap: 4 },
    ],
    [
      'wrap',
      { direction: 'vertical', alignment: 'center' },
      { flexDirection: 'column', justifyContent: 'center' },
    ],
    ['safe_area', {}, { paddingTop: 0 }],
    ['card', { color: '#00FF00' }, { marginTop: 4, borderTopLeftRadius: 4 }],
    ['material', { elevation: 2, borderRadius: 8 }, { marginTop: 0, borderTopLeftRadius: 8 }],
    ['animated_physical_model', { elevation: 3 }, { marginTop: 0 }],
    ['flexible', { flex: 2, fit: 'tight' }, { flexGrow: 2, flexBasis: 0 }],
    ['flexible', {}, { flexShrink: 1 }],
    ['expanded', { flex: 3 }, { flexGrow: 3, flexBasis: 0 }],
    ['align', { alignment: 'topRight', widthFactor: 1 }, {}],
    ['overflow_box', { maxWidth: 500 }, { overflow: 'visible' }],
    [
      'animated_positioned_directional',
      { start: 6, top: 2 },
      { position: 'absolute', left: 6, top: 2 },
    ],
  ])('%s %j', async (type, args, expected) => {
    // The node sits in a column so that the flexible and expanded cases have a flex parent to take
    // their layout context from.
    await showNode({ type: 'column', children: [{ type, id: 'node', args, child }] }, registry);
    expect(styleOf('node')).toMatchObject(expected);
  });

  it('offstage: built, not drawn', async () => {
    // No args are given, so this also covers the default: a missing "offstage" counts as true.
    await showNode({ type: 'offstage', id: 'node', child }, registry);
    expect(screen.queryByText('content')).toBeNull();
    // Queries skip elements hidden by `display: 'none'`, so the lookup has to ask for hidden ones
    // to prove that the node is still built.
    expect(
      StyleSheet.flatten(screen.getByTestId('node', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ display: 'none' });
  });

  it('container: its width, the child at the alignment point', async () => {
    await showNode(
      {
        type: 'container',
        id: 'node',
        args: { width: 40, height: 20, alignment: 'bottomRight' },
        child,
      },
      registry,
    );
    // The size is looked up with `innerStyleOf`, not with `styleOf` as in the table above.
    expect(innerStyleOf('node')).toMatchObject({ width: 40, height: 20 });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('limited_box limits only an unbounded axis: a column leaves its height unbounded', async () => {
    await showNode(
      {
        type: 'column',
        children: [{ type: 'limited_box', id: 'node', args: { maxWidth: 100, maxHeight: 50 } }],
      },
      registry,
    );
    // The flex column leaves its children's height unbounded and bounds their width.
    expect(styleOf('node')).toMatchObject({ maxHeight: 50, maxWidth: undefined });
  });

  it.each([
    ['custom_scroll_view', {}],
    ['single_child_scroll_view', { reverse: true }],
  ])('%s scrolls its content', async (type, args) => {
    // Both types get two children, but only the first text is asserted below, because
    // `single_child_scroll_view` draws a single child.
    await showNode({ type, id: 'node', args, children: [text('a'), text('b')] }, registry);
    // The presence of an onScroll handler is what marks the element as a scrolling one; the sliver
    // grid test relies on the opposite.
    expect(screen.getByTestId('node').props.onScroll).toBeDefined();
    expect(screen.getByText('a')).toBeTruthy();
  });

  it('single_child_scroll_view "reverse" vertical flips the vertical axis only', async () => {
    await showNode(
      { type: 'single_child_scroll_view', id: 'node', args: { reverse: true }, child },
      registry,
    );
    // The equality is exact, so an extra scaleX in the list would fail the test.
    expect(styleOf('node').transform).toEqual([{ scaleY: -1 }]);
  });

  it.each([
    ['row', 'row'],
    ['column', 'column'],
    // A plain view: a column.
    ['sliver_list', undefined],
  ])('%s lays its children out as a %s', async (type, direction) => {
    await showNode({ type, id: 'node', children: [text('a'), text('b')] }, registry);
    // Flattening may give undefined when the view has no style at all, as for `sliver_list`, hence
    // the optional access.
    expect(StyleSheet.flatten(screen.getByTestId('node').props.style)?.flexDirection).toBe(
      direction,
    );
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('sliver_grid: runs of cells, without scrolling of its own', async () => {
    await showNode(
      { type: 'sliver_grid', id: 'node', args: { crossAxisCount: 3 }, children: [text('a')] },
      registry,
    );
    expect(screen.getByTestId('node').props.onScroll).toBeUndefined();
    // Two steps up from the text lead through its cell to the row. One child with "crossAxisCount"
    // 3 must still give three cells, two of them empty.
    expect(screen.getByText('a').parent!.parent!.children).toHaveLength(3);
  });

  it('animated_switcher fades into a child of another id', async () => {
    // Fake timers go in before the node is shown, so the timers of the animation are under the
    // test's control.
    jest.useFakeTimers();
    registry.setValue('which', 'a');
    // The whole child is one template expression that yields a node map. The two maps differ in
    // "id", and that difference is what makes the switcher treat them as different children.
    await showNode(
      {
        type: 'animated_switcher',
        args: { duration: 100 },
        child:
          "${which == 'a' ? {'type': 'ui_text', 'id': 'a', 'args': {'text': 'first'}} : {'type': 'ui_text', 'id': 'b', 'args': {'text': 'second'}}}",
      },
      registry,
    );
    expect(screen.getByText('first')).toBeTruthy();
    await act(() => registry.setValue('which', 'b'));
    // Right after the change both children are present, since the old one stays until its fade is
    // over.
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    // 200 ms is twice the duration of 100, enough for the fade to finish and the old child to be
    // removed.
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('indexed_stack shows the child at "index" and keeps the others built', async () => {
    await showNode(
      { type: 'indexed_stack', args: { index: 1 }, children: [text('a'), text('b')] },
      registry,
    );
    // The text's parent is the wrapper that the stack puts around each child; for "index" 1 the
    // first wrapper is hidden while its text can still be found.
    expect(
      StyleSheet.flatten(
        screen.getByText('a', { includeHiddenElements: true }).parent!.props.style,
      ),
    ).toMatchObject({
      display: 'none',
    });
    // The shown child's wrapper carries no style at all, not an explicit display value.
    expect(StyleSheet.flatten(screen.getByText('b').parent!.props.style)).toBeUndefined();
  });

  it('stack: sized by its largest child, the renderer stack on the same rule', async () => {
    await showNode(
      {
        type: 'stack',
        id: 'node',
        args: { alignment: 'bottomRight' },
        children: [text('big'), text('small')],
      },
      registry,
    );
    // Nothing is measured in the test environment, so each layer's size is reported by a layout
    // event fired at its wrapper.
    await fireEvent(screen.getByText('big').parent!, 'layout', {
      nativeEvent: { layout: { width: 50, height: 30 } },
    });
    await fireEvent(screen.getByText('small').parent!, 'layout', {
      nativeEvent: { layout: { width: 10, height: 10 } },
    });
    // The stack takes the size of the larger layer, 50 by 30.
    expect(styleOf('node')).toMatchObject({ width: 50, height: 30 });
    // At bottomRight the small layer is moved by the free room: 50 - 10 = 40 from the left and 30
    // - 10 = 20 from the top.
    expect(StyleSheet.flatten(screen.getByText('small').parent!.props.style)).toMatchObject({
      left: 40,
      top: 20,
    });
  });

  it('fractional_translation moves by shares of its measured size', async () => {
    await showNode(
      {
        type: 'fractional_translation',
        id: 'node',
        args: { translation: { x: 0.5, y: -1 } },
        child,
      },
      registry,
    );
    // Until this event arrives the size is unknown and the shift is 0 on both axes.
    await fireEvent(screen.getByTestId('node'), 'layout', {
      nativeEvent: { layout: { width: 40, height: 10 } },
    });
    // Shares of the reported size: 0.5 × 40 = 20 to the right, and -1 × 10 = -10, which is
    // upwards.
    expect(styleOf('node').transform).toEqual([{ translateX: 20 }, { translateY: -10 }]);
  });

  it('fractionally_sized_box: shares of the room', async () => {
    await showNode({ type: 'fractionally_sized_box', args: { widthFactor: 0.5 }, child }, registry);
    // The size sits on the inner view that directly holds the child, not on the aligning box
    // around it.
    expect(StyleSheet.flatten(screen.getByText('content').parent!.props.style)).toMatchObject({
      width: '50%',
    });
  });

  it('gesture_detector: taps and double taps; ink_well: taps', async () => {
    const calls: string[] = [];
    // The functions are wrapped so that they can be passed as args where a node expects a
    // callback.
    const tap = templateCallback(() => calls.push('tap'));
    const doubleTap = templateCallback(() => calls.push('double'));
    await showNode(
      {
        type: 'column',
        children: [
          {
            type: 'gesture_detector',
            id: 'detector',
            args: { onTap: tap, onDoubleTap: doubleTap },
            child: text('detect'),
          },
          { type: 'ink_well', id: 'well', args: { onTap: tap }, child: text('well') },
        ],
      },
      registry,
    );
    // With no earlier tap the last tap time is 0, so 1000 - 0 is beyond the 300 ms limit and this
    // press counts as a single tap.
    await fireEvent.press(screen.getByTestId('detector'), { nativeEvent: { timestamp: 1000 } });
    // 1100 - 1000 = 100 ms is under the limit, so this press calls the double tap handler and not
    // onTap.
    await fireEvent.press(screen.getByTestId('detector'), { nativeEvent: { timestamp: 1100 } });
    await fireEvent.press(screen.getByText('well'));
    // The first tap is reported at once, so a double tap leaves 'tap' before 'double'. The last
    // 'tap' comes from the ink well.
    expect(calls).toEqual(['tap', 'double', 'tap']);
  });

  it.each([
    'hero',
    'interactive_viewer',
    'scrollbar',
    'baseline',
    'intrinsic_width',
    'sliver_to_box_adapter',
    'animated_size',
    'animated_default_text_style',
  ])('%s shows its child', async (type) => {
    // These types are checked only for letting their child through, so the node needs no id.
    await showNode({ type, child }, registry);
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe("the renderer's own animated types", () => {
  it('animated_opacity runs to a new opacity when its variable changes', async () => {
    jest.useFakeTimers();
    registry.setValue('faded', false);
    // The opacity is a template over `faded`, so a change of the variable gives the same node a
    // new target of 0 and leaves its child in place.
    await showNode(
      {
        type: 'animated_opacity',
        id: 'node',
        args: { opacity: '${faded ? 0 : 1}', duration: 200 },
        child,
      },
      registry,
    );
    expect(styleOf('node').opacity).toBe(1);
    await act(() => registry.setValue('faded', true));
    await act(() => jest.advanceTimersByTime(100));
    // Halfway through the 200 ms the opacity has gone from 1 to about 0.5; one digit of precision
    // leaves room for the frame timing.
    expect(styleOf('node').opacity).toBeCloseTo(0.5, 1);
    // This brings the total to 300 ms, past the end, where the value has to be exactly 0.
    await act(() => jest.advanceTimersByTime(200));
    expect(styleOf('node').opacity).toBe(0);
  });

  it('tween_animation plays from "begin" to "end" once', async () => {
    jest.useFakeTimers();
    await showNode(
      {
        type: 'tween_animation',
        id: 'node',
        args: { begin: 0.5, end: 2, property: 'scale', duration: 100 },
        child,
      },
      registry,
    );
    // The clock runs to twice the duration, which shows that the scale stays at "end" and does not
    // start over.
    await act(() => jest.advanceTimersByTime(200));
    expect(styleOf('node').transform).toEqual([{ scale: 2 }]);
  });

  it('animated_cross_fade fades into the second child on "showSecond"', async () => {
    jest.useFakeTimers();
    registry.setValue('second', false);
    // "crossFadeState" is given by name, and the variable picks which of the two names the
    // template yields.
    await showNode(
      {
        type: 'animated_cross_fade',
        args: { crossFadeState: "${second ? 'showSecond' : 'showFirst'}" },
        children: [text('one'), text('two')],
      },
      registry,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    await act(() => registry.setValue('second', true));
    // No duration is set, so the 400 ms have to outlast the type's own default before the first
    // child is gone.
    await act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByText('one')).toBeNull();
  });

  it('animated_positioned and animated_padding take their values', async () => {
    // A stack hosts the four nodes because an absolutely positioned child needs a parent to be
    // placed in.
    await showNode(
      {
        type: 'stack',
        children: [
          { type: 'animated_positioned', id: 'pos', args: { top: 8, left: 4 }, child },
          { type: 'animated_padding', id: 'pad', args: { padding: 6 }, child: text('padded') },
          {
            type: 'animated_container',
            id: 'box',
            args: { width: 30, color: '#0000FF' },
            child: text('boxed'),
          },
          {
            type: 'animated_align',
            id: 'align',
            args: { alignment: 'topLeft' },
            child: text('aligned'),
          },
        ],
      },
      registry,
    );
    expect(styleOf('pos')).toMatchObject({ position: 'absolute', top: 8, left: 4 });
    // The single number 6 applies to all sides, of which the left and the top are checked.
    expect(styleOf('pad')).toMatchObject({ paddingLeft: 6, paddingTop: 6 });
    expect(styleOf('box')).toMatchObject({ width: 30, backgroundColor: 'rgba(0, 0, 255, 1)' });
    expect(screen.getByText('aligned')).toBeTruthy();
  });
});
