/*
 * Wraps one child in a `FittingBox` that carries the padding. `fromDynamic` decodes the insets
 * once, and `buildCustom` only turns them into a style.
 */
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import type { EdgeInsets } from '../renderer/geometry';
import { paddingStyle } from '../widgets/insets';

import { buildOneChild } from './builder-children';
import { plainInsets } from './layout-args';
import { FittingBox } from './layout/width-claim';
import { required } from '../data/value-readers';

/** `ui_padding`: the child with space around it; "padding" is required. */
export class UiPaddingBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly padding: EdgeInsets) {}

  static fromDynamic(this: void, args: ArgsMap): UiPaddingBuilder {
    // A missing "padding" fails here, while the arguments are read, so `buildCustom` can rely on
    // the field.
    return new UiPaddingBuilder(required(plainInsets(args, 'padding'), 'padding'));
  }

  buildCustom(build: BuildArgs) {
    return (
      <FittingBox key={build.key} testID={build.key} style={paddingStyle(this.padding)}>
        {buildOneChild(build)}
      </FittingBox>
    );
  }
}
