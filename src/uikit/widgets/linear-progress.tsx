import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';

const cycleMs = 1800;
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
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const segment = width * 0.4;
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
