import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { AnyGradient } from '../data/decoration-values';
import { gradientPaint } from '../data/native-styles';

import { useSvgId } from './svg-id';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A decoration's gradient, filling the box under its content and cut to `corners`. It is drawn
 * once the box's size is known, in the box's own pixels, so that a slanted gradient runs across
 * the box as it does on a square one.
 */
export function GradientLayer({
  gradient,
  corners,
}: {
  gradient: AnyGradient;
  corners: ViewStyle;
}) {
  const [size, setSize] = useState<Size>();
  const id = useSvgId('gradient');
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
  };
  const paint =
    size && size.width > 0 && size.height > 0
      ? gradientPaint(gradient, size.width, size.height)
      : undefined;
  const definition = {
    id,
    gradientUnits: 'userSpaceOnUse' as const,
    children: paint?.stops.map((stop, index) => (
      <Stop key={index} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
    )),
  };
  return (
    <View
      testID="decoration-gradient"
      onLayout={onLayout}
      style={[StyleSheet.absoluteFill, corners, styles.layer]}
    >
      {size && paint ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            {paint.kind === 'linear' ? (
              <LinearGradient {...definition} {...paint.line} />
            ) : (
              <RadialGradient {...definition} {...paint.circle} />
            )}
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden', pointerEvents: 'none' },
});
