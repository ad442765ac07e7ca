import type { ElementBuilderFactory } from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';

import { FlexLayout } from './layout/flex-layout';
import { ScrollBox } from './ui-single-child-scroll-view-builder';
import { many, scrollArgs, Grid } from './renderer-layout-parts';

// The renderer's own layout types, read with the renderer's unscaled readers and drawn with the
// same components as the app's layout elements: the scrolling list and grid of their children.

/** A scrolling list of its children (a column, or a row when horizontal). */
const listView: ElementBuilderFactory = (args) => {
  const scroll = scrollArgs(args);
  const direction = scroll.scrollDirection === 'horizontal' ? 'row' : 'column';
  return many((build) => (
    <ScrollBox key={build.key} testID={build.key} args={scroll}>
      <FlexLayout direction={direction} crossAxisAlignment="stretch" mainAxisSize="min">
        {buildChildren(build)}
      </FlexLayout>
    </ScrollBox>
  ));
};

const gridView: ElementBuilderFactory = (args) => {
  const scroll = scrollArgs(args);
  return many((build) => (
    <ScrollBox key={build.key} testID={build.key} args={scroll}>
      <Grid args={args}>{buildChildren(build)}</Grid>
    </ScrollBox>
  ));
};

/** The scrolling list and grid of their children. */
export const listViewBuilders: Readonly<Record<string, ElementBuilderFactory>> = {
  grid_view: gridView,
  list_view: listView,
};
