/*
 * Renders list and grid nodes with a fake virtual list in place of the real one, then checks two
 * things: the props the builder handed to the list, read from `list.last`, and the styles around
 * the items that were drawn. The last test covers the other path, where the scroll axis is
 * unbounded and the virtual list is not used at all.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeVirtualList } from '../../testing/fake-virtual-list';
import { setUpKitTheme } from '../../testing/kit-theme';
import { layoutRegistry, showNode, text } from '../../testing/layout-harness';
import type { Registry } from '../renderer/registry';
import { virtualList } from '../widgets/virtual-list';

let registry: Registry;
let list: FakeVirtualList;

beforeEach(() => {
  setUpKitTheme();
  registry = layoutRegistry();
  // The fake draws only the first 5 items, which lets a test tell the data handed over from the
  // items built.
  list = new FakeVirtualList(5);
  virtualList.use(list.component);
});

// The port outlives a test, so the fake is taken out again.
afterEach(() => virtualList.use(undefined));

const labels = (count: number) => Array.from({ length: count }, (_, i) => text(`item-${i}`));
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

/** The style of the nearest element above the text whose style sets `key`. */
function styleAbove(label: string, key: string): Record<string, unknown> {
  // Presence of the key decides, not its value: a `paddingTop` of 0 still counts as set. The walk
  // starts above the text, so the text's own style is not looked at.
  for (let node = screen.getByText(label).parent; node; node = node.parent) {
    const style = flat(node.props.style);
    if (key in style) return style;
  }
  throw new Error(`nothing above ${label} sets ${key}`);
}

describe('list_view and grid_view', () => {
  it.each(['list_view', 'grid_view'])(
    '%s hands all its children to the list and builds only those it draws',
    async (type) => {
      await showNode({ type, id: 'node', children: labels(10_000) }, registry);
      expect(list.last?.data).toHaveLength(10_000);
      expect(screen.getAllByText(/^item-/)).toHaveLength(5);
      expect(screen.queryByText('item-5')).toBeNull();
    },
  );

  // A horizontal grid expects 1 item a run even with `crossAxisCount` 3, since the column count is
  // passed on only for vertical lists. An empty props object here matches whatever the builder
  // sends.
  it.each([
    // [type, args, horizontal, items a run, scroll view props]
    ['list_view', {}, false, 1, {}],
    ['list_view', { scrollDirection: 'horizontal' }, true, 1, {}],
    ['grid_view', { crossAxisCount: 3 }, false, 3, {}],
    ['grid_view', {}, false, 2, {}],
    ['grid_view', { crossAxisCount: 3, scrollDirection: 'horizontal' }, true, 1, {}],
    ['list_view', { physics: { type: 'never' } }, false, 1, { scrollEnabled: false }],
    [
      'list_view',
      { keyboardDismissBehavior: 'onDrag' },
      false,
      1,
      { keyboardDismissMode: 'on-drag' },
    ],
  ])('%s %j', async (type, args, horizontal, columns, scrollProps) => {
    await showNode({ type, id: 'node', args, children: labels(3) }, registry);
    expect(list.last).toMatchObject({ horizontal, numColumns: columns, scrollProps });
  });

  it('pads its content, and reversed turns the list over and each item back', async () => {
    await showNode(
      { type: 'list_view', id: 'node', args: { reverse: true, padding: 8 }, children: labels(2) },
      registry,
    );
    expect(list.last?.contentContainerStyle).toMatchObject({ paddingTop: 8, paddingLeft: 8 });
    // The two flips cancel out (−1 × −1 = 1): the order is reversed while each item stays upright.
    expect(flat(list.last?.style).transform).toEqual([{ scaleY: -1 }]);
    expect(styleAbove('item-0', 'transform').transform).toEqual([{ scaleY: -1 }]);
  });

  it('grid_view: cells of the aspect ratio, the gaps between runs and between cells', async () => {
    await showNode(
      {
        type: 'grid_view',
        args: {
          crossAxisCount: 2,
          childAspectRatio: 1.5,
          mainAxisSpacing: 6,
          crossAxisSpacing: 10,
        },
        children: labels(3),
      },
      registry,
    );
    // An exact match: the ratio sits on a view of its own inside the cell's padding, so the gaps
    // do not change the cell's proportions.
    expect(styleAbove('item-0', 'aspectRatio')).toEqual({ aspectRatio: 1.5 });
    // Each cell holds 10 / 2 = 5 of the gap per column step: column 0 pads 5 on the right, column
    // 1 pads 5 on the left, together 10. Item 2 opens the second run and so gets the 6 above it.
    const room = (i: number) => styleAbove(`item-${i}`, 'paddingTop');
    expect(room(0)).toMatchObject({ paddingLeft: 0, paddingRight: 5, paddingTop: 0 });
    expect(room(1)).toMatchObject({ paddingLeft: 5, paddingRight: 0, paddingTop: 0 });
    expect(room(2)).toMatchObject({ paddingLeft: 0, paddingRight: 5, paddingTop: 6 });
  });

  it.each(['list_view', 'grid_view'])(
    '%s in a column of a scroll view draws every child without the list',
    async (type) => {
      await showNode(
        {
          type: 'single_child_scroll_view',
          child: { type: 'column', children: [{ type, id: 'node', children: labels(8) }] },
        },
        registry,
      );
      // All 8 items appear although the fake would stop at 5, and the node's id is on a scroll
      // view that reports its scrolling.
      expect(list.last).toBeUndefined();
      expect(screen.getAllByText(/^item-/)).toHaveLength(8);
      expect(screen.getByTestId('node').props.onScroll).toBeDefined();
    },
  );
});
