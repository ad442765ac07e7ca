/*
 * Turns a share into the width of an absolutely placed fill inside a full-width track, and reports
 * the same share to screen readers as a whole percentage.
 */
import { View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';

/** A determinate progress bar filled from the left; the value is clamped to 0..1. */
export function PercentBar({
  value,
  minHeight,
  color,
  backgroundColor,
  testID,
}: {
  value: number;
  minHeight: number;
  color: AppColor;
  backgroundColor: AppColor;
  testID?: string;
}) {
  // Math.max and Math.min pass NaN through, so it becomes 0 first. A value of 1.4 ends as 1, while
  // 0.256 gives a 25.6% wide fill and aria-valuenow 26.
  const share = Math.min(1, Math.max(0, Number.isNaN(value) ? 0 : value));
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{
        minHeight,
        width: '100%',
        backgroundColor: backgroundColor.toRgba(),
        overflow: 'hidden',
      }}
    >
      <View
        testID={testID && `${testID}:value`}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${share * 100}%`,
          backgroundColor: color.toRgba(),
        }}
      />
    </View>
  );
}
