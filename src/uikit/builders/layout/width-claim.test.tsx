/*
 * Renders JSON nodes with a progress bar inside and checks the flattened styles of the boxes
 * around it, found by their ids. A bar that claims the width should turn content-fitting boxes
 * into boxes that take what they are given, up to the first box with a width of its own. The last
 * test drives the hook directly, to see a claim being withdrawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { FakeLearnerTagsSource } from '../../../testing/fake-learner-tags-source';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { layoutRegistry, showNode, styleOf } from '../../../testing/layout-harness';
import type { Registry } from '../../renderer/registry';
import { contentBuilders } from '../content-builders';

import { LayoutProvider } from './layout-context';
import { FittingBox, useWidthClaim } from './width-claim';

let registry: Registry;
let restoreTags: () => void;

beforeEach(() => {
  setUpKitTheme();
  registry = layoutRegistry();
  // The bar is the claiming element of these tests, so its builder is added to each fresh
  // registry.
  registry.registerBuilders({
    ui_linear_progress_indicator: contentBuilders.ui_linear_progress_indicator!,
  });
  // The tags source is shared by the whole module graph; the function kept here undoes the install
  // after each test.
  restoreTags = new FakeLearnerTagsSource().install();
});

afterEach(() => restoreTags());

const bar = { type: 'ui_linear_progress_indicator', args: { percent: 0.5 } };
const box = { type: 'ui_sized_box', args: { width: 40, height: 20 } };
const one = (type: string, id: string, child: unknown, args = {}) => ({ type, id, args, child });
const many = (type: string, id: string, children: unknown[], args = {}) => ({
  type,
  id,
  args,
  children,
});

/**
 * The two forms a taken width has: stretched across the parent, or, where the parent is a row, an
 * equal part of its free width.
 */
const across: ViewStyle = { alignSelf: 'stretch' };
const share: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 0 };

describe('a claim of the width', () => {
  it.each([
    ['a start-aligned column', many('ui_column', 'p', [bar], { crossAxisAlignment: 'start' })],
    ['a card', one('ui_card', 'p', bar)],
    ['a box without a width', one('ui_container', 'p', bar)],
    ['a padding', one('ui_padding', 'p', bar, { padding: 8 })],
  ])('makes %s around a progress bar take the width it is given', async (_name, json) => {
    await showNode(json, registry);
    expect(styleOf('p')).toMatchObject(across);
  });

  it('travels up through every box that fits its content', async () => {
    await showNode(
      many('ui_column', 'outer', [
        one('ui_card', 'card', one('ui_padding', 'padding', bar, { padding: 8 })),
      ]),
      registry,
    );
    for (const id of ['outer', 'card', 'padding']) expect(styleOf(id)).toMatchObject(across);
  });

  it('takes a share of a row: a padding in a row around a bar grows along it', async () => {
    await showNode(
      many('ui_row', 'row', [box, one('ui_padding', 'p', bar, { padding: 8 })]),
      registry,
    );
    expect(styleOf('p')).toMatchObject(share);
  });

  // In the first case nothing claims; in the second the card's own width of 200 stops the bar's
  // claim, so the column above never hears of it.
  it.each([
    ['around other children', many('ui_column', 'p', [one('ui_card', 'inner', box)])],
    [
      'above a box with a width',
      many('ui_column', 'p', [one('ui_card', 'inner', bar, { width: 200 })]),
    ],
  ])('leaves boxes %s to fit them', async (_name, json) => {
    await showNode(json, registry);
    expect(styleOf('inner').alignSelf).toBeUndefined();
    expect(styleOf('p').alignSelf).toBeUndefined();
  });

  it('ends when the element gives it back', async () => {
    function Claiming({ active }: { active: boolean }) {
      useWidthClaim(active);
      return null;
    }
    const shown = (active: boolean) => (
      <LayoutProvider value={{ boundedWidth: true, boundedHeight: false }}>
        <FittingBox testID="box">
          <Claiming active={active} />
        </FittingBox>
      </LayoutProvider>
    );
    // The provider names no direction, so the claimed box stretches instead of growing along a
    // row. Rerendering with `active` false runs the effect's cleanup, which takes the box's count
    // from 1 back to 0 and drops the style.
    const view = await render(shown(true));
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject(across);
    await view.rerender(shown(false));
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).alignSelf).toBeUndefined();
  });
});
