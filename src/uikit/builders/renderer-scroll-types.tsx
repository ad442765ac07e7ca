import { View } from 'react-native';
import { insetsArg } from '../renderer/arg-readers';
import type { ElementBuilderFactory } from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';
import { paddingStyle } from '../widgets/insets';

import { ScrollBox } from './ui-single-child-scroll-view-builder';
import { buildOneChild } from './builder-children';
import { one, many, styled, scrollArgs, Grid, gridArgs } from './renderer-layout-parts';

// The renderer's own layout types, read with the renderer's unscaled readers and drawn with the
// same components as the app's layout elements: scroll views of one child or of slivers, and the slivers.

/** Its slivers one after the other in one scroll view. */
const customScrollView: ElementBuilderFactory = (args) => {
  const scroll = scrollArgs(args);
  return many((build) => (
    <ScrollBox key={build.key} testID={build.key} args={scroll}>
      {buildChildren(build)}
    </ScrollBox>
  ));
};

const sliverGrid: ElementBuilderFactory = (args) =>
  many((build) => (
    <View key={build.key} testID={build.key}>
      <Grid args={gridArgs(args)}>{buildChildren(build)}</Grid>
    </View>
  ));

const sliverList: ElementBuilderFactory = () =>
  many((build) => (
    <View key={build.key} testID={build.key}>
      {buildChildren(build)}
    </View>
  ));

const sliverPadding = styled((args) => paddingStyle(insetsArg(args, 'padding')));

const sliverToBoxAdapter = styled({});

// React Native's scroll views draw their own scroll indicator.
const scrollbar = styled({});

const singleChildScrollView: ElementBuilderFactory = (args) => {
  const scroll = { ...scrollArgs(args), margin: insetsArg(args, 'margin') };
  return one((build) => (
    <ScrollBox key={build.key} testID={build.key} args={scroll}>
      {buildOneChild(build)}
    </ScrollBox>
  ));
};

/** Scroll views of one child or of slivers, and the slivers. */
export const rendererScrollTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  custom_scroll_view: customScrollView,
  scrollbar: scrollbar,
  single_child_scroll_view: singleChildScrollView,
  sliver_grid: sliverGrid,
  sliver_list: sliverList,
  sliver_padding: sliverPadding,
  sliver_to_box_adapter: sliverToBoxAdapter,
};
