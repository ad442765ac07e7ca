/*
 * Builds four-sided insets and turns them into padding or margin styles. Sides left out of a
 * builder count as 0, and both style functions read missing insets as all zeros.
 */
import type { ViewStyle } from 'react-native';

/** Space on each side of a box, in logical pixels (callers scale them). */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Frozen because it is shared: a write would change the fallback of both style functions.
 */
export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export const edgeInsets = {
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }) =>
    ({ left: horizontal, top: vertical, right: horizontal, bottom: vertical }) as EdgeInsets,
  // The given sides are spread last and win: { top: 8 } gives top 8 and 0 elsewhere.
  only: (sides: Partial<EdgeInsets>): EdgeInsets => ({ ...zeroInsets, ...sides }),
};

export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  const { left, top, right, bottom } = insets ?? zeroInsets;
  return { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
}

export function marginStyle(insets: EdgeInsets | undefined): ViewStyle {
  const { left, top, right, bottom } = insets ?? zeroInsets;
  return { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom };
}
