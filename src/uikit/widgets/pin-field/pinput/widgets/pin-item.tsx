/*
 * Draws one cell and animates its content whenever the character changes. The cell keeps a short
 * list of contents, each with its own progress value, and renders them on top of each other. A
 * change adds an entry that runs from 0 to 1, and once the run finishes the list shrinks to that
 * entry. The chosen animation type decides how a progress value becomes a style.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction, StyleSheet, Text, View } from 'react-native';

import { toNativeTextStyle } from '../../../../theme/native-text-style';
import type { PinTheme } from '../models/pin-theme';
import { PinAnimationType } from '../utils/enums';

export interface PinItemProps {
  readonly index: number;
  /** The character shown in the cell, '' when the code does not reach it. */
  readonly character: string;
  readonly theme: PinTheme;
  readonly animationType: PinAnimationType;
  readonly animationDuration: number;
  readonly animationCurve: EasingFunction;
}

/**
 * One piece of content in the cell. An empty character is an entry too, so deleting animates like
 * typing.
 */
interface Shown {
  /**
   * Serves as the React key, so a character typed again still counts as new content.
   */
  readonly id: number;
  readonly character: string;
  /** 1 when in place; the new one runs from 0 to 1, the old one back to 0. */
  readonly progress: Animated.Value;
}

/** How content at `progress` (0 to 1) enters the cell; the old content runs it backwards. */
function transition(type: PinAnimationType, progress: Animated.Value, width: number) {
  switch (type) {
    case PinAnimationType.slide:
      // At a width of 80 the content starts 64 to the right, stands at 32 when the eased progress
      // is 0.5 and ends at 0.
      return {
        transform: [
          {
            translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8 * width, 0] }),
          },
        ],
      };
    case PinAnimationType.scale:
      return { transform: [{ scale: progress }] };
    case PinAnimationType.fade:
      return { opacity: progress };
    case PinAnimationType.rotation:
      return {
        transform: [
          { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      };
    // With no animation the content gets no extra style and simply stands in place.
    default:
      return undefined;
  }
}

/** One cell of the pin field: a box of the theme's look with its character, or nothing. */
export function PinItem({
  index,
  character,
  theme,
  animationType,
  animationDuration,
  animationCurve,
}: PinItemProps) {
  // The first content starts at progress 1, so a cell mounted with a character shows it at once.
  const [shown, setShown] = useState<readonly Shown[]>(() => [
    { id: 0, character, progress: new Animated.Value(1) },
  ]);
  const nextId = useRef(1);
  const first = useRef(true);

  useEffect(() => {
    // The first run belongs to the content already in the initial state; going on would add the
    // same character again and animate it.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const id = nextId.current++;
    const entering = new Animated.Value(animationType === PinAnimationType.none ? 1 : 0);
    const animations: Animated.CompositeAnimation[] = [];
    setShown((was) => {
      // At most one old entry stays beside the new one. If "1", "2" and "3" follow each other
      // faster than the animation, "1" is dropped when "3" arrives.
      const leaving = was.filter((item) => item.id !== id).slice(-1);
      for (const item of leaving) {
        animations.push(
          Animated.timing(item.progress, {
            toValue: 0,
            duration: animationDuration,
            easing: animationCurve,
            useNativeDriver: false,
          }),
        );
      }
      return animationType === PinAnimationType.none
        ? [{ id, character, progress: entering }]
        : [...leaving, { id, character, progress: entering }];
    });
    // Without an animation the new entry has already replaced the list at progress 1, so nothing
    // is left to run or stop.
    if (animationType === PinAnimationType.none) return undefined;
    const enter = Animated.timing(entering, {
      toValue: 1,
      duration: animationDuration,
      easing: animationCurve,
      useNativeDriver: false,
    });
    const all = Animated.parallel([enter, ...animations]);
    all.start(({ finished }) => {
      // A stopped run reports finished as false and leaves the list alone, because the change that
      // stopped it has its own entry to add.
      if (finished) setShown((was) => was.filter((item) => item.id === id));
    });
    // Runs before the next change and on unmount, so an old run does not go on beside a new one.
    return () => all.stop();
  }, [character, animationType, animationDuration, animationCurve]);

  // A theme without a bottom border gives a width of 0, so no line is drawn.
  const border = theme.decoration.borderBottom;
  const textStyle = toNativeTextStyle(theme.textStyle);
  return (
    <View
      testID={`pin-cell-${index}`}
      style={[
        styles.box,
        {
          width: theme.width,
          height: theme.height,
          backgroundColor: theme.decoration.color?.toRgba(),
          borderBottomColor: border?.color.toRgba(),
          borderBottomWidth: border?.width ?? 0,
        },
      ]}
    >
      {shown.map((item) => (
        <Animated.View
          key={item.id}
          style={[styles.content, transition(animationType, item.progress, theme.width)]}
        >
          <Text style={textStyle}>{item.character}</Text>
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Absolute content lets the old and new characters overlap instead of sitting side by side, and
 * the hidden overflow clips a sliding one at the cell's edge.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
