/*
 * Lays out a node's children vertically by handing its decoded flex args to the shared flex
 * content. It holds no layout logic of its own: it only fixes the direction and makes text
 * children stretch.
 */
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { FlexContent } from './flex-content';
import { type FlexArgs, flexArgs } from './layout-args';

/** `ui_column`: the shown children from top to bottom, text children across its width. */
export class UiColumnBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: FlexArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiColumnBuilder {
    return new UiColumnBuilder(flexArgs(args));
  }

  buildCustom(build: BuildArgs) {
    return (
      <FlexContent
        key={build.key}
        build={build}
        direction="column"
        args={this.args}
        texts="stretch"
      />
    );
  }
}
