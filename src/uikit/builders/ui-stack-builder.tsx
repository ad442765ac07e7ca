/*
 * Builds the layers of a `ui_stack` node from the children that pass their conditions.
 * `fromDynamic` decodes the arguments and fills in the defaults for clipping and fit.
 * `buildCustom` then lets `FilteredChildren` choose the children, gathers their source nodes on
 * the way, and hands elements and nodes together to `stackLayers`.
 */
import {
  decodeClipBehavior,
  decodeTextDirection,
  decodeUnscaledAlignment,
  type Clip,
  type TextDirection,
} from '../renderer/standard-decoders';
import type { ArgsMap, BuildArgs, ElementBuilder, ReadNode } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { ownValue } from '../renderer/template-values';

import { FilteredChildren } from './builder-children';
import { decodeStackFit, type StackFit } from './builder-named-values';
import { StackLayout } from './layout/stack-layout';
import { stackLayers } from './ui-group-builder';

interface StackArgs {
  readonly alignment?: Alignment;
  readonly clipBehavior: Clip;
  readonly fit: StackFit;
  readonly textDirection?: TextDirection;
}

/** `ui_stack`: the children whose conditions hold, over each other, the first at the bottom. */
export class UiStackBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: StackArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiStackBuilder {
    return new UiStackBuilder({
      // The standard alignment: nine names or an unscaled {"x", "y"}; "left" is not one.
      alignment: decodeUnscaledAlignment(ownValue(args, 'alignment')),
      clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'hardEdge',
      fit: decodeStackFit(ownValue(args, 'fit')) ?? 'loose',
      textDirection: decodeTextDirection(ownValue(args, 'textDirection')),
    });
  }

  buildCustom(build: BuildArgs) {
    const { args } = this;
    // Filled by `place` and emptied by `splice(0)` when the layers are made. Without the emptying,
    // a second pass over the same closure would append to the old nodes, and elements would be
    // paired with the wrong ones. The pairing relies on `place` running before the render
    // function, in the order of `shown`.
    const nodes: ReadNode[] = [];
    return (
      <FilteredChildren
        key={build.key}
        build={build}
        place={(child, element) => {
          nodes.push(child);
          return element;
        }}
      >
        {(shown) => (
          <StackLayout testID={build.key} {...args} layers={stackLayers(shown, nodes.splice(0))} />
        )}
      </FilteredChildren>
    );
  }
}
