/*
 * Reads a group's arguments once and builds one of two things from them. A column or row goes to
 * `FlexContent` with the arguments as a whole. A stack filters its children first, notes the
 * template node behind each shown element, and uses those nodes to tell `StackLayout` which layers
 * are positioned.
 */
import type { ReactElement } from 'react';

import { decodeClipBehavior, type Clip } from '../renderer/standard-decoders';
import type { ArgsMap, BuildArgs, ElementBuilder, ReadNode } from '../renderer/registry';
import type { Alignment } from '../renderer/geometry';
import { ownValue } from '../renderer/template-values';
import { ThemeDecoder } from '../data/theme-decoder';
import { named } from '../data/value-readers';
import { marginStyle } from '../widgets/insets';

import { FilteredChildren } from './builder-children';
import { decodeStackFit, type StackFit } from './builder-named-values';
import { FlexContent } from './flex-content';
import { type FlexArgs, flexArgs } from './layout-args';
import { type StackLayer, StackLayout } from './layout/stack-layout';
import { isPositionedType } from './ui-positioned-builder';

/**
 * One list serves both as the names accepted from a template and as the source of the `Layout`
 * type, so a name added here widens both, and `buildCustom` must then handle it.
 */
export const layouts = ['column', 'row', 'stack'] as const;
/** The layout a group builds. */
export type Layout = (typeof layouts)[number];

/**
 * Adds the choice of layout to the flex arguments, together with the alignment, fit and clip that
 * the stack branch hands on.
 */
interface GroupArgs extends FlexArgs {
  readonly layout: Layout;
  readonly alignment?: Alignment;
  readonly clipBehavior: Clip;
  readonly fit: StackFit;
}

/** The children of a stack, each marked positioned or not. */
export function stackLayers(
  elements: readonly ReactElement[],
  nodes: readonly ReadNode[],
): StackLayer[] {
  // Elements and nodes are paired by index, so both lists must hold the same children in the same
  // order; one extra node at the front would shift the mark of each layer after it.
  return elements.map((element, index) => ({
    element,
    positioned: isPositionedType(nodes[index]?.type),
  }));
}

/**
 * `ui_group`: a column, a row or a stack by "layout" (a column for any other value), of the
 * children that the column's rules let through, with a margin.
 */
export class UiGroupBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(readonly args: GroupArgs) {}

  static fromDynamic(this: void, args: ArgsMap): UiGroupBuilder {
    // The flex arguments are spread first, so the values named below win over any of the same
    // name.
    return new UiGroupBuilder({
      ...flexArgs(args),
      layout: named(layouts, ownValue(args, 'layout')) ?? 'column',
      alignment: ThemeDecoder.decodeAlignment(ownValue(args, 'alignment')),
      clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'hardEdge',
      fit: decodeStackFit(ownValue(args, 'fit')) ?? 'loose',
    });
  }

  buildCustom(build: BuildArgs) {
    const { args } = this;
    if (args.layout === 'stack') {
      // Filled by `place` and emptied by the render function below. This relies on `place` running
      // for the shown children, in order, before that function does.
      const nodes: ReadNode[] = [];
      return (
        <FilteredChildren
          key={build.key}
          build={build}
          place={(child, element) => {
            // Only takes note of the node; the element passes through unchanged. `splice(0)` later
            // hands over the list and clears it, so a second pass of two children starts from zero
            // instead of growing to four nodes and pairing with the old ones.
            nodes.push(child);
            return element;
          }}
        >
          {(shown) => (
            <StackLayout
              testID={build.key}
              alignment={args.alignment}
              fit={args.fit}
              clipBehavior={args.clipBehavior}
              layers={stackLayers(shown, nodes.splice(0))}
              style={args.margin && marginStyle(args.margin)}
            />
          )}
        </FilteredChildren>
      );
    }
    // The stack has returned above, so the layout is a column or a row here. Texts stretch across
    // a column but keep their natural width in a row.
    return (
      <FlexContent
        key={build.key}
        build={build}
        direction={args.layout}
        args={args}
        texts={args.layout === 'column' ? 'stretch' : 'natural'}
      />
    );
  }
}
