/*
 * Draws a controlled switch whose knob slides between two resting sides. A press only reports the
 * opposite value; when the parent passes a new value, an effect starts the slide and marks the
 * knob as moving until it lands. Two things are tracked apart: the animated position, which places
 * the knob, and the resting place, which picks the word and the colours. The accessibility state
 * follows the value itself, so it changes before the slide is over.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { fs, rs } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { spaceBarPress } from './space-bar-press';

export interface UiToggleTextProps {
  value: boolean;
  /** Called with the opposite of `value`; the parent gives the new value back. */
  onChanged: (value: boolean) => void;
  activeColor: AppColor;
  inactiveColor: AppColor;
  activeText: string;
  inactiveText: string;
  activeTextColor: AppColor;
  inactiveTextColor: AppColor;
  /** The switch's name for screen readers (its word is its state, not its name). */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Duration of every move, even one that starts between the two sides after an interruption.
 */
const moveMs = 60;

/** Where the knob rests: 0 at the left (off), 1 at the right (on), in between while it moves. */
type KnobPlace = 'left' | 'right' | 'moving';

/** A pill-shaped on/off switch with the word of its state beside the knob. */
export function UiToggleText({
  value,
  onChanged,
  activeColor,
  inactiveColor,
  activeText,
  inactiveText,
  activeTextColor,
  inactiveTextColor,
  accessibilityLabel,
  testID,
}: UiToggleTextProps) {
  // Created once, at the side of the first value, and kept for the component's life; later values
  // reach it only through the animation.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const [place, setPlace] = useState<KnobPlace>(value ? 'right' : 'left');
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Lets the effect skip its run on mount, when the knob already rests on the right side and there
  // is nothing to animate.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Towards the side of the value last given, from wherever the knob is now.
    running.current?.stop();
    // Hides both words during the slide. Since the colours only ask whether the knob rests at the
    // left, a moving knob wears the active ones in both directions: switching on recolours at the
    // start, switching off at the landing.
    setPlace('moving');
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: moveMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    // A stopped animation also calls back, with finished false. Ignoring that keeps an interrupted
    // move from setting its outdated side: going on and then off again within 60 ms ends at the
    // left, set by the second move alone.
    animation.start(({ finished }) => {
      if (finished) setPlace(value ? 'right' : 'left');
    });
  }, [value, position]);

  // Stops a move still under way when the switch unmounts; the empty dependency list keeps this
  // cleanup from running between value changes.
  useEffect(() => () => running.current?.stop(), []);

  const atLeft = place === 'left';
  const atRight = place === 'right';
  const width = rs(110);
  const border = rs(2);
  const sidePadding = rs(4);
  const knob = rs(44);
  // The free way inside borders and padding, less the knob itself. Before scaling that is 110 - 4
  // - 8 - 44 = 54, so position 1 puts the knob's right edge against the right padding. Change the
  // width, border, padding or knob size through these constants, or the knob will stop short or
  // overrun.
  const travel = width - 2 * border - 2 * sidePadding - knob;
  const wordStyle = { fontSize: fs(20), fontWeight: '700' as const };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChanged(!value)}
      {...spaceBarPress(() => onChanged(!value))}
      style={[
        styles.box,
        {
          width,
          // Grows with a larger system text.
          minHeight: rs(52),
          borderRadius: rs(32),
          borderWidth: border,
          borderColor: (atLeft
            ? colorSchemeConfig.helpTextColor
            : colorSchemeConfig.primaryColor
          ).toRgba(),
          backgroundColor: (atLeft ? inactiveColor : activeColor).toRgba(),
          paddingHorizontal: sidePadding,
          paddingVertical: rs(6),
        },
      ]}
    >
      <View style={styles.row}>
        {atRight ? (
          <Text
            testID={testID && `${testID}-active-text`}
            style={[wordStyle, styles.activeWord, { color: activeTextColor.toRgba() }]}
          >
            {activeText}
          </Text>
        ) : null}
        <Animated.View
          testID={testID && `${testID}-knob`}
          style={[
            styles.knob,
            {
              width: knob,
              height: knob,
              borderRadius: knob / 2,
              backgroundColor: (atLeft ? inactiveTextColor : activeTextColor).toRgba(),
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, travel],
                  }),
                },
              ],
            },
          ]}
        />
        {atLeft ? (
          <Text
            testID={testID && `${testID}-inactive-text`}
            style={[wordStyle, styles.inactiveWord, { color: inactiveTextColor.toRgba() }]}
          >
            {inactiveText}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The knob and both words are positioned absolutely, so a word appearing or vanishing never shifts
 * the knob, whose place comes from its left edge plus the translation.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  row: { flex: 1, justifyContent: 'center' },
  knob: { position: 'absolute', left: 0 },
  activeWord: { position: 'absolute', left: 0, paddingHorizontal: 4 },
  inactiveWord: { position: 'absolute', right: 0, paddingLeft: 4, paddingRight: 5 },
});
