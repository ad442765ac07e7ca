/*
 * Draws a segment 40% as wide as its track and slides it across from left to right, over and over.
 * The first render has width 0 and so no visible segment; the layout event then stores the track's
 * width, and the next render derives segment and travel from it.
 */
import { useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { useLoopingAnimation } from './looping-animation';

const cycleMs = 1800;
/**
 * Kept outside the component because the looping hook restarts its loop whenever the easing's
 * identity changes.
 */
const sweepEasing = Easing.inOut(Easing.ease);
// The toolkit's own bar thickness.
export const defaultLinearProgressHeight = 4;

/**
 * An indeterminate progress bar: a segment that keeps sweeping across a transparent track.
 * `topRadius` rounds (and clips) the top corners only.
 */
export function LinearProgress({
  color,
  height = defaultLinearProgressHeight,
  topRadius = 0,
  testID,
}: {
  color: AppColor;
  height?: number;
  topRadius?: number;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const phase = useLoopingAnimation(cycleMs, sweepEasing);
  const segment = width * 0.4;
  // On a track 200 wide the segment is 80 and runs from -80 to 200: out of sight at both ends, so
  // the jump back is not seen.
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.track,
        { height, borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius },
      ]}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: segment, backgroundColor: color.toRgba(), transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', backgroundColor: 'transparent' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
