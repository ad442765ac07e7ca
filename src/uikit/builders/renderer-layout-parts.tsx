/*
 * Shared building blocks for the layout factories: wrappers that produce builders, readers that
 * turn loosely typed args into typed values with defaults, and a grid component. A factory reads
 * its args through these helpers first and passes the result into a build callback, which `one` or
 * `many` wraps into an ElementBuilder. `gridArgs` and `Grid` belong together, since the grid
 * relies on the count having been clamped to at least 1.
 */
import { type ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';
import { boolArg, colorArg, insetsArg, intArg, numberArg, textArg } from '../renderer/arg-readers';
import type {
  ArgsMap,
  BuildArgs,
  ElementBuilder,
  ElementBuilderFactory,
} from '../renderer/registry';
import { Alignment } from '../renderer/geometry';
import {
  decodeAxis,
  decodeClipBehavior,
  decodeScrollPhysics,
  decodeUnscaledAlignment,
} from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { BorderRadius, BorderSide, Radius } from '../data/box-values';
import { BoxDecoration } from '../data/decoration-values';

import { buildOneChild } from './builder-children';
import { type ScrollArgs } from './ui-single-child-scroll-view-builder';

// What the renderer's own layout types share: their builder shapes and arg readers.

// The renderer's own layout types, their args read with the renderer's unscaled readers and
// drawn with the same components as the app's layout elements.

export function one(build: (args: BuildArgs) => ReactElement | null): ElementBuilder {
  return { childSupport: 'one', buildCustom: build };
}

export function many(build: (args: BuildArgs) => ReactElement | null): ElementBuilder {
  return { childSupport: 'many', buildCustom: build };
}

/** A plain box of `style` around the node's first child. */
export function styled(style: ViewStyle | ((args: ArgsMap) => ViewStyle)): ElementBuilderFactory {
  return (args) => {
    // A style function runs once per factory call, so the same style object serves the later
    // builds of that builder. A fixed style ignores the args.
    const own = typeof style === 'function' ? style(args) : style;
    return one((build) => (
      <View key={build.key} testID={build.key} style={own}>
        {buildOneChild(build)}
      </View>
    ));
  };
}

/**
 * Without a fallback the result may be undefined, so callers have to either pass one or accept a
 * missing alignment.
 */
export const alignmentOf = (args: ArgsMap, key: string, fallback?: Alignment) =>
  decodeUnscaledAlignment(ownValue(args, key)) ?? fallback;

const radiusOf = (args: ArgsMap) => {
  const radius = numberArg(args, 'borderRadius');
  // A radius of 0 still yields a BorderRadius; only an unread one leaves the corners unset.
  return radius === undefined ? undefined : BorderRadius.all(Radius.circular(radius));
};

/** A decoration from unscaled args: "color", "borderRadius", "borderColor" and "borderWidth", "shape". */
export function unscaledDecoration(args: ArgsMap | undefined): BoxDecoration | undefined {
  if (!args) return undefined;
  const borderWidth = numberArg(args, 'borderWidth');
  const borderColor = colorArg(args, 'borderColor');
  // The colour decides whether there is a border: "borderWidth" alone draws nothing, and a colour
  // alone gives a width of 1.
  const side = borderColor ? new BorderSide(borderColor, borderWidth ?? 1, 'solid') : undefined;
  return new BoxDecoration({
    color: colorArg(args, 'color'),
    borderRadius: radiusOf(args),
    border: side && { top: side, right: side, bottom: side, left: side },
    shape: ownValue(args, 'shape') === 'circle' ? 'circle' : 'rectangle',
  });
}

export const mapArg = (args: ArgsMap, key: string): ArgsMap | undefined => {
  const value = ownValue(args, key);
  // `typeof null` is 'object' and arrays are objects too, so both are ruled out before the cast.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ArgsMap)
    : undefined;
};

export function scrollArgs(args: ArgsMap): ScrollArgs {
  // "primary" keeps three states: a missing value stays undefined and is not turned into false as
  // it is for "reverse".
  return {
    clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'hardEdge',
    keyboardDismissBehavior:
      textArg(args, 'keyboardDismissBehavior') === 'onDrag' ? 'onDrag' : 'manual',
    padding: insetsArg(args, 'padding'),
    physics: decodeScrollPhysics(ownValue(args, 'physics')),
    primary: ownValue(args, 'primary') === undefined ? undefined : boolArg(args, 'primary'),
    reverse: boolArg(args, 'reverse'),
    scrollDirection: decodeAxis(ownValue(args, 'scrollDirection')) ?? 'vertical',
  };
}

export interface GridArgs {
  readonly count: number;
  readonly ratio: number;
  readonly mainGap: number;
  readonly crossGap: number;
}

/** "crossAxisCount" (2) cells a run, each of "childAspectRatio" (1), with the gaps between. */
export function gridArgs(args: ArgsMap): GridArgs {
  // A count of 0 would make `index % count` NaN in `Grid`, so no row would be started and the
  // first push would fail; the lower bound of 1 prevents that.
  return {
    count: Math.max(1, intArg(args, 'crossAxisCount') ?? 2),
    ratio: numberArg(args, 'childAspectRatio') ?? 1,
    mainGap: numberArg(args, 'mainAxisSpacing') ?? 0,
    crossGap: numberArg(args, 'crossAxisSpacing') ?? 0,
  };
}

/** A grid of its children in runs of cells. */
export function Grid({ args, children }: { args: GridArgs; children: ReactElement[] }) {
  const { count, ratio, mainGap, crossGap } = args;
  const rows: ReactElement[][] = [];
  children.forEach((child, index) => {
    // A new row starts at each multiple of the count, so the last row always exists when the child
    // is pushed. Five children with a count of 2 give rows of 2, 2 and 1.
    if (index % count === 0) rows.push([]);
    rows[rows.length - 1]!.push(child);
  });
  // Cells are made from the count and not from the row's length. A short last row is thus filled
  // with empty flex cells, and its children keep the width of those above.
  return (
    <View style={{ rowGap: mainGap }}>
      {rows.map((row, at) => (
        <View key={at} style={{ flexDirection: 'row', columnGap: crossGap }}>
          {Array.from({ length: count }, (_, cell) => (
            <View key={row[cell]?.key ?? `empty-${cell}`} style={{ flex: 1, aspectRatio: ratio }}>
              {row[cell]}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
