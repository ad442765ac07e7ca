/*
 * Maps the renderer's layout type names to factories that draw them with the app's own layout
 * components. A factory gets a node's args and returns an ElementBuilder; elements are made later,
 * when its `buildCustom` runs with the key and child data of a build. Many factories decode their
 * args before returning the builder, so that work is not repeated per build. Pieces that need
 * state or surrounding layout are components, because hooks cannot run in the build callbacks.
 * `build.key` doubles as React key and testID, which is how a node's element can be found by id.
 */
import { type ReactElement, type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, Pressable, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  boolArg,
  callbackArg,
  colorArg,
  insetsArg,
  intArg,
  numberArg,
  textArg,
} from '../renderer/arg-readers';
import type {
  ArgsMap,
  BuildArgs,
  BuilderEntry,
  ElementBuilder,
  ElementBuilderFactory,
} from '../renderer/element-builder';
import { Alignment, EdgeInsets } from '../renderer/geometry';
import { buildChild, buildChildren } from '../renderer/json-widget';
import {
  decodeAxis,
  decodeBoxFit,
  decodeClipBehavior,
  decodeCrossAxisAlignment,
  decodeMainAxisAlignment,
  decodeScrollPhysics,
  decodeUnscaledAlignment,
} from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { BorderRadius, BorderSide, Radius, ShapeBorder } from '../data/box-values';
import { BoxDecoration } from '../data/decoration-values';
import { InkWell } from '../widgets/ink-well';
import { paddingStyle } from '../widgets/insets';
import { DecoratedBox } from '../widgets/decorated-box';

import { buildOneChild } from './builder-children';
import { decodeStackFit } from './builder-named-values';
import { AlignedBox } from './layout/aligned-box';
import { flexChildStyle, flexShareLayout } from './layout/fill-style';
import { FittedBox } from './layout/fitted-box';
import { FlexLayout } from './layout/flex-layout';
import { LayoutProvider, useLayoutContext } from './layout/layout-context';
import { StackLayout } from './layout/stack-layout';
import { CardView, type CardArgs } from './ui-card-builder';
import { ContainerBox } from './ui-container-builder';
import { isPositionedType, positionedStyle } from './ui-positioned-builder';
import { ScrollBox, type ScrollArgs } from './ui-single-child-scroll-view-builder';

// The renderer's own layout types, their args read with the renderer's unscaled readers and
// drawn with the same components as the app's layout elements.

function one(build: (args: BuildArgs) => ReactElement | null): ElementBuilder {
  // `childSupport` states how many children the type takes; it has to agree with the callback,
  // which here should build one child and not the list.
  return { childSupport: 'one', buildCustom: build };
}

function many(build: (args: BuildArgs) => ReactElement | null): ElementBuilder {
  return { childSupport: 'many', buildCustom: build };
}

/** A plain box of `style` around the node's first child. */
function styled(style: ViewStyle | ((args: ArgsMap) => ViewStyle)): ElementBuilderFactory {
  return (args) => {
    // Resolved outside the build callback: a style function sees the args once per factory call,
    // and the resulting object is shared by later builds. With a fixed style the args are ignored.
    const own = typeof style === 'function' ? style(args) : style;
    return one((build) => (
      <View key={build.key} testID={build.key} style={own}>
        {buildOneChild(build)}
      </View>
    ));
  };
}

/**
 * The return type includes undefined even when a fallback is passed, which is why callers with a
 * fallback add `!`. Callers without one, such as the container and the stack, have to cope with a
 * missing alignment.
 */
const alignmentOf = (args: ArgsMap, key: string, fallback?: Alignment) =>
  decodeUnscaledAlignment(ownValue(args, key)) ?? fallback;

const radiusOf = (args: ArgsMap) => {
  const radius = numberArg(args, 'borderRadius');
  // Undefined and 0 differ: 0 gives an explicit square corner, undefined leaves the radius unset.
  return radius === undefined ? undefined : BorderRadius.all(Radius.circular(radius));
};

/** A decoration from unscaled args: "color", "borderRadius", "borderColor" and "borderWidth", "shape". */
function unscaledDecoration(args: ArgsMap | undefined): BoxDecoration | undefined {
  if (!args) return undefined;
  const borderWidth = numberArg(args, 'borderWidth');
  const borderColor = colorArg(args, 'borderColor');
  // A border exists only when "borderColor" can be read. A width without a colour is dropped, and
  // a colour without a width gets 1.
  const side = borderColor ? new BorderSide(borderColor, borderWidth ?? 1, 'solid') : undefined;
  return new BoxDecoration({
    color: colorArg(args, 'color'),
    borderRadius: radiusOf(args),
    border: side && { top: side, right: side, bottom: side, left: side },
    shape: ownValue(args, 'shape') === 'circle' ? 'circle' : 'rectangle',
  });
}

const mapArg = (args: ArgsMap, key: string): ArgsMap | undefined => {
  const value = ownValue(args, key);
  // `typeof` reports 'object' for null and for arrays as well, so both are excluded before the
  // cast; any other non-map value also ends as undefined.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ArgsMap)
    : undefined;
};

/**
 * The fallback is the centre. The width and height factors stay undefined when absent, and no
 * default is put in here.
 */
const align: ElementBuilderFactory = (args) =>
  one((build) => (
    <AlignedBox
      key={build.key}
      testID={build.key}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
      widthFactor={numberArg(args, 'widthFactor')}
      heightFactor={numberArg(args, 'heightFactor')}
    >
      {buildOneChild(build)}
    </AlignedBox>
  ));

/**
 * A missing ratio makes a square. The box stretches across the parent's cross axis, which gives
 * the ratio one known side to work out the other from.
 */
const aspectRatio = styled((args) => ({
  alignSelf: 'stretch',
  aspectRatio: numberArg(args, 'aspectRatio') ?? 1,
}));

// No baseline is measured: the child keeps its place (the nearest drawing).
const baseline = styled({});

/**
 * Corners of half the box turn it into an ellipse, or a circle when it is square. The double cast
 * only gets the percent string past a number type; the value itself stays a string.
 */
const clipOval = styled({ overflow: 'hidden', borderRadius: '50%' as unknown as number });
// The drawn clipper of a clip path has no counterpart: its content is clipped to its box.
const clipPath = styled({ overflow: 'hidden' });
const clipRect = styled({ overflow: 'hidden' });
/**
 * Without a radius this clips just like `clipRect`.
 */
const clipRRect = styled((args) => ({
  overflow: 'hidden',
  borderRadius: numberArg(args, 'borderRadius') ?? 0,
}));

const decoratedBox: ElementBuilderFactory = (args) => {
  // An absent or non-map "decoration" still gives an empty BoxDecoration, so the box below always
  // has one to draw.
  const decoration = unscaledDecoration(mapArg(args, 'decoration')) ?? new BoxDecoration({});
  return one((build) => (
    <DecoratedBox key={build.key} testID={build.key} decoration={decoration}>
      {buildOneChild(build)}
    </DecoratedBox>
  ));
};

/**
 * "contain" and no clipping are the defaults, so a fit that makes the child larger than the box
 * may show outside it unless "clipBehavior" is set.
 */
const fittedBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <FittedBox
      key={build.key}
      testID={build.key}
      fit={decodeBoxFit(ownValue(args, 'fit')) ?? 'contain'}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
      clipBehavior={decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'none'}
    >
      {buildOneChild(build)}
    </FittedBox>
  ));

function Flexible({
  flex,
  tight,
  testID,
  children,
}: {
  flex: number;
  /**
   * Governs the style and the context together; changing only one of them would size the box one
   * way and tell its children another.
   */
  tight: boolean;
  testID: string;
  children: ReactNode;
}) {
  // Has to be the context of the enclosing flex parent, so it is read here, above the provider
  // that a tight child adds below.
  const parent = useLayoutContext();
  // A loose child may stay smaller than its share: it shrinks to fit, but does not grow.
  const style = tight
    ? flexChildStyle(flex, parent)
    : { flexShrink: flex, minWidth: 0, minHeight: 0 };
  // A tight box has a fixed share of the main axis, so its subtree gets a context derived by
  // `flexShareLayout`. A loose box has no such fixed size and its children go on reading the
  // parent's context.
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
 * Flex defaults to 1, and only the exact text 'tight' makes the child tight; a missing or unknown
 * "fit" is loose.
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

/**
 * Holds a measured size for a render callback. The callback has to attach `onLayout` to the view
 * it wants measured, otherwise `size` stays undefined.
 */
function Measured({
  render,
}: {
  render: (
    size: { width: number; height: number } | undefined,
    onLayout: (event: LayoutChangeEvent) => void,
  ) => ReactElement;
}) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  return render(size, (event) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the state update, so
    // repeated layout events with the same numbers cause no further renders.
    setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
  });
}

/** Moved by shares of its own size ("translation" {"x", "y"}), measured. */
const fractionalTranslation: ElementBuilderFactory = (args) => {
  // The alignment decoder is reused only as a reader of an x and y pair; here the numbers are
  // shares of the size, not an alignment point. {x: 0.5, y: -1} on a box of 40 by 10 moves it 20
  // right and 10 up. Before the first layout event the shift is 0. A transform does not alter the
  // layout, so moving the box does not set off another measurement.
  const translation = alignmentOf(args, 'translation', new Alignment(0, 0))!;
  return one((build) => (
    <Measured
      key={build.key}
      render={(size, onLayout) => (
        <View
          testID={build.key}
          onLayout={onLayout}
          style={{
            transform: [
              { translateX: (size?.width ?? 0) * translation.x },
              { translateY: (size?.height ?? 0) * translation.y },
            ],
          }}
        >
          {buildOneChild(build)}
        </View>
      )}
    />
  ));
};

/**
 * 0.5 becomes '50%'. An absent factor stays undefined, which leaves that side to the content
 * instead of forcing it to 0%.
 */
const share = (factor: number | undefined) =>
  factor === undefined ? undefined : (`${factor * 100}%` as const);

/** The child sized to shares of the parent's room, placed by "alignment" (centre). */
const fractionallySizedBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <AlignedBox
      key={build.key}
      testID={build.key}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
    >
      <View
        style={{
          width: share(numberArg(args, 'widthFactor')),
          height: share(numberArg(args, 'heightFactor')),
        }}
      >
        {buildOneChild(build)}
      </View>
    </AlignedBox>
  ));

/** Only the child at "index" shows; the others stay built (their state kept), undrawn. */
const indexedStack: ElementBuilderFactory = (args) => {
  // An index outside the list matches no child, so all of them are hidden; it is not clamped.
  const index = intArg(args, 'index') ?? 0;
  // The wrappers stay in the tree whatever the index is and only their display changes. Leaving
  // out the hidden children instead would unmount them and lose their state.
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

// A flex row already takes the height of its tallest child, a column the width of its widest.
const intrinsic = styled({});

/**
 * Needs the surrounding layout context, hence a component. In a column, which bounds the width but
 * not the height, limits of 100 and 50 leave only `maxHeight: 50` in force.
 */
function LimitedBox({
  maxWidth,
  maxHeight,
  testID,
  children,
}: {
  maxWidth: number;
  maxHeight: number;
  testID: string;
  children: ReactNode;
}) {
  const parent = useLayoutContext();
  // The limits hold only along an axis that the parent leaves unbounded.
  return (
    <View
      testID={testID}
      style={{
        maxWidth: parent.boundedWidth ? undefined : maxWidth,
        maxHeight: parent.boundedHeight ? undefined : maxHeight,
      }}
    >
      {children}
    </View>
  );
}

const limitedBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <LimitedBox
      key={build.key}
      testID={build.key}
      maxWidth={numberArg(args, 'maxWidth') ?? Infinity}
      maxHeight={numberArg(args, 'maxHeight') ?? Infinity}
    >
      {buildOneChild(build)}
    </LimitedBox>
  ));

/**
 * A missing "offstage" counts as true, so the bare type hides its child. Hiding is done by style
 * and the child stays mounted.
 */
const offstage = styled((args) => (boolArg(args, 'offstage', true) ? { display: 'none' } : {}));

const opacity = styled((args) => ({ opacity: numberArg(args, 'opacity') ?? 1 }));

/**
 * Infinity and NaN become undefined, so an "unlimited" constraint is left out of the style instead
 * of being passed on as a number.
 */
const finiteOr = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? undefined : value;

/** The child under limits of its own, placed by "alignment", free to overflow the box. */
const overflowBox: ElementBuilderFactory = (args) =>
  one((build) => (
    <AlignedBox
      key={build.key}
      testID={build.key}
      alignment={alignmentOf(args, 'alignment', Alignment.center)!}
      style={{ overflow: 'visible' }}
    >
      <View
        style={{
          minWidth: finiteOr(numberArg(args, 'minWidth')),
          maxWidth: finiteOr(numberArg(args, 'maxWidth')),
          minHeight: finiteOr(numberArg(args, 'minHeight')),
          maxHeight: finiteOr(numberArg(args, 'maxHeight')),
        }}
      >
        {buildOneChild(build)}
      </View>
    </AlignedBox>
  ));

const positioned: ElementBuilderFactory = (args) => {
  // Sides that are not given stay undefined. The style is worked out once, since it depends on the
  // args alone.
  const style = positionedStyle({
    top: numberArg(args, 'top'),
    bottom: numberArg(args, 'bottom'),
    left: numberArg(args, 'left'),
    right: numberArg(args, 'right'),
    width: numberArg(args, 'width'),
    height: numberArg(args, 'height'),
  });
  // With 'box-none' the box itself takes no touches while its child still does, so the empty part
  // of a positioned box does not block what lies beneath.
  return one((build) => (
    <View key={build.key} testID={build.key} style={style} pointerEvents="box-none">
      {buildOneChild(build)}
    </View>
  ));
};

function SafeArea({
  sides,
  testID,
  children,
}: {
  /**
   * A side set to false gets a padding of 0 whatever the inset is.
   */
  sides: Record<'left' | 'top' | 'right' | 'bottom', boolean>;
  testID: string;
  children: ReactNode;
}) {
  // Outside the app's safe-area provider (tests, a bare page) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? EdgeInsets.zero;
  // The insets are applied as padding on the box itself, so a background of the child does not
  // extend into them.
  return (
    <View
      testID={testID}
      style={paddingStyle({
        left: sides.left ? insets.left : 0,
        top: sides.top ? insets.top : 0,
        right: sides.right ? insets.right : 0,
        bottom: sides.bottom ? insets.bottom : 0,
      })}
    >
      {children}
    </View>
  );
}

const safeArea: ElementBuilderFactory = (args) => {
  // Sides are opt-out: an absent arg counts as true, and with no args all four insets apply.
  const sides = {
    left: boolArg(args, 'left', true),
    top: boolArg(args, 'top', true),
    right: boolArg(args, 'right', true),
    bottom: boolArg(args, 'bottom', true),
  };
  return one((build) => (
    <SafeArea key={build.key} testID={build.key} sides={sides}>
      {buildOneChild(build)}
    </SafeArea>
  ));
};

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
  // Only 'vertical' switches the direction; a missing or unreadable value falls to horizontal.
  const vertical = decodeAxis(ownValue(args, 'direction')) === 'vertical';
  const spacing = numberArg(args, 'spacing') ?? 0;
  const runSpacing = numberArg(args, 'runSpacing') ?? 0;
  const alignment = textArg(args, 'alignment');
  // Runs fill along the main axis, so "spacing" has to follow the direction: 8 with "runSpacing" 4
  // gives columnGap 8 and rowGap 4 for a row, and the two swap for a column. The table is asked
  // for own keys only, so a text such as "constructor" ends at 'flex-start' and not at an
  // inherited member.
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

export function scrollArgs(args: ArgsMap): ScrollArgs {
  // "primary" is looked at before it is read as a boolean, so that an unset value reaches the
  // scroll box as undefined and can be told from an explicit false. "reverse" has no such third
  // state.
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

/**
 * Resolved grid settings. `count` is at least 1 when it comes from `gridArgs`, and `Grid` depends
 * on that.
 */
export interface GridArgs {
  readonly count: number;
  readonly ratio: number;
  readonly mainGap: number;
  readonly crossGap: number;
}

/** "crossAxisCount" (2) cells a run, each of "childAspectRatio" (1), with the gaps between. */
export function gridArgs(args: ArgsMap): GridArgs {
  // The lower bound matters: with a count of 0 the remainder in `Grid` would be NaN, no row would
  // be opened and the first push would fail.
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
    // Opens a row at index 0 and at each further multiple of the count, so the non-null assertion
    // on the next line holds. With a count of 3, seven children land in rows of 3, 3 and 1.
    if (index % count === 0) rows.push([]);
    rows[rows.length - 1]!.push(child);
  });
  // Each row is drawn with exactly `count` cells, and missing children leave empty ones. Without
  // them a lone last child would stretch over the whole row, since the cells share the width by
  // flex. The cell takes the child's key where there is one, and no children at all give an empty
  // view.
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

/** Its slivers one after the other in one scroll view. */
const customScrollView: ElementBuilderFactory = (args) => {
  // Read once and shared by the builds; the margin is not part of these args, unlike in the single
  // child scroll view.
  const scroll = scrollArgs(args);
  return many((build) => (
    <ScrollBox key={build.key} testID={build.key} args={scroll}>
      {buildChildren(build)}
    </ScrollBox>
  ));
};

/**
 * The outer view carries the key and testID because `Grid` takes neither. It does not scroll; that
 * is left to a surrounding scroll view.
 */
const sliverGrid: ElementBuilderFactory = (args) =>
  many((build) => (
    <View key={build.key} testID={build.key}>
      <Grid args={gridArgs(args)}>{buildChildren(build)}</Grid>
    </View>
  ));

/**
 * Takes no args: its children are stacked by the default column direction of a plain view.
 */
const sliverList: ElementBuilderFactory = () =>
  many((build) => (
    <View key={build.key} testID={build.key}>
      {buildChildren(build)}
    </View>
  ));

/**
 * [4, 8], for example, ends as 4 on the left and 8 at the top.
 */
const sliverPadding = styled((args) => paddingStyle(insetsArg(args, 'padding')));

const sliverToBoxAdapter = styled({});

// React Native's scroll views draw their own scroll indicator.
const scrollbar = styled({});

const gestureDetector: ElementBuilderFactory = (args) => {
  const onTap = callbackArg(args, 'onTap');
  const onDoubleTap = callbackArg(args, 'onDoubleTap');
  const onLongPress = callbackArg(args, 'onLongPress');
  return one((build) => {
    // With no callback there is nothing to listen for, so the child is returned bare. In that case
    // no element carries this node's key as its testID.
    if (!onTap && !onLongPress && !onDoubleTap) return buildOneChild(build);
    return (
      <DoubleTapArea
        key={build.key}
        testID={build.key}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
        onLongPress={onLongPress}
      >
        {buildOneChild(build)}
      </DoubleTapArea>
    );
  });
};

/**
 * Longest gap in milliseconds, exclusive, between two taps that count as a double tap.
 */
const doubleTapMs = 300;

function DoubleTapArea({
  onTap,
  onDoubleTap,
  onLongPress,
  testID,
  children,
}: {
  onTap?: () => unknown;
  onDoubleTap?: () => unknown;
  onLongPress?: () => unknown;
  testID: string;
  children: ReactNode;
}) {
  // Time of the last single tap; 0 means that no tap is waiting for a second one.
  const [lastTap, setLastTap] = useState(0);
  return (
    <Pressable
      testID={testID}
      onLongPress={onLongPress && (() => void onLongPress())}
      onPress={(event) => {
        // The event's own time is preferred because it tells when the touch happened, not when
        // this handler got to run.
        const now = event.nativeEvent.timestamp ?? Date.now();
        // Taps at 1000 and 1100 are 100 ms apart, so the second is a double tap. The first has
        // already called `onTap` by then, as single taps are reported at once and not held back
        // for 300 ms. Without `onDoubleTap` each press is a plain tap.
        if (onDoubleTap && now - lastTap < doubleTapMs) {
          // Clearing the time makes a third quick tap start over as a single one; otherwise it
          // would pair up with the first tap again.
          setLastTap(0);
          void onDoubleTap();
          return;
        }
        setLastTap(now);
        // `void` drops the result, so a promise returned by the callback is not awaited.
        void onTap?.();
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Without "onTap" the ink well gets no press handler at all, not an empty function, so it can tell
 * that there is nothing to press.
 */
const inkWell: ElementBuilderFactory = (args) => {
  const onTap = callbackArg(args, 'onTap');
  return one((build) => (
    <InkWell
      key={build.key}
      testID={build.key}
      borderRadius={numberArg(args, 'borderRadius') ?? 0}
      onPress={onTap && (() => void onTap())}
    >
      {buildOneChild(build)}
    </InkWell>
  ));
};

/**
 * Turns off touches for the box and the whole subtree, unlike the 'box-none' of `positioned`,
 * which leaves the child active.
 */
const ignorePointer = styled({ pointerEvents: 'none' });

/** A surface: "color", "elevation" (its shadow), "borderRadius". */
const material: ElementBuilderFactory = (args) =>
  card({ ...args, margin: ownValue(args, 'margin') ?? 0 }, { elevation: 0, radius: 0 });

/**
 * Shared by `card` and `material`, which differ in the defaults passed in. The margin falls back
 * to 4 here, so `material` has to put an explicit 0 into its args before it gets this far.
 */
function cardArgs(args: ArgsMap, defaults: { elevation: number; radius: number }): CardArgs {
  const radius = numberArg(args, 'borderRadius') ?? defaults.radius;
  return {
    color: colorArg(args, 'color'),
    elevation: numberArg(args, 'elevation') ?? defaults.elevation,
    shape: new ShapeBorder('rounded', BorderSide.none, BorderRadius.all(Radius.circular(radius))),
    borderOnForeground: true,
    clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'none',
    margin: insetsArg(args, 'margin') ?? EdgeInsets.all(4),
    padding: insetsArg(args, 'padding'),
    semanticContainer: boolArg(args, 'semanticContainer', true),
  };
}

/**
 * The default values belong to the card type: elevation 1 and radius 4. `material` passes zeros
 * for both.
 */
function card(args: ArgsMap, defaults = { elevation: 1, radius: 4 }): ElementBuilder {
  const own = cardArgs(args, defaults);
  return one((build) => (
    <CardView key={build.key} testID={build.key} args={own} child={buildOneChild(build)} />
  ));
}

// Pinching and panning have no counterpart here: the content is shown as it is.
const interactiveViewer = styled({});

// The flight between routes has no counterpart: the child is shown in place.
const hero = styled({});

/** The renderer's container: "alignment" as a point, padding, margin, width, height, colour. */
const container: ElementBuilderFactory = (args) =>
  one((build) => (
    <ContainerBox
      key={build.key}
      testID={build.key}
      args={{
        alignment: alignmentOf(args, 'alignment'),
        clipBehavior: 'none',
        decoration:
          colorArg(args, 'color') && new BoxDecoration({ color: colorArg(args, 'color') }),
        width: numberArg(args, 'width'),
        height: numberArg(args, 'height'),
        margin: insetsArg(args, 'margin'),
        padding: insetsArg(args, 'padding'),
        isExpanded: false,
        isLoading: false,
        screenWidth: false,
      }}
      child={buildChild(build, build.data.child)}
    />
  ));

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

const singleChildScrollView: ElementBuilderFactory = (args) => {
  // The margin is added here because `scrollArgs` leaves it out.
  const scroll = { ...scrollArgs(args), margin: insetsArg(args, 'margin') };
  return one((build) => (
    <ScrollBox key={build.key} testID={build.key} args={scroll}>
      {buildOneChild(build)}
    </ScrollBox>
  ));
};

const column: ElementBuilderFactory = (args) => flexType('column', args);
const row: ElementBuilderFactory = (args) => flexType('row', args);

function flexType(direction: 'row' | 'column', args: ArgsMap): ElementBuilder {
  // Decoded once per factory call. The main axis size is not an option: the JSX below fixes it at
  // "min", after the spread, so the args cannot change it.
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
 * A flexible child that is tight by definition; a "fit" in its args has no effect.
 */
const expanded: ElementBuilderFactory = (args) =>
  one((build) => (
    <Flexible key={build.key} testID={build.key} flex={intArg(args, 'flex') ?? 1} tight>
      {buildOneChild(build)}
    </Flexible>
  ));

/** The renderer's own layout types as the app draws them. */
export const rendererLayoutTypes: Readonly<Record<string, ElementBuilderFactory | BuilderEntry>> = {
  align,
  aspect_ratio: aspectRatio,
  baseline,
  // The wrapper passes the args alone, so a further argument from a caller could not end up as the
  // card's `defaults`.
  card: (args) => card(args),
  clip_oval: clipOval,
  clip_path: clipPath,
  clip_rect: clipRect,
  clip_rrect: clipRRect,
  column,
  container,
  custom_scroll_view: customScrollView,
  decorated_box: decoratedBox,
  expanded,
  fitted_box: fittedBox,
  flexible,
  fractional_translation: fractionalTranslation,
  fractionally_sized_box: fractionallySizedBox,
  gesture_detector: gestureDetector,
  hero,
  ignore_pointer: ignorePointer,
  indexed_stack: indexedStack,
  ink_well: inkWell,
  interactive_viewer: interactiveViewer,
  intrinsic_height: intrinsic,
  intrinsic_width: intrinsic,
  limited_box: limitedBox,
  material,
  offstage,
  opacity,
  overflow_box: overflowBox,
  positioned,
  row,
  safe_area: safeArea,
  scrollbar,
  single_child_scroll_view: singleChildScrollView,
  sliver_grid: sliverGrid,
  sliver_list: sliverList,
  sliver_padding: sliverPadding,
  sliver_to_box_adapter: sliverToBoxAdapter,
  stack,
  wrap,
};
