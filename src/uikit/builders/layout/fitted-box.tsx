import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';

import type { Alignment } from '../../renderer/geometry';
import type { BoxFit, Clip } from '../../renderer/standard-decoders';

import { shareBefore } from './aligned-box';
import { fillAlong } from './fill-style';
import { LayoutProvider, useLayoutContext } from './layout-context';
import { useWidthClaim } from './width-claim';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scales across and down that fit a child of `child` size into `room` (Infinity: unbounded). */
export function fittedScale(fit: BoxFit, child: Size, room: Size): { x: number; y: number } {
  if (child.width <= 0 || child.height <= 0) return { x: 1, y: 1 };
  const across = room.width / child.width;
  const down = Number.isFinite(room.height) ? room.height / child.height : Infinity;
  const even = (scale: number) => ({ x: scale, y: scale });
  const finiteOr = (scale: number, other: number) => (Number.isFinite(scale) ? scale : other);
  switch (fit) {
    case 'contain':
      return even(finiteOr(Math.min(across, down), 1));
    case 'cover':
      return even(finiteOr(Number.isFinite(down) ? Math.max(across, down) : across, 1));
    case 'fill':
      return { x: finiteOr(across, 1), y: finiteOr(down, finiteOr(across, 1)) };
    case 'fitWidth':
      return even(finiteOr(across, 1));
    case 'fitHeight':
      return even(finiteOr(down, 1));
    case 'none':
      return even(1);
    case 'scaleDown':
      return even(Math.min(1, finiteOr(Math.min(across, down), 1)));
  }
}

const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: event.nativeEvent.layout.width,
  height: event.nativeEvent.layout.height,
});

const same = (a: Size | undefined, b: Size) => a?.width === b.width && a.height === b.height;

export interface FittedBoxProps {
  readonly fit: BoxFit;
  readonly alignment: Alignment;
  readonly clipBehavior: Clip;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * The child measured at its natural size (laid out without limits), then scaled by a transform
 * to fit the box's room by `fit` and placed at `alignment`. The box takes its parent's bounded
 * room; along an unbounded height it is as high as the scaled child.
 */
export function FittedBox({ fit, alignment, clipBehavior, testID, children }: FittedBoxProps) {
  const parent = useLayoutContext();
  // The box takes the room that it is given, and so asks the boxes above for the width.
  useWidthClaim(parent.boundedWidth);
  const [room, setRoom] = useState<Size>();
  const [natural, setNatural] = useState<Size>();
  const height = parent.boundedHeight ? room?.height : Infinity;
  const scale =
    room && natural && height !== undefined
      ? fittedScale(fit, natural, { width: room.width, height })
      : undefined;
  const boxHeight = Number.isFinite(height)
    ? undefined
    : natural && scale && natural.height * scale.y;
  const outer: ViewStyle = {
    ...fillAlong('row', parent),
    ...fillAlong('column', parent),
    height: boxHeight,
    overflow: clipBehavior === 'none' ? 'visible' : 'hidden',
  };
  let placed: ViewStyle = { opacity: 0 };
  if (room && natural && scale) {
    const shownHeight = Number.isFinite(height) ? room.height : natural.height * scale.y;
    placed = {
      transformOrigin: '0% 0%',
      transform: [
        { translateX: (room.width - natural.width * scale.x) * shareBefore(alignment.x) },
        { translateY: (shownHeight - natural.height * scale.y) * shareBefore(alignment.y) },
        { scaleX: scale.x },
        { scaleY: scale.y },
      ],
    };
  }
  return (
    <View
      testID={testID}
      style={outer}
      onLayout={(event) => {
        const size = sizeOf(event);
        setRoom((last) => (same(last, size) ? last : size));
      }}
    >
      {/* Wide enough for the child's natural width until it is known. */}
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: natural?.width ?? 100000,
          flexDirection: 'row',
          alignItems: 'flex-start',
        }}
      >
        <View
          style={[{ flexShrink: 0 }, placed]}
          onLayout={(event) => {
            const size = sizeOf(event);
            setNatural((last) => (same(last, size) ? last : size));
          }}
        >
          <LayoutProvider value={{ boundedWidth: false, boundedHeight: false }}>
            {children}
          </LayoutProvider>
        </View>
      </View>
    </View>
  );
}
