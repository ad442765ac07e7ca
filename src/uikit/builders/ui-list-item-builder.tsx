import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { FlexContent } from './flex-content';
import type { FlexArgs } from './layout-args';
import { listArgs } from './list-args';

/**
 * `ui_list_item`: the children whose conditions hold, side by side; a text child takes the
 * width its siblings leave and wraps within it.
 */
export class UiListItemBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: FlexArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiListItemBuilder {
    return new UiListItemBuilder(listArgs(args));
  }

  buildCustom(build: BuildArgs) {
    return (
      <FlexContent key={build.key} build={build} direction="row" args={this.args} texts="rest" />
    );
  }
}
