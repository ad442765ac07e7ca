/*
 * Turns the evaluated arguments of a node into React Native elements, one factory per type name. A
 * factory decodes its arguments up front and returns a builder that closes over the finished
 * styles, so a bad argument throws when the factory runs and not in the middle of buildCustom.
 * Most types with a single child go through `box`, rows and columns through `flex`, and children
 * are built by the helpers of the widget module. `save_context` and `set_value` add nothing
 * visible: they write to the registry, the first from an effect, the second while the node is
 * read.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { boolArg, colorArg, insetsArg, intArg, numberArg, textArg } from './arg-readers';
import type {
  ArgsMap,
  BuilderEntry,
  ElementBuilder,
  ElementBuilderFactory,
  Registry,
} from './registry';
import { Alignment, type EdgeInsets } from './geometry';
import { inputTypes } from './input-types';
import { buildChild, buildChildren } from './json-widget';
import {
  type CrossAxisAlignment,
  decodeAxis,
  decodeCrossAxisAlignment,
  decodeMainAxisAlignment,
  decodeScrollPhysics,
  decodeTextAlign,
  decodeTextOverflow,
  decodeUnscaledAlignment,
  type MainAxisAlignment,
} from './standard-decoders';
import type { UiScope } from './ui-scope';

/**
 * Undefined insets give an undefined style, which callers can spread or pass on as it is.
 */
function padding(insets: EdgeInsets | undefined): ViewStyle | undefined {
  return (
    insets && {
      paddingLeft: insets.left,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    }
  );
}

function margin(insets: EdgeInsets | undefined): ViewStyle | undefined {
  return (
    insets && {
      marginLeft: insets.left,
      marginTop: insets.top,
      marginRight: insets.right,
      marginBottom: insets.bottom,
    }
  );
}

/** A length: a number, or "infinity" for as much room as the parent gives. */
function length(value: number | undefined): ViewStyle['width'] {
  // Must come first: Number.isFinite(undefined) is false, so an absent width would otherwise turn
  // into '100%'.
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

type FlexPlace = 'flex-start' | 'center' | 'flex-end';

/**
 * Rounds a position to one of three places: -0.5 gives flex-start, 0.2 gives center and 1 gives
 * flex-end. Exactly 1/3 or -1/3 still counts as center.
 */
function place(position: number): FlexPlace {
  if (position < -1 / 3) return 'flex-start';
  if (position > 1 / 3) return 'flex-end';
  return 'center';
}

/** Places a single child inside its box at `alignment`. */
function aligned(alignment: Alignment | undefined): ViewStyle | undefined {
  // A View lays its children out in a column by default, so justifyContent takes the vertical
  // position and alignItems the horizontal one.
  return alignment && { justifyContent: place(alignment.y), alignItems: place(alignment.x) };
}

/**
 * The Record type makes the compiler ask for an entry here whenever the decoder's type gains a
 * value.
 */
const mainAxis: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const crossAxis: Record<CrossAxisAlignment, ViewStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

function one(build: ElementBuilder['buildCustom']): ElementBuilder {
  return { childSupport: 'one', buildCustom: build };
}

/** A box of `style` around the node's one child. */
function box(style: ViewStyle | undefined): ElementBuilder {
  return one((build) => (
    <View key={build.key} style={style}>
      {buildChild(build, build.data.child)}
    </View>
  ));
}

/**
 * Spreading undefined adds no keys, so without "alignment" the child keeps the View default and
 * stretches across the width.
 */
const container: ElementBuilderFactory = (args) =>
  box({
    ...aligned(decodeUnscaledAlignment(args.alignment)),
    ...padding(insetsArg(args, 'padding')),
    ...margin(insetsArg(args, 'margin')),
    width: length(numberArg(args, 'width')),
    height: length(numberArg(args, 'height')),
    backgroundColor: colorArg(args, 'color')?.toRgba(),
  });

const sizedBox: ElementBuilderFactory = (args) =>
  box({ width: length(numberArg(args, 'width')), height: length(numberArg(args, 'height')) });

/**
 * flex: 1 lets the page fill the room its parent has left instead of shrinking to its content.
 */
const scaffold: ElementBuilderFactory = (args) =>
  box({ flex: 1, backgroundColor: colorArg(args, 'backgroundColor')?.toRgba() });

/**
 * The direction is fixed once, when the type table is made; the alignments are read anew for each
 * node.
 */
function flex(direction: 'row' | 'column'): ElementBuilderFactory {
  return (args) => {
    // The cross axis falls back to 'center', whereas React Native's own default is stretch.
    // Dropping the fallback would widen the children of each column that names no
    // crossAxisAlignment.
    const style: ViewStyle = {
      flexDirection: direction,
      justifyContent: mainAxis[decodeMainAxisAlignment(args.mainAxisAlignment) ?? 'start'],
      alignItems: crossAxis[decodeCrossAxisAlignment(args.crossAxisAlignment) ?? 'center'],
    };
    return {
      childSupport: 'many',
      buildCustom: (build) => (
        <View key={build.key} style={style}>
          {buildChildren(build)}
        </View>
      ),
    };
  };
}

const paddingType: ElementBuilderFactory = (args) => box(padding(insetsArg(args, 'padding')));

/**
 * `styles` is a constant declared further down the module. Reading it inside the arrow delays that
 * until a node is built; calling box(styles.center) directly here would throw at load.
 */
const center: ElementBuilderFactory = () => box(styles.center);

const text: ElementBuilderFactory = (args) => {
  const content = textArg(args, 'text') ?? '';
  // A style that is not an object counts as empty. The null check is needed because typeof null is
  // 'object'.
  const style =
    typeof args.style === 'object' && args.style !== null ? (args.style as ArgsMap) : {};
  const textStyle: TextStyle = {
    textAlign: textAlignOf(decodeTextAlign(args.textAlign)),
    color: colorArg(style, 'color')?.toRgba(),
    fontSize: numberArg(style, 'fontSize'),
  };
  const maxLines = intArg(args, 'maxLines');
  // ellipsizeMode describes how text cut by numberOfLines ends, so "overflow" matters together
  // with "maxLines". Values other than ellipsis and clip leave the mode to React Native.
  const overflow = decodeTextOverflow(args.overflow);
  return {
    childSupport: 'none',
    buildCustom: (build) => (
      <Text
        key={build.key}
        style={textStyle}
        numberOfLines={maxLines}
        ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === 'clip' ? 'clip' : undefined}
      >
        {content}
      </Text>
    ),
  };
};

/**
 * React Native's textAlign knows no 'start' or 'end'. The other values, undefined included, pass
 * through unchanged.
 */
function textAlignOf(align: ReturnType<typeof decodeTextAlign>): TextStyle['textAlign'] {
  if (align === 'start') return 'left';
  if (align === 'end') return 'right';
  return align;
}

/**
 * Siblings share the free room by weight: with flex 2 and 1, 300 units split into 200 and 100.
 */
const expanded: ElementBuilderFactory = (args) => box({ flex: intArg(args, 'flex') ?? 1 });

/** The first child sizes the stack; the others lie over it, placed at "alignment". */
const stack: ElementBuilderFactory = (args) => {
  // Each layer covers the whole stack, which gives its child a full-size box to be aligned in.
  const layer: ViewStyle = {
    ...StyleSheet.absoluteFill,
    ...aligned(decodeUnscaledAlignment(args.alignment) ?? Alignment.topLeft),
  };
  return {
    childSupport: 'many',
    buildCustom: (build) => {
      // Without children `first` is undefined and `rest` empty, so an empty View is drawn. Each
      // layer takes over its child's key, since React looks for the key on the outermost element
      // of a list, and "box-none" lets touches on the empty part of a layer reach what lies below.
      const [first, ...rest] = buildChildren(build);
      return (
        <View key={build.key}>
          {first}
          {rest.map((element) => (
            <View key={element.key} style={layer} pointerEvents="box-none">
              {element}
            </View>
          ))}
        </View>
      );
    },
  };
};

const singleChildScrollView: ElementBuilderFactory = (args) => {
  const horizontal = decodeAxis(args.scrollDirection) === 'horizontal';
  // Without physics, scrolling stays on and the bounce is left to the platform. 'never' stops
  // scrolling, 'clamping' turns the bounce off and 'page' scrolls page by page.
  const physics = decodeScrollPhysics(args.physics);
  const contentStyle = padding(insetsArg(args, 'padding'));
  const reverse = boolArg(args, 'reverse');
  return one((build) => (
    <ScrollView
      key={build.key}
      horizontal={horizontal}
      contentContainerStyle={[contentStyle, reverse ? styles.reversed : undefined]}
      scrollEnabled={!physics?.has('never')}
      bounces={physics ? !physics.has('clamping') : undefined}
      pagingEnabled={physics?.has('page') ?? false}
    >
      {buildChild(build, build.data.child)}
    </ScrollView>
  ));
};

/**
 * A component of its own because useEffect may only be called while a component renders, and
 * buildCustom is a plain function.
 */
function SaveContext({
  name,
  registry,
  context,
}: {
  name: string;
  registry: Registry;
  context: UiScope;
}) {
  // After every render, not only when the context changes: a reader may remove the variable
  // ("loadMoreCourses" does), and the next build must store it again. Setting a variable tells
  // other elements, which must not happen mid-render.
  useEffect(() => {
    registry.setValue(name, context);
  });
  return null;
}

/** Stores the UI context at this place in the tree in the variable named by "key". */
const saveContext: ElementBuilderFactory = (args, registry) => {
  // Checked in the factory, so a node without a key fails before any effect could store the
  // context.
  const name = textArg(args, 'key');
  if (name === undefined) throw new TypeError('save_context needs a "key"');
  return one((build) => (
    <>
      <SaveContext name={name} registry={registry} context={build.context} />
      {buildChild(build, build.data.child)}
    </>
  ));
};

/**
 * Sets every argument as a variable of its registry when the node is read (before its child is
 * read, so the child sees the values), and builds its child.
 */
const setValue: BuilderEntry = {
  // The arguments are ignored here because onRead has already stored them.
  factory: () => one((build) => buildChild(build, build.data.child)),
  onRead(args: ArgsMap, registry: Registry) {
    for (const [name, value] of Object.entries(args)) registry.setValue(name, value);
  },
};

/**
 * In `center`, flexGrow and alignSelf make the box take the room on offer; a box as small as its
 * child would leave nothing to centre in.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  reversed: { flexDirection: 'column-reverse' },
});

/** The renderer's own element types. */
export const builtInTypes: Readonly<Record<string, ElementBuilderFactory | BuilderEntry>> = {
  center,
  column: flex('column'),
  container,
  expanded,
  padding: paddingType,
  row: flex('row'),
  save_context: saveContext,
  scaffold,
  set_value: setValue,
  single_child_scroll_view: singleChildScrollView,
  sized_box: sizedBox,
  stack,
  text,
  ...inputTypes,
};
