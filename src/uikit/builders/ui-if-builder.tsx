import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import { requiredText } from '../data/value-readers';

import { buildOneChild } from './builder-children';

/**
 * `ui_if`: always its child. Its "conditions" (the bare expression, a text) is evaluated by the
 * filtering parents, which leave the node out when it is false.
 */
export class UiIfBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  private constructor(readonly conditions: string) {}

  static fromDynamic(this: void, args: ArgsMap): UiIfBuilder {
    return new UiIfBuilder(requiredText(args, 'conditions'));
  }

  buildCustom(build: BuildArgs) {
    return buildOneChild(build);
  }
}
