/*
 * Draws the clock face as SVG from plain values, with no state or touch handling of its own. One
 * layout is worked out from the box, the dot and the radius value, and the numbers, hand and dot
 * are all placed by it. Later shapes cover earlier ones, so the order is disc, numbers, hand, then
 * the selected numbers clipped to the dot.
 */
import Svg, { Circle, ClipPath, Defs, G, Line, Text as SvgText } from 'react-native-svg';

import type { AppColor } from '../../../app/utils/color/app-color';
import { toNativeTextStyle } from '../../theme/native-text-style';
import type { UiTextStyle } from '../../theme/ui-text-style';
import { useSvgId } from '../svg-id';

import {
  type DialLabel,
  dialLayout,
  type DialLayout,
  labelPositions,
  pointAt,
  showsSmallDot,
} from './dial-geometry';

/** A number on the dial, laid out in its style and colour. */
export interface TappableLabel extends DialLabel {
  readonly style: UiTextStyle;
  readonly color: AppColor;
}

export interface DialPainterProps {
  width: number;
  height: number;
  primaryLabels: readonly TappableLabel[];
  /**
   * Placed by the same rule as the primary labels. They need the same values in the same order, or
   * a different number would show through the dot.
   */
  selectedLabels: readonly TappableLabel[];
  backgroundColor: AppColor;
  handColor: AppColor;
  handWidth: number;
  dotColor: AppColor;
  /**
   * Sizes the dot and its clip circle alike, and also sets the least radius of the dial, since the
   * layout adds 50 to it.
   */
  dotRadius: number;
  centerRadius: number;
  theta: number;
  /**
   * A value from 0 to 1 and not a length: below 0.5 the hand reaches for the inner ring, otherwise
   * for the outer one.
   */
  radius: number;
}

// A digit's visual middle lies about this share of its size above the baseline.
const digitMiddle = 0.35;

function Labels({ labels, layout }: { labels: readonly TappableLabel[]; layout: DialLayout }) {
  return labelPositions(labels, layout).map(({ label, at }) => {
    const { style } = label;
    // This size also sets how far the text is lowered, since SVG places it by its baseline: at 16
    // the baseline goes 5.6 below the label's point.
    const fontSize = style.fontSize ?? 16;
    const native = toNativeTextStyle(style);
    return (
      <SvgText
        key={`${label.inner ? 'inner' : 'outer'}-${label.value}`}
        x={at.x}
        y={at.y + fontSize * digitMiddle}
        fontSize={fontSize}
        fontFamily={native.fontFamily}
        fontWeight={native.fontWeight}
        fill={label.color.toRgba()}
        textAnchor="middle"
      >
        {label.text}
      </SvgText>
    );
  });
}

/**
 * The clock face: the disc, the numbers on their rings, the hand with its dot (and a small dot
 * when it points between two numbers), and under the dot the numbers in the selected colour.
 */
export function DialPainter(props: DialPainterProps) {
  const clipId = useSvgId('dial-dot-');
  const layout = dialLayout(props.width, props.height, props.dotRadius, props.radius);
  const { centre } = layout;
  const hand = props.handColor.toRgba();
  // The dot, the line's end, the small dot and the clip circle share this point, so they move as
  // one. In a 280 box with theta 0 and radius 1 it is (252, 140).
  const end = pointAt(centre, layout.handLength, props.theta);
  return (
    <Svg width={props.width} height={props.height} pointerEvents="none">
      <Circle
        cx={centre.x}
        cy={centre.y}
        r={layout.dialRadius}
        fill={props.backgroundColor.toRgba()}
      />
      <Labels labels={props.primaryLabels} layout={layout} />
      <Circle cx={centre.x} cy={centre.y} r={props.centerRadius} fill={hand} />
      <Circle testID="time-picker-dial-dot" cx={end.x} cy={end.y} r={props.dotRadius} fill={hand} />
      <Line
        x1={centre.x}
        y1={centre.y}
        x2={end.x}
        y2={end.y}
        stroke={hand}
        strokeWidth={props.handWidth}
      />
      {showsSmallDot(props.theta, props.primaryLabels.length) ? (
        <Circle
          testID="time-picker-dial-small-dot"
          cx={end.x}
          cy={end.y}
          r={2}
          fill={props.dotColor.toRgba()}
        />
      ) : null}
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={end.x} cy={end.y} r={props.dotRadius} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Labels labels={props.selectedLabels} layout={layout} />
      </G>
    </Svg>
  );
}
