/*
 * Draws a share as two SVG circles of the same radius, one for the whole track and one cut by a
 * dash pattern. The share is checked first, then goes through the tween, and the tweened value
 * sets how much of the second circle shows. Anything passed as the centre is laid over the
 * drawing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { AppColor } from '../../app/utils/color/app-color';

import { type Easing, useTween } from './use-tween';

export const percentRingAnimationMs = 500;
const linear: Easing = (t) => t;

export interface PercentRingProps {
  /** Outer radius, logical pixels. */
  radius: number;
  lineWidth: number;
  /** 0 to 1; anything outside fails. */
  percent: number;
  progressColor: AppColor;
  backgroundColor: AppColor;
  /** The arc grows from 0 over 500 ms, linearly. */
  animation?: boolean;
  center?: ReactNode;
  testID?: string;
}

/** A determinate progress ring: the track, the arc from the top clockwise, square ends. */
export function PercentRing({
  radius,
  lineWidth,
  percent,
  progressColor,
  backgroundColor,
  animation = false,
  center,
  testID,
}: PercentRingProps) {
  // The negated test also catches NaN, which fails both comparisons.
  if (!(percent >= 0 && percent <= 1)) {
    throw new RangeError(`Percent value must be between 0.0 and 1.0, not ${percent}`);
  }
  const value = useTween(percent, animation ? percentRingAnimationMs : 0, linear);
  const size = radius * 2;
  // A stroke is centred on its path, so half the line width comes off to keep it inside the box:
  // radius 50 and width 10 give 45. The floor of 0 covers a line wider than the diameter.
  const r = Math.max(0, radius - lineWidth / 2);
  // The dash is one full turn long, and the offset hides the rest: at r 45 the turn is about
  // 282.7, so 0.25 is offset by 212.1 and shows 70.7.
  const circumference = 2 * Math.PI * r;
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={backgroundColor.toRgba()}
          strokeWidth={lineWidth}
          fill="transparent"
        />
        {value > 0 && (
          <Circle
            testID={testID && `${testID}:arc`}
            cx={radius}
            cy={radius}
            r={r}
            stroke={progressColor.toRgba()}
            strokeWidth={lineWidth}
            strokeLinecap="square"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - value)}
            fill="transparent"
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>{center}</View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
