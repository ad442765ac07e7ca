/*
 * Draws a coloured box and slides a gradient with a bright middle across it in an endless loop.
 * The sweep needs the box's real width, so it appears only after the first layout has stored one.
 * The line variants attached to `UiShimmer` turn a typography style into a height and padding
 * through `useLineShimmer`, then draw the same box.
 */
import { useState } from 'react';
import {
  Animated,
  Easing,
  type DimensionValue,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { sh } from '../../../app/utils/screen-scale';
import { UiColors } from '../../theme/ui-colors';
import { UiTypography } from '../../theme/ui-typography';
import type { UiTextStyle } from '../../theme/ui-text-style';
import { type EdgeInsets, paddingStyle } from '../insets';
import { useLoopingAnimation } from '../looping-animation';
import { useSvgId } from '../svg-id';

/** One sweep of the highlight from left to right. */
export const shimmerPeriodMs = 1500;

export type CornerRadii =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomLeft?: number;
      readonly bottomRight?: number;
    };

export interface UiShimmerProps {
  /** Unscaled; `Infinity` fills the available width. */
  width: number;
  /** Unscaled; `Infinity` fills the available height. */
  height: number;
  /**
   * Space around the coloured box, not inside it: the box keeps its full `width` and `height`.
   */
  padding?: EdgeInsets;
  borderRadius: CornerRadii;
  testID?: string;
}

/**
 * `Infinity` is no usable style length, so it becomes '100%' of the parent; any other number
 * passes through.
 */
function length(value: number): DimensionValue {
  return value === Infinity ? '100%' : value;
}

/**
 * One number rounds all four corners; with an object, a corner left out stays square.
 */
function cornerStyle(radius: CornerRadii) {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** A grey placeholder box with a highlight sweeping over it, while data loads. */
export function UiShimmer({ width, height, padding, borderRadius, testID }: UiShimmerProps) {
  const base = UiColors.shimmerBackground.toRgba();
  const highlight = UiColors.shimmerLight.toRgba();
  // Zero means not measured yet. The first draw shows the plain box, and `onLayout` then brings in
  // the highlight; a later change of size updates the sweep's range too.
  const [boxWidth, setBoxWidth] = useState(0);
  const gradientId = useSvgId('shimmer');
  const phase = useLoopingAnimation(shimmerPeriodMs, Easing.linear);
  // The gradient layer is as wide as the box. In a box 200 wide it starts at -200, covers the box
  // at phase 0.5 and ends at 200. At both ends it lies wholly outside and is cut off, so the jump
  // back to the start is not seen.
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });
  // The outer view carries the padding and, for an infinite side, stretches or grows, which gives
  // the inner box's '100%' something to fill.
  return (
    <View
      style={[
        paddingStyle(padding),
        width === Infinity ? styles.fillWidth : null,
        height === Infinity ? styles.fillHeight : null,
      ]}
    >
      <View
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
        style={[
          styles.box,
          cornerStyle(borderRadius),
          { width: length(width), height: length(height), backgroundColor: base },
        ]}
      >
        {boxWidth > 0 ? (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
            <Svg width="100%" height="100%" preserveAspectRatio="none">
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0.5">
                  <Stop offset="0" stopColor={base} />
                  <Stop offset="0.35" stopColor={base} />
                  <Stop offset="0.5" stopColor={highlight} />
                  <Stop offset="0.65" stopColor={base} />
                  <Stop offset="1" stopColor={base} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
            </Svg>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/** The text scale of the device, which a line's height depends on. */
function useTextScale() {
  // Taken from a hook, so the lines are drawn again when the user changes the text size.
  return { fontScale: useWindowDimensions().fontScale };
}

/** A placeholder line of `style`: its font size high, with the line's spare room above and below. */
function useLineShimmer(style: UiTextStyle, height: (fontSize: number) => number) {
  // This goes above and below alike. A style of size 40 and line height 1.5 at a text scale of 1
  // makes a 60 high line: 10 above, 40 of box, 10 below.
  const padding = UiTypography.fontPadding(style, useTextScale());
  // The default size is used as it is; `height` is applied only to a size the style itself gives.
  const lineHeight =
    style.fontSize === undefined ? UiTypography.defaultFontSize : height(style.fontSize);
  // Shaped like the props of `UiShimmer`, so the variants can spread it straight into the box.
  return { height: lineHeight, padding: { left: 0, right: 0, top: padding, bottom: padding } };
}

/**
 * The counterpart of `sh` for styles whose size is drawn unscaled: 40 stays 40.
 */
const asGiven = (fontSize: number) => fontSize;

function LargeBodyTextShimmer({ width, testID }: { width: number; testID?: string }) {
  // The style is read on each render, not once at load, so a replaced typography style shows on
  // the next draw.
  const line = useLineShimmer(UiTypography.largeBodyText, asGiven);
  return <UiShimmer width={width} borderRadius={0} testID={testID} {...line} />;
}

function TitleHeader2Shimmer({ width, testID }: { width: number; testID?: string }) {
  const line = useLineShimmer(UiTypography.titleHeader2, asGiven);
  return <UiShimmer width={width} borderRadius={0} testID={testID} {...line} />;
}

/** The one line shimmer whose height is scaled (with `sh`) and whose corners are given. */
function TitleHeader3Shimmer({
  borderRadius,
  width,
  testID,
}: {
  borderRadius: CornerRadii;
  width: number;
  testID?: string;
}) {
  // Only the box height goes through `sh`; the padding is still worked out from the style's
  // unscaled size.
  const line = useLineShimmer(UiTypography.titleHeader3, sh);
  return <UiShimmer width={width} borderRadius={borderRadius} testID={testID} {...line} />;
}

function TitleHeader4Shimmer({ testID }: { testID?: string }) {
  const line = useLineShimmer(UiTypography.titleHeader4, asGiven);
  // Takes no width from the caller: the infinite one makes it span its parent.
  return <UiShimmer width={Infinity} borderRadius={0} testID={testID} {...line} />;
}

function TextLinkSmallShimmer({ width, testID }: { width: number; testID?: string }) {
  const line = useLineShimmer(UiTypography.textLinkSmall, asGiven);
  return <UiShimmer width={width} borderRadius={0} testID={testID} {...line} />;
}

function CategoriesTagShimmer({ width, testID }: { width: number; testID?: string }) {
  const line = useLineShimmer(UiTypography.categoriesTag, asGiven);
  return <UiShimmer width={width} borderRadius={0} testID={testID} {...line} />;
}

// Attached as properties when the module loads, so callers write `<UiShimmer.titleHeader2 />` and
// need a single import.
UiShimmer.largeBodyText = LargeBodyTextShimmer;
UiShimmer.titleHeader2 = TitleHeader2Shimmer;
UiShimmer.titleHeader3 = TitleHeader3Shimmer;
UiShimmer.titleHeader4 = TitleHeader4Shimmer;
UiShimmer.textLinkSmall = TextLinkSmallShimmer;
UiShimmer.categoriesTag = CategoriesTagShimmer;

/**
 * Hiding the overflow does two jobs: it cuts the moving gradient to the box and to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fillWidth: { alignSelf: 'stretch' },
  fillHeight: { flexGrow: 1 },
});
