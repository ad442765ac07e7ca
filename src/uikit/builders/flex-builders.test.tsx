/*
 * Renders small layout trees through the harness and checks the flex styles they end up with, the
 * children their parents leave out, and where stacks place their layers. A test describes a tree
 * as plain data, shows it with showNode, then looks elements up by id or by text. The registry and
 * the fake tags source are made anew before each test, and the source is uninstalled afterwards.
 * Stack tests must also fire layout events by hand, since sizes are not measured in this
 * environment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rs, sh } from '../../app/utils/screen-scale';
import { FakeLearnerTagsSource } from '../../testing/fake-learner-tags-source';
import { setUpKitTheme } from '../../testing/kit-theme';
import { layoutRegistry, showNode, styleOf, text } from '../../testing/layout-harness';
import type { Registry } from '../renderer/registry';

let registry: Registry;
let tags: FakeLearnerTagsSource;
/**
 * Undoes the installation of the fake source; without the call in afterEach the fake would outlive
 * its test.
 */
let restoreTags: () => void;

beforeEach(() => {
  setUpKitTheme();
  registry = layoutRegistry();
  tags = new FakeLearnerTagsSource();
  restoreTags = tags.install();
});

afterEach(() => restoreTags());

/**
 * The condition compares two literals, so it is false without any registry value. The child text
 * is what reveals whether the node was built.
 */
const falseIf = (id: string) => ({
  type: 'ui_if',
  args: { conditions: '1 == 2' },
  child: text(id),
});

describe('flex layouts', () => {
  it.each([
    ['ui_column', { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' }],
    ['ui_row', { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' }],
    ['ui_group', { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' }],
    ['ui_list', { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' }],
    ['ui_list_item', { flexDirection: 'row', alignItems: 'center' }],
    ['ui_screen_link_wrapper', { flexDirection: 'column', alignItems: 'stretch' }],
  ])('%s: its defaults (cross axis centred, not stretched)', async (type, expected) => {
    await showNode({ type, id: 'flex', children: [text('a')] }, registry);
    // toMatchObject compares just the listed keys, so the rows without justifyContent leave that
    // value unchecked.
    expect(styleOf('flex')).toMatchObject(expected);
  });

  it.each([
    // [args, direction, expected style]
    [{ verticalDirection: 'up' }, 'ui_column', { flexDirection: 'column-reverse' }],
    [{ textDirection: 'rtl' }, 'ui_row', { flexDirection: 'row-reverse' }],
    [
      { textDirection: 'rtl', crossAxisAlignment: 'start' },
      'ui_column',
      { alignItems: 'flex-end' },
    ],
    [
      { verticalDirection: 'up', crossAxisAlignment: 'end' },
      'ui_row',
      { alignItems: 'flex-start' },
    ],
    [{ crossAxisAlignment: 'baseline' }, 'ui_column', { alignItems: 'flex-start' }],
    [{ crossAxisAlignment: 'baseline' }, 'ui_row', { alignItems: 'baseline' }],
    [{ mainAxisAlignment: 'spaceEvenly' }, 'ui_row', { justifyContent: 'space-evenly' }],
    [{ mainAxisAlignment: 'Center' }, 'ui_row', { justifyContent: 'flex-start' }],
  ])('%j on %s', async (args, type, expected) => {
    await showNode({ type, id: 'flex', args, children: [text('a')] }, registry);
    // A reversed direction also flips the cross axis of the other layout: with "rtl" a column's
    // "start" is the right side, so flex-end, and with "up" a row's "end" is the top, so
    // flex-start. A column has no baseline to align to and falls back to flex-start. Names match
    // by exact case, so "Center" counts as unknown and the default stays.
    expect(styleOf('flex')).toMatchObject(expected);
  });

  it('"mainAxisSize" "max" fills a bounded axis and is "min" inside a parent of the same axis', async () => {
    // Neither column names a "mainAxisSize", so this also pins what happens when the argument is
    // absent.
    await showNode(
      {
        type: 'ui_column',
        id: 'outer',
        children: [{ type: 'ui_column', id: 'inner', children: [text('a')] }],
      },
      registry,
    );
    expect(styleOf('outer')).toMatchObject({ flexGrow: 1 });
    // The key must be missing altogether: the inner column shares its parent's axis and so must
    // not grow along it.
    expect(styleOf('inner').flexGrow).toBeUndefined();
  });

  it('a text child spans a column, keeps its width in a row, takes the rest of a list item', async () => {
    await showNode(
      {
        type: 'ui_column',
        id: 'column',
        children: [
          text('in-column'),
          { type: 'ui_row', id: 'row', children: [text('in-row')] },
          { type: 'ui_list_item', id: 'item', children: [text('in-item')] },
        ],
      },
      registry,
    );
    const wrapperOf = (label: string) => screen.getByText(label).parent;
    // A style prop may be one object, a list or missing. Wrapping it in a list and flattening one
    // level covers all three, and Object.assign skips an undefined entry.
    const styleOfWrapper = (label: string) =>
      Object.assign({}, ...[wrapperOf(label)?.props.style].flat()) as Record<string, unknown>;
    expect(styleOfWrapper('in-column')).toMatchObject({ alignSelf: 'stretch' });
    expect(styleOf('column')).toMatchObject({ alignSelf: 'stretch' });
    // flexGrow takes the width left in the item, while flexShrink with a zero minWidth lets a long
    // text give way instead of pushing past the edge.
    expect(styleOfWrapper('in-item')).toMatchObject({ flexGrow: 1, flexShrink: 1, minWidth: 0 });
    // In a row the text's parent is the row itself, which shows that no stretching wrapper was put
    // in between.
    expect(screen.getByText('in-row').parent?.props.testID).toBe('row');
  });

  it('a column with no children is empty, with its margin through rs', async () => {
    await showNode({ type: 'ui_column', id: 'flex', args: { margin: [4, 8] } }, registry);
    expect(screen.getByTestId('flex').children).toHaveLength(0);
    // The first number is the horizontal margin and the second the vertical one. Both go through
    // rs, so the top margin does not follow sh.
    expect(styleOf('flex')).toMatchObject({ marginLeft: rs(4), marginTop: rs(8) });
  });
});

describe('which children each parent leaves out', () => {
  it.each([
    ['ui_column', false],
    ['ui_row', false],
    ['ui_group', false],
    ['ui_stack', false],
    ['ui_list_item', false],
    ['ui_screen_link_wrapper', false],
    ['ui_list', true],
    ['ui_animated', true],
  ])('a false ui_if under %s: shown %s', async (type, shown) => {
    await showNode(
      {
        type,
        args: type === 'ui_animated' ? { animation: 'none' } : {},
        children: [falseIf('hidden')],
      },
      registry,
    );
    // A ui_if has no effect of its own: where the parent does not filter, its child appears
    // although the condition is false. queryByText gives null for a missing text instead of
    // throwing, so one comparison serves both outcomes.
    expect(screen.queryByText('hidden') !== null).toBe(shown);
  });

  it.each([
    ['ui_column', false],
    ['ui_row', false],
    ['ui_group', false],
    ['ui_stack', true],
    ['ui_list_item', true],
    ['ui_list', true],
  ])('a child meant for nobody ("visibility": null) under %s: shown %s', async (type, shown) => {
    // The new "args" replaces the one from text() as a whole, so the label has to be repeated in
    // it.
    await showNode(
      { type, children: [{ ...text('nobody'), args: { text: 'nobody', visibility: null } }] },
      registry,
    );
    expect(screen.queryByText('nobody') !== null).toBe(shown);
  });

  it('a tagged row child appears when the profile emits the tag, without leaving the page', async () => {
    await showNode(
      {
        type: 'ui_row',
        children: [
          {
            ...text('members'),
            args: { text: 'members', visibility: 'tagged', visibilityTags: { show: ['vip'] } },
          },
        ],
      },
      registry,
    );
    expect(screen.queryByText('members')).toBeNull();
    // The tree is not shown a second time, so the text can only appear if the mounted row reacts
    // to the tags source. Awaiting act lets that update finish before the next check.
    await act(() => tags.setTags(['vip']));
    expect(screen.getByText('members')).toBeTruthy();
  });

  it('a ui_if whose "conditions" arrives as a truth value fails the node', async () => {
    const { failure } = await showNode(
      { type: 'ui_list', children: [{ type: 'ui_if', args: { conditions: '${true}' } }] },
      registry,
    );
    // A ui_list applies no condition rule, so this failure does not come from the parent's
    // filtering but from the ui_if itself. If nothing failed, the reason would be undefined and
    // the check would fail too.
    expect(failure?.reason).toContain('"conditions" must be a text');
  });
});

describe('ui_group', () => {
  it.each([
    ['row', 'row'],
    ['column', 'column'],
    ['grid', 'column'],
  ])('"layout" %s builds a %s', async (layout, direction) => {
    await showNode(
      { type: 'ui_group', id: 'group', args: { layout }, children: [text('a')] },
      registry,
    );
    // "grid" has no direction of its own here and ends up as a column.
    expect(styleOf('group').flexDirection).toBe(direction);
  });

  it('a stack group accepts "left"; ui_stack does not and stays at top start', async () => {
    await showNode(
      {
        type: 'ui_column',
        children: [
          {
            type: 'ui_group',
            id: 'group',
            args: { layout: 'stack', alignment: 'left' },
            children: [text('g-large'), text('g-small')],
          },
          {
            type: 'ui_stack',
            id: 'stack',
            args: { alignment: 'left' },
            children: [text('s-large'), text('s-small')],
          },
        ],
      },
      registry,
    );
    // The element directly around a text is the layer that the stack measures and places.
    const layer = (label: string) => screen.getByText(label).parent!;
    // Stands in for the platform's measuring: the handler receives the size in the same shape as a
    // real layout event.
    const lay = (label: string, width: number, height: number) =>
      fireEvent(layer(label), 'layout', { nativeEvent: { layout: { width, height } } });
    // Both stacks get the same sizes, 40 by 20 and 10 by 10, so a difference in placement comes
    // from how each reads "left".
    for (const prefix of ['g', 's']) {
      await lay(`${prefix}-large`, 40, 20);
      await lay(`${prefix}-small`, 10, 10);
    }
    const placeOf = (label: string) => flatten(layer(label).props.style);
    // The stack is as large as its largest child; "left" is the middle of the left side.
    expect(styleOf('group')).toMatchObject({ width: 40, height: 20 });
    // The small layer leaves 20 - 10 = 10 of height free, and half of that is its top of 5.
    expect(placeOf('g-small')).toMatchObject({ position: 'absolute', left: 0, top: 5 });
    // ui_stack does not know "left", so the layer keeps the top start corner, at 0 and 0.
    expect(placeOf('s-small')).toMatchObject({ position: 'absolute', left: 0, top: 0 });
  });

  it('a stack laid over "center": each child at the middle of the room around it', async () => {
    await showNode(
      {
        type: 'ui_stack',
        id: 'stack',
        args: { alignment: 'center' },
        children: [
          text('large'),
          text('small'),
          { type: 'ui_positioned', id: 'pinned', args: { top: 10 }, child: text('pinned-text') },
        ],
      },
      registry,
    );
    const layer = (label: string) => screen.getByText(label).parent!;
    await fireEvent(layer('large'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 50 } },
    });
    await fireEvent(layer('small'), 'layout', {
      nativeEvent: { layout: { width: 20, height: 10 } },
    });
    expect(styleOf('stack')).toMatchObject({ width: 100, height: 50 });
    // The free room is 100 - 20 = 80 across and 50 - 10 = 40 down; half of each gives left 40 and
    // top 20.
    expect(flatten(layer('small').props.style)).toMatchObject({ left: 40, top: 20 });
    // A positioned child places itself, sh(10) from the top, and does not size the stack.
    expect(styleOf('pinned')).toMatchObject({ position: 'absolute', top: sh(10) });
  });
});

/**
 * Merges a style nested to any depth into one object, with later entries winning over earlier
 * ones, as React Native resolves style lists.
 */
function flatten(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(Infinity)) as Record<string, unknown>;
}
