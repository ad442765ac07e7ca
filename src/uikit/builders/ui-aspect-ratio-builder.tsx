import type { ReactNode } from 'react';
import { View } from 'react-native';

import { numberArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { buildOneChild } from './builder-children';
import { LayoutProvider, useLayoutContext } from './layout/layout-context';
import { useWidthClaim } from './layout/width-claim';

function RatioBox({
  ratio,
  testID,
  children,
}: {
  ratio: number;
  testID: string;
  children: ReactNode;
}) {
  // Stretched across its parent's axis (the width in a column or a plain box, the height in a
  // row); the other side follows from the ratio. Across a column it takes all the width that it
  // is given, so it claims it from the boxes above.
  useWidthClaim(useLayoutContext().direction !== 'row');
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', aspectRatio: ratio }}>
      <LayoutProvider value={{ boundedWidth: true, boundedHeight: true }}>
        {children}
      </LayoutProvider>
    </View>
  );
}

/** `ui_aspect_ratio`: the child in a box of width over height "aspectRatio" (1 by default). */
export class UiAspectRatioBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly aspectRatio: number) {}

  static fromDynamic(this: void, args: ArgsMap): UiAspectRatioBuilder {
    return new UiAspectRatioBuilder(numberArg(args, 'aspectRatio') ?? 1);
  }

  buildCustom(build: BuildArgs) {
    return (
      <RatioBox key={build.key} testID={build.key} ratio={this.aspectRatio}>
        {buildOneChild(build)}
      </RatioBox>
    );
  }
}
