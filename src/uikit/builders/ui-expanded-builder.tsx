import type { ReactNode } from 'react';
import { View } from 'react-native';

import { intArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { buildOneChild } from './builder-children';
import { flexChildStyle, flexShareLayout } from './layout/fill-style';
import { LayoutProvider, useLayoutContext } from './layout/layout-context';

/** A flex child of `flex` with a zero basis: its share of the parent's free room. */
export function FlexChild({
  flex,
  testID,
  children,
}: {
  flex: number;
  testID?: string;
  children?: ReactNode;
}) {
  const parent = useLayoutContext();
  return (
    <View testID={testID} style={flexChildStyle(flex, parent)}>
      <LayoutProvider value={flexShareLayout(parent)}>{children}</LayoutProvider>
    </View>
  );
}

/** `ui_expanded`: the child filling a share "flex" (1) of its flex parent's free room. */
export class UiExpandedBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly flex: number) {}

  static fromDynamic(this: void, args: ArgsMap): UiExpandedBuilder {
    return new UiExpandedBuilder(intArg(args, 'flex') ?? 1);
  }

  buildCustom(build: BuildArgs) {
    return (
      <FlexChild key={build.key} testID={build.key} flex={this.flex}>
        {buildOneChild(build)}
      </FlexChild>
    );
  }
}
