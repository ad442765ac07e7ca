import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { buildChild, buildChildren } from '../renderer/json-widget';
import type { BuildArgs, ElementBuilderFactory, ReadNode } from '../renderer/registry';
import { paddingStyle } from '../widgets/insets';
import { ScrollViewWithNotifier } from '../widgets/scroll-notifier/scrollview-with-notifier';
import { virtualList } from '../widgets/virtual-list';

import { fillBoth } from './layout/fill-style';
import { FlexLayout } from './layout/flex-layout';
import { LayoutProvider, useLayoutContext } from './layout/layout-context';
import { Grid, gridArgs, scrollArgs, type GridArgs } from './renderer-layout-parts';
import {
  flipped,
  physicsProps,
  ScrollBox,
  type ScrollArgs,
} from './ui-single-child-scroll-view-builder';

/**
 * A grid cell's room: the list gives each cell an equal share of its width, so the gap between
 * two cells is split between them, and every run but the first keeps the gap above it.
 */
function cellStyle(grid: GridArgs, index: number): ViewStyle {
  const column = index % grid.count;
  const share = grid.crossGap / grid.count;
  return {
    paddingLeft: column * share,
    paddingRight: (grid.count - 1 - column) * share,
    paddingTop: index >= grid.count ? grid.mainGap : 0,
  };
}

/**
 * The children of a long list, in a virtualised list that mounts only those on screen. Where
 * the parent leaves the scroll axis unbounded (a list inside a column of a scroll view) nothing
 * could be left out: the children are drawn in a plain scroll view, as a column or row that
 * stretches them, or as runs of grid cells.
 */
function LongList({
  testID,
  scroll,
  build,
  grid,
}: {
  testID: string;
  scroll: ScrollArgs;
  build: BuildArgs;
  grid?: GridArgs;
}): ReactElement {
  const parent = useLayoutContext();
  const axis = scroll.scrollDirection;
  const horizontal = axis === 'horizontal';
  if (!(horizontal ? parent.boundedWidth : parent.boundedHeight)) {
    return (
      <ScrollBox testID={testID} args={scroll}>
        {grid ? (
          <Grid args={grid}>{buildChildren(build)}</Grid>
        ) : (
          <FlexLayout
            direction={horizontal ? 'row' : 'column'}
            crossAxisAlignment="stretch"
            mainAxisSize="min"
          >
            {buildChildren(build)}
          </FlexLayout>
        )}
      </ScrollBox>
    );
  }
  // Reversed, the list is turned over and each item turned back: it starts at the far end.
  const reverse = scroll.reverse ? flipped(axis) : undefined;
  const itemRoom = {
    boundedWidth: horizontal ? false : parent.boundedWidth,
    boundedHeight: horizontal ? parent.boundedHeight : false,
  };
  const renderItem = (node: ReadNode, index: number) => (
    <View style={[reverse, grid ? cellStyle(grid, index) : null]}>
      <LayoutProvider value={itemRoom}>
        {grid ? (
          <View style={{ aspectRatio: grid.ratio }}>{buildChild(build, node)}</View>
        ) : (
          buildChild(build, node)
        )}
      </LayoutProvider>
    </View>
  );
  const List = virtualList.port;
  return (
    <List
      testID={testID}
      data={build.data.children}
      keyOf={(node) => node.id}
      renderItem={renderItem}
      horizontal={horizontal}
      numColumns={grid && !horizontal ? grid.count : 1}
      style={{
        ...fillBoth(parent),
        ...reverse,
        ...(scroll.clipBehavior === 'none' ? { overflow: 'visible' } : null),
      }}
      contentContainerStyle={paddingStyle(scroll.padding)}
      scrollProps={{
        keyboardDismissMode: scroll.keyboardDismissBehavior === 'onDrag' ? 'on-drag' : 'none',
        scrollsToTop: scroll.primary,
        ...physicsProps(scroll.physics, axis),
      }}
      scrollView={ScrollViewWithNotifier}
    />
  );
}

/** A scrolling list of its children (a column, or a row when horizontal). */
const listView: ElementBuilderFactory = (args) => {
  const scroll = scrollArgs(args);
  return {
    childSupport: 'many',
    buildCustom: (build) => (
      <LongList key={build.key} testID={build.key} scroll={scroll} build={build} />
    ),
  };
};

/** A scrolling grid of its children, "crossAxisCount" cells a run. */
const gridView: ElementBuilderFactory = (args) => {
  const scroll = scrollArgs(args);
  const grid = gridArgs(args);
  return {
    childSupport: 'many',
    buildCustom: (build) => (
      <LongList key={build.key} testID={build.key} scroll={scroll} build={build} grid={grid} />
    ),
  };
};

/** The renderer's long lists, drawing only the children on screen. */
export const listViewTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  list_view: listView,
  grid_view: gridView,
};
