import { View } from 'react-native';

import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { buildOneChild } from './builder-children';
import { requiredStrictBool } from './layout-args';

/** `ui_visibility`: the child while "conditions" (a truth value) is true, else an empty box. */
export class UiVisibilityBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly visible: boolean) {}

  static fromDynamic(this: void, args: ArgsMap): UiVisibilityBuilder {
    return new UiVisibilityBuilder(requiredStrictBool(args, 'conditions'));
  }

  buildCustom(build: BuildArgs) {
    // The empty box replaces the child, so the child's state is dropped.
    if (!this.visible)
      return <View key={build.key} testID={build.key} style={{ width: 0, height: 0 }} />;
    return buildOneChild(build);
  }
}
