/*
 * Turns an animation name and its properties into a tagged effect when the arguments are decoded,
 * then plays that effect around the built children. The builder picks a component by the tag, so a
 * build reads no arguments again. Each component keeps its animated value in React state and
 * starts it from an effect that depends on that value alone, which is why new props on a later
 * render don't restart the motion. A component mounted afresh does start over.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ThemeDecoder } from '../data/theme-decoder';
import { mapOf, requiredText } from '../data/value-readers';
import { intArg, numberArg } from '../renderer/arg-readers';
import type { Curve } from '../renderer/curves';
import type { ArgsMap, BuildArgs, ElementBuilder } from '../renderer/registry';
import { buildChildren } from '../renderer/json-widget';
import { ownValue } from '../renderer/template-values';

import { requiredStrictBool } from './layout-args';
import { FittingBox } from './layout/width-claim';

/** The length of a cross-fade, whatever "durationMs" says. */
export const crossFadeMs = 300;

type AnimationArgs =
  | { readonly kind: 'scale'; readonly begin: number; readonly end: number }
  | {
      readonly kind: 'scaleInAndOut';
      readonly beginIn: number;
      readonly endIn: number;
      readonly beginOut: number;
      readonly endOut: number;
    }
  | {
      readonly kind: 'crossFade';
      readonly conditionForFirst: boolean;
      readonly trueForFirst: boolean;
    }
  | { readonly kind: 'none' };

/**
 * An unknown name isn't an error: it falls to `none`, which shows the first child unanimated.
 * Missing scale numbers get defaults, while both cross-fade flags go through a required reader and
 * have no fallback here.
 */
function animationOf(name: string, properties: ArgsMap): AnimationArgs {
  const number = (key: string, fallback: number) => numberArg(properties, key) ?? fallback;
  switch (name) {
    case 'scale':
      return { kind: 'scale', begin: number('begin', 1), end: number('end', 1.5) };
    case 'scaleInAndOut':
      return {
        kind: 'scaleInAndOut',
        beginIn: number('beginIn', 1),
        endIn: number('endIn', 1.5),
        beginOut: number('beginOut', 1),
        endOut: number('endOut', 0.66),
      };
    case 'crossFade':
      return {
        kind: 'crossFade',
        conditionForFirst: requiredStrictBool(properties, 'conditionForFirst'),
        trueForFirst: requiredStrictBool(properties, 'trueForFirst'),
      };
    default:
      return { kind: 'none' };
  }
}

interface Step {
  readonly durationMs: number;
  readonly curve: Curve;
}

/**
 * `Animated` asks `easing` for the progress at a time fraction from 0 to 1 and maps it onto the
 * range: going from 1 to 1.5, a curve result of 0.5 draws 1.25.
 */
const run = (value: Animated.Value, toValue: number, step: Step) =>
  Animated.timing(value, {
    toValue,
    duration: step.durationMs,
    easing: (t) => step.curve.transform(t),
    useNativeDriver: false,
  });

/** Scales its child from `begin` to `end` once, from its first show. */
function Scaled({
  begin,
  end,
  step,
  testID,
  children,
}: {
  begin: number;
  end: number;
  step: Step;
  testID: string;
  children: ReactElement;
}) {
  const [value] = useState(() => new Animated.Value(begin));
  // Holds the target and timing of the first render; later values of `end` and `step` are ignored,
  // just as a later `begin` is by the state above.
  const first = useRef({ end, step });
  useEffect(() => {
    const animation = run(value, first.current.end, first.current.step);
    animation.start();
    return () => animation.stop();
  }, [value]);
  return (
    <Animated.View testID={testID} style={{ transform: [{ scale: value }] }}>
      {children}
    </Animated.View>
  );
}

/** Two scales one after the other, acting together: the second stands at its start until then. */
function ScaledInAndOut({
  args,
  step,
  testID,
  children,
}: {
  args: Extract<AnimationArgs, { kind: 'scaleInAndOut' }>;
  step: Step;
  testID: string;
  children: ReactElement;
}) {
  const [values] = useState(() => ({
    scaleIn: new Animated.Value(args.beginIn),
    scaleOut: new Animated.Value(args.beginOut),
  }));
  const first = useRef({ args, step });
  useEffect(() => {
    const { args: initial, step: timing } = first.current;
    // Each half runs for the full `durationMs`, so 300 takes 600 ms in all.
    const animation = Animated.sequence([
      run(values.scaleIn, initial.endIn, timing),
      run(values.scaleOut, initial.endOut, timing),
    ]);
    animation.start();
    return () => animation.stop();
  }, [values]);
  // With the defaults the first half goes from 1 to 1.5, then the second factor falls from 1 to
  // 0.66, ending at 1.5 × 0.66 = 0.99.
  const scale = Animated.multiply(values.scaleIn, values.scaleOut);
  return (
    <Animated.View testID={testID} style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}

/** Fades from one child into another once, over 300 ms, linear. */
function CrossFade({ from, to, testID }: { from: ReactElement; to: ReactElement; testID: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  // The same element on both sides leaves nothing to fade, so `to` shows at once and no animation
  // starts.
  const [done, setDone] = useState(from === to);
  useEffect(() => {
    if (done) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: crossFadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // Stopping on unmount also calls back, with `finished` false; the check keeps that from
    // setting state.
    animation.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => animation.stop();
    // Played once, from the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  if (done) {
    return <View testID={testID}>{to}</View>;
  }
  const fadingOut = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // While fading, `from` alone sets the size, since `to` is laid over it absolutely; once done,
  // the box takes the size of `to`.
  return (
    <View testID={testID}>
      <Animated.View testID={`${testID}-from`} style={{ opacity: fadingOut }}>
        {from}
      </Animated.View>
      <Animated.View
        testID={`${testID}-to`}
        style={[StyleSheet.absoluteFill, { opacity: progress }]}
      >
        {to}
      </Animated.View>
    </View>
  );
}

/**
 * `ui_animated`: plays a scale, a scale in and out, or a cross-fade of its children once, from
 * the moment it is first shown; a rebuild does not play it again.
 */
export class UiAnimatedBuilder implements ElementBuilder {
  readonly childSupport = 'many';

  private constructor(
    readonly animation: AnimationArgs,
    readonly step: Step,
  ) {}

  static fromDynamic(this: void, args: ArgsMap): UiAnimatedBuilder {
    const name = requiredText(args, 'animation');
    const properties = mapOf(ownValue(args, 'properties'), '"properties"') ?? {};
    return new UiAnimatedBuilder(animationOf(name, properties), {
      durationMs: intArg(args, 'durationMs') ?? 300,
      curve:
        ThemeDecoder.decodeCurve(ownValue(args, 'curve')) ?? ThemeDecoder.decodeCurve('linear')!,
    });
  }

  buildCustom(build: BuildArgs) {
    // The effects' own boxes fit the child, unless it takes all the width that it is given.
    return <FittingBox key={build.key}>{this.animated(build)}</FittingBox>;
  }

  /**
   * The scales use only the first child and a cross-fade the first and last, so children in
   * between are never drawn. An empty list throws for every kind, `none` included.
   */
  private animated(build: BuildArgs) {
    const children = buildChildren(build);
    const first = children[0];
    const last = children[children.length - 1];
    if (!first || !last) throw new TypeError('ui_animated needs a child');
    const { animation, step } = this;
    switch (animation.kind) {
      case 'scale':
        return (
          <Scaled testID={build.key} begin={animation.begin} end={animation.end} step={step}>
            {first}
          </Scaled>
        );
      case 'scaleInAndOut':
        return (
          <ScaledInAndOut testID={build.key} args={animation} step={step}>
            {first}
          </ScaledInAndOut>
        );
      case 'crossFade': {
        // Both flags true fade first to last, both false last to first. Unequal flags, or a single
        // child, give the same element twice, and `CrossFade` then skips the fade.
        const from = animation.conditionForFirst ? first : last;
        const to = animation.trueForFirst ? last : first;
        return <CrossFade testID={build.key} from={from} to={to} />;
      }
      case 'none':
        return first;
    }
  }
}
