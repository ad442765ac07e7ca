/*
 * Lays out the children of a `ui_row` node through `FlexContent` in the row direction. Unlike
 * `ui_list` it passes no `rules`, so the default of `FlexContent` decides which children are
 * shown.
 */
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { FlexContent } from './flex-content';
import { type FlexArgs, flexArgs } from './layout-args';

/** `ui_row`: the shown children side by side, each at its natural width. */
export class UiRowBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: FlexArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiRowBuilder {
    return new UiRowBuilder(flexArgs(args));
  }

  buildCustom(build: BuildArgs) {
    return (
      <FlexContent key={build.key} build={build} direction="row" args={this.args} texts="natural" />
    );
  }
}
