/*
 * Draws a spinner from two stacked SVG circles of the same radius: a still, half-opaque ring and,
 * above it, an arc that turns without end. A looping animated value becomes a rotation of the view
 * holding the arc, so the SVG itself is not redrawn for each step.
 */
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { rs } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { type EdgeInsets, paddingStyle } from './insets';
import { useLoopingAnimation } from './looping-animation';

const turnMs = 1400;

export interface UiProgressProps {
  /** Only the width is read: the indicator is a square of rs(width). */
  size?: { readonly width: number; readonly height: number };
  /**
   * Space added around the square; it does not shrink the indicator.
   */
  padding?: EdgeInsets;
  /** Unscaled. */
  strokeWidth?: number;
}

/** An indeterminate circular progress indicator in the theme's primary colour. */
export function UiProgress({
  size = { width: 30, height: 30 },
  padding,
  strokeWidth = 2,
}: UiProgressProps) {
  const side = rs(size.width);
  const turn = useLoopingAnimation(turnMs, Easing.linear);
  // Both ends are the same angle, so with linear easing the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const primary = colorSchemeConfig.primaryColor;
  // A stroke is centred on its path, so half of it lies outside the radius: side 30 with stroke 2
  // gives radius 14 and an outer edge at 15. The floor of 0 covers a stroke wider than the box.
  const radius = Math.max(0, (side - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={paddingStyle(padding)}>
      <View
        testID="ui-progress"
        accessibilityRole="progressbar"
        style={{ width: side, height: side }}
      >
        <Svg width={side} height={side} style={{ position: 'absolute' }}>
          <Circle
            cx={side / 2}
            cy={side / 2}
            r={radius}
            stroke={primary.withOpacity(0.5).toRgba()}
            strokeWidth={strokeWidth}
            fill="none"
          />
        </Svg>
        <Animated.View style={{ width: side, height: side, transform: [{ rotate }] }}>
          <Svg width={side} height={side}>
            <Circle
              cx={side / 2}
              cy={side / 2}
              r={radius}
              stroke={primary.toRgba()}
              strokeWidth={strokeWidth}
              strokeLinecap="square"
              fill="none"
              strokeDasharray={`${circumference * 0.3} ${circumference}`}
            />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}
