/*
 * Turns row, column, expanded, flexible and wrap nodes into element builders. A factory receives a
 * node's args and returns a builder made by `one` or `many`, depending on how many children the
 * type takes; the elements are made only when that builder runs with its build args. Flexible
 * children take their style from the layout context above them, and a tight one provides a new
 * context to its own subtree, so nesting order matters. The exported table ties the type names to
 * the factories.
 */
import { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { intArg, numberArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, ElementBuilder, ElementBuilderFactory } from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';
import {
  decodeAxis,
  decodeCrossAxisAlignment,
  decodeMainAxisAlignment,
} from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';

import { FlexLayout } from './layout/flex-layout';
import { LayoutProvider, useLayoutContext } from './layout/layout-context';
import { buildOneChild } from './builder-children';
import { flexChildStyle, flexShareLayout } from './layout/fill-style';
import { one, many } from './renderer-layout-parts';

// The renderer's own layout types, read with the renderer's unscaled readers and drawn with the
// same components as the app's layout elements: rows, columns and their flexible children; runs that wrap.

function Flexible({
  flex,
  tight,
  testID,
  children,
}: {
  flex: number;
  /**
   * Decides two things together: how the share is styled, and whether the children see a new
   * layout context or keep the parent's.
   */
  tight: boolean;
  testID: string;
  children: ReactNode;
}) {
  // The context is read through a hook, which is why this is a component and not inline JSX in the
  // build callbacks.
  const parent = useLayoutContext();
  // A loose child may stay smaller than its share: it shrinks to fit, but does not grow.
  const style = tight
    ? flexChildStyle(flex, parent)
    : { flexShrink: flex, minWidth: 0, minHeight: 0 };
  return (
    <View testID={testID} style={style}>
      {tight ? (
        <LayoutProvider value={flexShareLayout(parent)}>{children}</LayoutProvider>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * Any "fit" other than exactly 'tight', a missing one included, gives a loose child.
 */
const flexible: ElementBuilderFactory = (args) =>
  one((build) => (
    <Flexible
      key={build.key}
      testID={build.key}
      flex={intArg(args, 'flex') ?? 1}
      tight={textArg(args, 'fit') === 'tight'}
    >
      {buildOneChild(build)}
    </Flexible>
  ));

const wrapAlignments: Record<string, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** Children in runs that wrap: "direction", "spacing" between them, "runSpacing" between runs. */
const wrap: ElementBuilderFactory = (args) => {
  const vertical = decodeAxis(ownValue(args, 'direction')) === 'vertical';
  const spacing = numberArg(args, 'spacing') ?? 0;
  const runSpacing = numberArg(args, 'runSpacing') ?? 0;
  const alignment = textArg(args, 'alignment');
  // The gaps swap with the direction because items of a vertical run follow one another downwards:
  // "spacing" 8 and "runSpacing" 4 give rowGap 8 and columnGap 4 when vertical, the reverse when
  // horizontal. The own-key check keeps inherited names such as "toString" from being taken as an
  // alignment.
  const style: ViewStyle = {
    flexDirection: vertical ? 'column' : 'row',
    flexWrap: 'wrap',
    justifyContent:
      (alignment !== undefined && Object.hasOwn(wrapAlignments, alignment)
        ? wrapAlignments[alignment]
        : undefined) ?? 'flex-start',
    alignItems: 'flex-start',
    ...(vertical
      ? { rowGap: spacing, columnGap: runSpacing }
      : { columnGap: spacing, rowGap: runSpacing }),
  };
  return many((build) => (
    <View key={build.key} testID={build.key} style={style}>
      {buildChildren(build)}
    </View>
  ));
};

const column: ElementBuilderFactory = (args) => flexType('column', args);

const row: ElementBuilderFactory = (args) => flexType('row', args);

function flexType(direction: 'row' | 'column', args: ArgsMap): ElementBuilder {
  // Decoded once per factory call and shared by the builds of that builder.
  const options = {
    mainAxisAlignment: decodeMainAxisAlignment(ownValue(args, 'mainAxisAlignment')),
    crossAxisAlignment: decodeCrossAxisAlignment(ownValue(args, 'crossAxisAlignment')),
  };
  return many((build) => (
    <FlexLayout
      key={build.key}
      testID={build.key}
      direction={direction}
      {...options}
      mainAxisSize="min"
    >
      {buildChildren(build)}
    </FlexLayout>
  ));
}

/**
 * Same as a tight flexible child; "fit" is not read here.
 */
const expanded: ElementBuilderFactory = (args) =>
  one((build) => (
    <Flexible key={build.key} testID={build.key} flex={intArg(args, 'flex') ?? 1} tight>
      {buildOneChild(build)}
    </Flexible>
  ));

/** Rows, columns and their flexible children; runs that wrap. */
export const rendererFlexTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  column: column,
  expanded: expanded,
  flexible: flexible,
  row: row,
  wrap: wrap,
};
