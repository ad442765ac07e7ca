/*
 * Maps animated element types to builders that draw them with React Native's `Animated`. Most go
 * through `wrapping`, which mounts a component under the node's key; that stable key keeps the
 * component's animated values alive from one build to the next, so new args become new targets for
 * `useTween`. Cross-fades and the one-shot tween run animations of their own, and a few types are
 * drawn without any. Hooks must run in the same order on every render, so components create a
 * tween for an absent arg too and leave it out of the style where it must not apply.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colorArg, insetsArg, intArg, numberArg, textArg } from '../renderer/arg-readers';
import { type Curve, decodeCurve } from '../renderer/curves';
import type {
  ArgsMap,
  BuildArgs,
  ElementBuilder,
  ElementBuilderFactory,
} from '../renderer/registry';
import { Alignment, EdgeInsets } from '../renderer/geometry';
import { buildChildren } from '../renderer/json-widget';
import { decodeUnscaledAlignment } from '../renderer/standard-decoders';
import { ownValue } from '../renderer/template-values';
import { BorderRadius, BorderSide, Radius, ShapeBorder } from '../data/box-values';

import { buildOneChild } from './builder-children';
import { shareBefore } from './layout/aligned-box';
import { fillAlong } from './layout/fill-style';
import { useLayoutContext } from './layout/layout-context';
import { CardView } from './ui-card-builder';

// The renderer's own animated types: each animates from the values it showed last to those of
// its args whenever the node is built with new ones ("duration" in ms, 300; "curve", linear).

interface Timing {
  readonly duration: number;
  readonly curve: Curve;
}

function timingOf(args: ArgsMap): Timing {
  // Only a missing value falls back: a duration of 0 is kept. A curve that can't be decoded
  // becomes linear.
  return {
    duration: intArg(args, 'duration') ?? 300,
    curve: decodeCurve(ownValue(args, 'curve')) ?? decodeCurve('linear')!,
  };
}

/** A value that runs to each new `target` over the timing; it starts at its first target. */
export function useTween(target: number, timing: Timing): Animated.Value {
  // Created once and then kept: later targets reach this value only through the effect below.
  const [value] = useState(() => new Animated.Value(target));
  const first = useRef(true);
  useEffect(() => {
    // On mount the value already stands at its target, so there is nothing to run.
    if (first.current) {
      first.current = false;
      return;
    }
    // Runs from wherever the value is now. If opacity was on its way from 1 to 0 and had reached
    // 0.5, a new target of 1 takes it from 0.5 up over the full duration. The native driver stays
    // off because these values also feed layout styles (width, padding, flexGrow), which it can't
    // animate.
    const animation = Animated.timing(value, {
      toValue: target,
      duration: timing.duration,
      easing: (t) => timing.curve.transform(t),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, which lets the next run carry on without a jump. The
    // effect compares the curve by identity, so a different curve object also restarts the run
    // toward the same target.
    return () => animation.stop();
  }, [value, target, timing.duration, timing.curve]);
  return value;
}

function one(build: (args: BuildArgs) => ReactElement | null): ElementBuilder {
  return { childSupport: 'one', buildCustom: build };
}

type Props = { args: ArgsMap; testID: string; children?: ReactNode };

function AnimatedOpacity({ args, testID, children }: Props) {
  const opacity = useTween(numberArg(args, 'opacity') ?? 1, timingOf(args));
  return (
    <Animated.View testID={testID} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

/** The point rule with animated spacers: the child moves to each new alignment. */
function AnimatedAlign({ args, testID, children }: Props) {
  const parent = useLayoutContext();
  const alignment = decodeUnscaledAlignment(ownValue(args, 'alignment')) ?? Alignment.center;
  const timing = timingOf(args);
  const x = useTween(shareBefore(alignment.x), timing);
  const y = useTween(shareBefore(alignment.y), timing);
  // Derived from the same animated value as the spacer before the child, so the two grow factors
  // add up to 1 at every frame and share out all the free room: a share of 0.25 puts a quarter of
  // it before the child and 0.75 after.
  const rest = (share: Animated.Value) => Animated.subtract(1, share);
  return (
    <View testID={testID} style={{ ...fillAlong('row', parent), ...fillAlong('column', parent) }}>
      <Animated.View style={{ flexGrow: y }} />
      <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        <Animated.View style={{ flexGrow: x }} />
        <View style={{ flexShrink: 1 }}>{children}</View>
        <Animated.View style={{ flexGrow: rest(x) }} />
      </View>
      <Animated.View style={{ flexGrow: rest(y) }} />
    </View>
  );
}

/**
 * Missing insets count as zero, so taking them away animates back to 0 and the four hooks run
 * either way.
 */
function useInsets(insets: EdgeInsets | undefined, timing: Timing) {
  const all = insets ?? EdgeInsets.zero;
  return {
    left: useTween(all.left, timing),
    top: useTween(all.top, timing),
    right: useTween(all.right, timing),
    bottom: useTween(all.bottom, timing),
  };
}

function AnimatedPadding({ args, testID, children }: Props) {
  const padding = useInsets(insetsArg(args, 'padding'), timingOf(args));
  return (
    <Animated.View
      testID={testID}
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      {children}
    </Animated.View>
  );
}

/** Width, height, padding and margin animate; "color" is set at once. */
function AnimatedContainer({ args, testID, children }: Props) {
  const timing = timingOf(args);
  const width = numberArg(args, 'width');
  const height = numberArg(args, 'height');
  // Without a width the tween rests at or heads for 0, but the style below leaves the width out
  // and the box sizes itself. A box built first without a width and then with 100 therefore grows
  // from 0 to 100, not from the size it had.
  const animatedWidth = useTween(width ?? 0, timing);
  const animatedHeight = useTween(height ?? 0, timing);
  const padding = useInsets(insetsArg(args, 'padding'), timing);
  const margin = useInsets(insetsArg(args, 'margin'), timing);
  return (
    <Animated.View
      testID={testID}
      style={{
        width: width === undefined ? undefined : animatedWidth,
        height: height === undefined ? undefined : animatedHeight,
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
        marginLeft: margin.left,
        marginTop: margin.top,
        marginRight: margin.right,
        marginBottom: margin.bottom,
        backgroundColor: colorArg(args, 'color')?.toRgba(),
      }}
    >
      {children}
    </Animated.View>
  );
}

const edges = ['top', 'bottom', 'left', 'right', 'width', 'height'] as const;

function AnimatedPositioned({
  args,
  testID,
  children,
  directional,
}: Props & { directional?: boolean }) {
  const timing = timingOf(args);
  // Keeps "not given" apart from 0, which the tweens below can't do.
  const given: Partial<Record<(typeof edges)[number], number>> = {
    top: numberArg(args, 'top'),
    bottom: numberArg(args, 'bottom'),
    // Start and end are left and right in the app's left-to-right direction.
    left: numberArg(args, directional ? 'start' : 'left'),
    right: numberArg(args, directional ? 'end' : 'right'),
    width: numberArg(args, 'width'),
    height: numberArg(args, 'height'),
  };
  // All six tweens exist whatever the args hold, so an edge may come and go between builds without
  // changing the order of hooks.
  const values = {
    top: useTween(given.top ?? 0, timing),
    bottom: useTween(given.bottom ?? 0, timing),
    left: useTween(given.left ?? 0, timing),
    right: useTween(given.right ?? 0, timing),
    width: useTween(given.width ?? 0, timing),
    height: useTween(given.height ?? 0, timing),
  };
  const style: Record<string, unknown> = { position: 'absolute' };
  // Only given edges reach the style. With `left` 10 and `top` 20 the child keeps its own size;
  // adding the resting 0 of `right` and `bottom` would stretch it across the parent, and that of
  // `width` would collapse it. An explicit 0 is kept.
  for (const edge of edges) if (given[edge] !== undefined) style[edge] = values[edge];
  return (
    <Animated.View testID={testID} pointerEvents="box-none" style={style}>
      {children}
    </Animated.View>
  );
}

/** Fades from the child shown before into the one shown now, whenever the shown one changes. */
function CrossFading({
  shown,
  timing,
  testID,
}: {
  /**
   * Told apart by its key: an element with the same key counts as the same child, however its
   * content differs.
   */
  shown: ReactElement | undefined;
  timing: Timing;
  testID: string;
}) {
  // Each change fades on a value of its own, so nothing is reset while rendering.
  const [layers, setLayers] = useState<{
    current?: ReactElement;
    previous?: ReactElement;
    /**
     * 1 for the first child, which appears at once without a fade.
     */
    progress: Animated.Value;
  }>(() => ({ current: shown, progress: new Animated.Value(1) }));
  // Setting state while rendering makes React render again at once, before anything is shown; by
  // then the keys match, so it does not loop. A change in the middle of a fade makes the incoming
  // child the outgoing one and drops the child that was fading out.
  if (shown?.key !== layers.current?.key) {
    setLayers({ current: shown, previous: layers.current, progress: new Animated.Value(0) });
  }
  const { previous, progress } = layers;
  useEffect(() => {
    if (!previous) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: timing.duration,
      easing: (t) => timing.curve.transform(t),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A run that was stopped leaves the layers alone. Comparing `progress` keeps a late callback
      // from removing the outgoing child of a newer change; otherwise that child is unmounted once
      // it is invisible.
      if (finished)
        setLayers((last) => (last.progress === progress ? { ...last, previous: undefined } : last));
    });
    return () => animation.stop();
  }, [previous, progress, timing.duration, timing.curve]);
  // While the key is unchanged the newest element is drawn, so updates inside the child show
  // without a fade. When the keys differ, this pass is about to be replaced and the state's own
  // child stands in.
  const current = shown?.key === layers.current?.key ? shown : layers.current;
  // Only the current child is in the flow and gives the box its size; the outgoing one is
  // stretched over that box and painted beneath. At a progress of 0.25 they have opacities 0.25
  // and 0.75.
  return (
    <View testID={testID}>
      {previous ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
        >
          {previous}
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: progress }}>{current}</Animated.View>
    </View>
  );
}

/**
 * Plays once, when mounted, from "begin" to "end"; with the defaults it is a fade-in from 0 to 1.
 */
function TweenAnimation({ args, testID, children }: Props) {
  const timing = timingOf(args);
  const begin = numberArg(args, 'begin') ?? 0;
  const end = numberArg(args, 'end') ?? 1;
  const [value] = useState(() => new Animated.Value(begin));
  // Holds the end and timing of the first render. Later args therefore neither restart nor
  // redirect the run; only "property" is read anew on each build.
  const first = useRef({ end, timing });
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: first.current.end,
      duration: first.current.timing.duration,
      easing: (t) => first.current.timing.curve.transform(t),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value]);
  // A name other than the three transforms below animates the opacity.
  const property = textArg(args, 'property') ?? 'opacity';
  const style =
    property === 'scale'
      ? { transform: [{ scale: value }] }
      : property === 'translateX'
        ? { transform: [{ translateX: value }] }
        : property === 'translateY'
          ? { transform: [{ translateY: value }] }
          : { opacity: value };
  return (
    <Animated.View testID={testID} style={style}>
      {children}
    </Animated.View>
  );
}

/**
 * Called once per table entry when the module loads, so each entry keeps one component type.
 * Creating the component inside the build step would give React a new type each time and remount
 * it, losing the animated values.
 */
function wrapping(Component: (props: Props) => ReactElement): ElementBuilderFactory {
  return (args) =>
    one((build) => (
      <Component key={build.key} args={args} testID={build.key}>
        {buildOneChild(build)}
      </Component>
    ));
}

// What no animation draws here: a default text style for the texts below (each text keeps its
// own), and the size change of animated_size (the box takes its new size at once).
const passThrough: ElementBuilderFactory = () =>
  one((build) => (
    <View key={build.key} testID={build.key}>
      {buildOneChild(build)}
    </View>
  ));

/**
 * Draws the node as a card stripped of margin and clipping, with a radius of 0 unless one is
 * given. No tween is made here, so a new radius, color or elevation goes to the card directly.
 */
const physicalModel: ElementBuilderFactory = (args) => {
  const radius = numberArg(args, 'borderRadius') ?? 0;
  const own = {
    color: colorArg(args, 'color'),
    elevation: numberArg(args, 'elevation') ?? 0,
    shape: new ShapeBorder('rounded', BorderSide.none, BorderRadius.all(Radius.circular(radius))),
    borderOnForeground: true,
    clipBehavior: 'none' as const,
    margin: EdgeInsets.zero,
    semanticContainer: false,
  };
  return one((build) => (
    <CardView key={build.key} testID={build.key} args={own} child={buildOneChild(build)} />
  ));
};

/** "crossFadeState" "showFirst" (the default) or "showSecond" of its first two children. */
const animatedCrossFade: ElementBuilderFactory = (args) => {
  // Any value but "showSecond" counts as "showFirst".
  const second = textArg(args, 'crossFadeState') === 'showSecond';
  return {
    childSupport: 'many',
    buildCustom: (build) => {
      // With a single child, "showSecond" falls back to the first, so the key stays the same and
      // no fade starts. Without children nothing is shown.
      const children = buildChildren(build);
      return (
        <CrossFading
          key={build.key}
          testID={build.key}
          timing={timingOf(args)}
          shown={children[second ? 1 : 0] ?? children[0]}
        />
      );
    },
  };
};

/** Fades into a new child (one of another id) whenever the node shows one. */
const animatedSwitcher: ElementBuilderFactory = (args) =>
  one((build) => (
    <CrossFading
      key={build.key}
      testID={build.key}
      timing={timingOf(args)}
      shown={buildChildren(build)[0]}
    />
  ));

/** The renderer's own animated types as the app draws them. */
export const rendererAnimatedTypes: Readonly<Record<string, ElementBuilderFactory>> = {
  animated_align: wrapping(AnimatedAlign),
  animated_container: wrapping(AnimatedContainer),
  animated_cross_fade: animatedCrossFade,
  animated_default_text_style: passThrough,
  animated_opacity: wrapping(AnimatedOpacity),
  animated_padding: wrapping(AnimatedPadding),
  animated_physical_model: physicalModel,
  animated_positioned: wrapping(AnimatedPositioned),
  animated_positioned_directional: wrapping((props) => (
    <AnimatedPositioned {...props} directional />
  )),
  animated_size: passThrough,
  animated_switcher: animatedSwitcher,
  tween_animation: wrapping(TweenAnimation),
};
