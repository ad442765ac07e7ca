/*
 * Lays out the children of a `ui_list` node in a column. `fromDynamic` turns the arguments into
 * flex arguments through `listArgs`, and `buildCustom` hands them to `FlexContent`, where
 * `noRules` is what leaves the children untested.
 */
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { noRules } from './child-rules';
import { FlexContent } from './flex-content';
import type { FlexArgs } from './layout-args';
import { listArgs } from './list-args';

/** `ui_list`: every child, untested, from top to bottom, with a margin. */
export class UiListBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: FlexArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiListBuilder {
    return new UiListBuilder(listArgs(args));
  }

  buildCustom(build: BuildArgs) {
    return (
      <FlexContent
        key={build.key}
        build={build}
        direction="column"
        args={this.args}
        texts="natural"
        rules={noRules}
      />
    );
  }
}
