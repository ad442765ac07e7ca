/*
 * Decodes the args of a scroll view once and draws them with React Native's scroll view, mapping
 * axis, physics, reversal and clipping to its props and styles. The builder holds the decoded
 * `ScrollArgs` and hands them to `ScrollBox`, which does the drawing. `ScrollBox` takes the bounds
 * of its parent from the layout context and passes new ones down, so elements inside know that the
 * scroll axis has no limit.
 */
import type { ReactNode } from 'react';
import { type ScrollViewProps, View, type ViewStyle } from 'react-native';

import { boolArg, insetsArg, textArg } from '../renderer/arg-readers';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import type { EdgeInsets } from '../renderer/geometry';
import {
  type Axis,
  type Clip,
  decodeAxis,
  decodeClipBehavior,
  decodeDragStartBehavior,
  decodeScrollPhysics,
  type ScrollPhysics,
} from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { marginStyle, paddingStyle } from '../widgets/insets';
import { ScrollViewWithNotifier } from '../widgets/scroll-notifier/scrollview-with-notifier';

import { buildOneChild } from './builder-children';
import {
  decodeKeyboardDismissBehavior,
  type KeyboardDismissBehavior,
} from './builder-named-values';
import { fillBoth } from './layout/fill-style';
import { LayoutProvider, useLayoutContext } from './layout/layout-context';

/**
 * The required fields get a default in `fromDynamic`; an optional one left undefined means that
 * the template did not set it.
 */
export interface ScrollArgs {
  readonly clipBehavior: Clip;
  readonly keyboardDismissBehavior: KeyboardDismissBehavior;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly physics?: ScrollPhysics;
  readonly primary?: boolean;
  readonly reverse: boolean;
  readonly scrollDirection: Axis;
}

/** What a scroll physics asks of a React Native scroll view. */
export function physicsProps(physics: ScrollPhysics | undefined, axis: Axis): ScrollViewProps {
  // No physics gives no props at all, which leaves the platform's own scrolling behaviour in
  // place.
  if (!physics) return {};
  const props: ScrollViewProps = {};
  // The physics is a set whose members combine: "never" with "page" sets both props.
  if (physics.has('never')) props.scrollEnabled = false;
  if (physics.has('page')) props.pagingEnabled = true;
  // Clamping wins when both are present. Each branch sets two props because `bounces` acts on iOS
  // and `overScrollMode` on Android.
  if (physics.has('clamping')) {
    props.bounces = false;
    props.overScrollMode = 'never';
  } else if (physics.has('bouncing')) {
    props.bounces = true;
    props.overScrollMode = 'always';
  }
  // Bouncing with content that fits is asked for along the scroll axis only; the other axis is
  // left alone.
  if (physics.has('always')) {
    if (axis === 'vertical') props.alwaysBounceVertical = true;
    else props.alwaysBounceHorizontal = true;
  }
  return props;
}

/** Turned over along the scroll axis: drawn twice so, the content stands the right way round. */
export const flipped = (axis: Axis): ViewStyle => ({
  transform: [axis === 'vertical' ? { scaleY: -1 } : { scaleX: -1 }],
});

/** A single-child scroll view of these args, its child unbounded along the scroll axis. */
export function ScrollBox({
  args,
  testID,
  children,
}: {
  args: ScrollArgs;
  testID?: string;
  children?: ReactNode;
}) {
  // Read outside the provider below, so these are the bounds around the scroll view, used for its
  // own size and for the axis that does not scroll.
  const parent = useLayoutContext();
  const axis = args.scrollDirection;
  const horizontal = axis === 'horizontal';
  // Reversed, the view is flipped and its content flipped back: it starts at the far end.
  const reverse = args.reverse ? flipped(axis) : undefined;
  // Only the scroll axis loses its bound: a vertical view in a parent bounded both ways gives its
  // child a bounded width and an unbounded height. The same `reverse` style must stay on both the
  // view and its content, as -1 times -1 restores the upright drawing; on one alone, the content
  // would appear mirrored.
  return (
    <ScrollViewWithNotifier
      testID={testID}
      horizontal={horizontal}
      style={[
        fillBoth(parent),
        marginStyle(args.margin),
        reverse,
        args.clipBehavior === 'none' ? { overflow: 'visible' } : null,
      ]}
      contentContainerStyle={paddingStyle(args.padding)}
      keyboardDismissMode={args.keyboardDismissBehavior === 'onDrag' ? 'on-drag' : 'none'}
      scrollsToTop={args.primary}
      {...physicsProps(args.physics, axis)}
    >
      <View style={reverse}>
        <LayoutProvider
          value={{
            boundedWidth: horizontal ? false : parent.boundedWidth,
            boundedHeight: horizontal ? parent.boundedHeight : false,
          }}
        >
          {children}
        </LayoutProvider>
      </View>
    </ScrollViewWithNotifier>
  );
}

/**
 * `ui_single_child_scroll_view`: its child in a scroll view, with padding inside and a margin
 * outside (unscaled). "dragStartBehavior" and "restorationId" are read and checked; React
 * Native has nothing they would change.
 */
export class UiSingleChildScrollViewBuilder implements ElementBuilder {
  readonly childSupport = 'one';

  /**
   * Private, so that every instance comes from `fromDynamic` with its checks and defaults applied.
   */
  private constructor(readonly args: ScrollArgs) {}

  /**
   * `this: void` lets the function be handed over on its own as a factory, without its class.
   */
  static fromDynamic(this: void, args: ArgsMap): UiSingleChildScrollViewBuilder {
    decodeDragStartBehavior(ownValue(args, 'dragStartBehavior'));
    textArg(args, 'restorationId');
    // Absent and null stay undefined and are not turned into false, so `scrollsToTop` keeps React
    // Native's default unless the template decides.
    const primary = ownValue(args, 'primary');
    return new UiSingleChildScrollViewBuilder({
      clipBehavior: decodeClipBehavior(ownValue(args, 'clipBehavior')) ?? 'hardEdge',
      keyboardDismissBehavior:
        decodeKeyboardDismissBehavior(ownValue(args, 'keyboardDismissBehavior')) ?? 'manual',
      padding: insetsArg(args, 'padding'),
      margin: insetsArg(args, 'margin'),
      physics: decodeScrollPhysics(ownValue(args, 'physics')),
      primary: primary === undefined || primary === null ? undefined : boolArg(args, 'primary'),
      reverse: boolArg(args, 'reverse'),
      scrollDirection: decodeAxis(ownValue(args, 'scrollDirection')) ?? 'vertical',
    });
  }

  /**
   * The drawing sits in a component of its own because it uses a hook, which a plain method like
   * this one may not call.
   */
  buildCustom(build: BuildArgs) {
    return (
      <ScrollBox key={build.key} testID={build.key} args={this.args}>
        {buildOneChild(build)}
      </ScrollBox>
    );
  }
}
