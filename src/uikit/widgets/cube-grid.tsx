import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { useLoopingAnimation } from './looping-animation';

// Each cube's delay in the cycle, row by row: the wave runs from the bottom left to the top right.
const delays = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];
const samples = 24;

/** A cube's size over one cycle, shifted by its delay: shrinking to nothing and back, then held. */
function scaleAt(time: number, delay: number): number {
  const t = (((time - delay) % 1) + 1) % 1;
  if (t < 0.35) return 1 - t / 0.35;
  if (t < 0.7) return (t - 0.35) / 0.35;
  return 1;
}

const inputRange = Array.from({ length: samples + 1 }, (_, i) => i / samples);

/** A grid of three by three cubes that shrink and grow in a wave, one cycle per `cycleMs`. */
export function CubeGrid({
  size,
  color,
  cycleMs = 1200,
  testID,
}: {
  size: number;
  color: AppColor;
  cycleMs?: number;
  testID?: string;
}) {
  const phase = useLoopingAnimation(cycleMs, Easing.linear);
  const cube = size / 3;
  return (
    <View testID={testID} style={[styles.grid, { width: size, height: size }]}>
      {delays.map((delay, index) => (
        <Animated.View
          key={index}
          style={{
            width: cube,
            height: cube,
            backgroundColor: color.toRgba(),
            transform: [
              {
                scale: phase.interpolate({
                  inputRange,
                  outputRange: inputRange.map((time) => scaleAt(time, delay)),
                }),
              },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
