import { View } from 'react-native';
import { intArg, numberArg } from '../renderer/arg-readers';
import type { ElementBuilderFactory } from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';
import { decodeClipBehavior } from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';

import { StackLayout } from './layout/stack-layout';
import { buildOneChild } from './builder-children';
import { decodeStackFit } from './builder-named-values';
import { isPositionedType, positionedStyle } from './ui-positioned-builder';
import { one, many, alignmentOf } from './renderer-layout-parts';

// The renderer's own layout types, read with the renderer's unscaled readers and drawn with the
// same components as the app's layout elements: children laid over each other, and their positions.

/** Only the child at "index" shows; the others stay built (their state kept), undrawn. */
const indexedStack: ElementBuilderFactory = (args) => {
  const index = intArg(args, 'index') ?? 0;
  return many((build) => (
    <View key={build.key} testID={build.key}>
      {buildChildren(build).map((element, at) => (
        <View key={element.key ?? at} style={at === index ? undefined : { display: 'none' }}>
          {element}
        </View>
      ))}
    </View>
  ));
};

const positioned: ElementBuilderFactory = (args) => {
  const style = positionedStyle({
    top: numberArg(args, 'top'),
    bottom: numberArg(args, 'bottom'),
    left: numberArg(args, 'left'),
    right: numberArg(args, 'right'),
    width: numberArg(args, 'width'),
    height: numberArg(args, 'height'),
  });
  return one((build) => (
    <View key={build.key} testID={build.key} style={style} pointerEvents="box-none">
      {buildOneChild(build)}
    </View>
  ));
};

/** The renderer's stack: sized by its largest child that is not positioned. */
const stack: ElementBuilderFactory = (args) =>
  many((build) => (
    <StackLayout
      key={build.key}
      testID={build.key}
      alignment={alignmentOf(args, 'alignment')}
      fit={decodeStackFit(ownValue(args, 'fit')) ?? 'loose'}
      clipBehavior={decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'hardEdge'}
      layers={buildChildren(build).map((element, index) => ({
        element,
        positioned: isPositionedType(build.data.children[index]?.type),
      }))}
    />
  ));

/** Children laid over each other, and their positions. */
export const rendererStackTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  indexed_stack: indexedStack,
  positioned: positioned,
  stack: stack,
};
