import type { BuildArgs, ElementBuilder } from '../renderer/registry';

import { buildOneChild } from './builder-children';
import { FittingBox } from './layout/width-claim';

/**
 * `ui_intrinsic_height`: the child at its own height. A flex row already takes the height of
 * its tallest child and stretches the others to it, which is what this box is for.
 */
export class UiIntrinsicHeightBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private static readonly shared = new UiIntrinsicHeightBuilder();

  private constructor() {}

  static fromDynamic(this: void): UiIntrinsicHeightBuilder {
    return UiIntrinsicHeightBuilder.shared;
  }

  buildCustom(build: BuildArgs) {
    return (
      <FittingBox key={build.key} testID={build.key}>
        {buildOneChild(build)}
      </FittingBox>
    );
  }
}
