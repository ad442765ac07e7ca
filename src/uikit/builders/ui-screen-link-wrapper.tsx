/*
 * Stacks the children of a `ui_screen_link_wrapper` node in a column through `FlexContent`. The
 * layout is fixed in `fromDynamic`, where "margin" is the only argument read; `stretch` across the
 * column is what gives a child the full width.
 */
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';

import { FlexContent } from './flex-content';
import { type FlexArgs, plainInsets } from './layout-args';

/** `ui_screen_link_wrapper`: the children whose conditions hold, each across its full width. */
export class UiScreenLinkWrapperBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: FlexArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiScreenLinkWrapperBuilder {
    return new UiScreenLinkWrapperBuilder({
      crossAxisAlignment: 'stretch',
      mainAxisAlignment: 'start',
      mainAxisSize: 'max',
      margin: plainInsets(args, 'margin'),
    });
  }

  buildCustom(build: BuildArgs) {
    return (
      <FlexContent
        key={build.key}
        build={build}
        direction="column"
        args={this.args}
        texts="natural"
      />
    );
  }
}
