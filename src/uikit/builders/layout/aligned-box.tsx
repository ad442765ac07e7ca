import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import type { Alignment } from '../../renderer/geometry';

import { fillAlong } from './fill-style';
import { LayoutProvider, useLayoutContext } from './layout-context';
import { useWidthClaim, useWidthClaims, WidthClaimScope } from './width-claim';

/** The share of the free room before the child: (x + 1) / 2, kept inside the box. */
export function shareBefore(position: number): number {
  return Math.min(1, Math.max(0, (position + 1) / 2));
}

export interface AlignedBoxProps {
  readonly alignment: Alignment;
  /** The box is the child's width times this; none: the parent's whole width where bounded. */
  readonly widthFactor?: number;
  readonly heightFactor?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A box that fills its parent's room and places its child at a point of the free room: (x + 1)
 * / 2 of it lies left of the child, (y + 1) / 2 above. Spacers that grow by those shares share
 * the free room out, so flexbox places the child without measuring it. With a factor, the box
 * is the child's measured size times the factor along that axis.
 */
export function AlignedBox({
  alignment,
  widthFactor,
  heightFactor,
  style,
  testID,
  children,
}: AlignedBoxProps) {
  const parent = useLayoutContext();
  const [child, setChild] = useState<Size>();
  const factored = widthFactor !== undefined || heightFactor !== undefined;
  // Without a width factor the box takes all the width that it is given, and so asks the boxes
  // above for it; a child that does the same takes the box's width.
  useWidthClaim(widthFactor === undefined);
  const [claimed, claim] = useWidthClaims(true);
  const spans = claimed && widthFactor === undefined;
  const box: ViewStyle = {
    ...(widthFactor === undefined ? fillAlong('row', parent) : {}),
    ...(heightFactor === undefined ? fillAlong('column', parent) : {}),
  };
  if (widthFactor !== undefined && child) box.width = child.width * widthFactor;
  if (heightFactor !== undefined && child) box.height = child.height * heightFactor;
  const x = shareBefore(alignment.x);
  const y = shareBefore(alignment.y);
  const onLayout = factored
    ? (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setChild((last) =>
          last?.width === width && last.height === height ? last : { width, height },
        );
      }
    : undefined;
  return (
    <View testID={testID} style={[box, style]}>
      <View style={{ flexGrow: y }} />
      <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        <View style={{ flexGrow: spans ? 0 : x }} />
        <View onLayout={onLayout} style={{ flexShrink: factored ? 0 : 1, flexGrow: spans ? 1 : 0 }}>
          <LayoutProvider
            value={{ boundedWidth: parent.boundedWidth, boundedHeight: parent.boundedHeight }}
          >
            <WidthClaimScope claim={claim}>{children}</WidthClaimScope>
          </LayoutProvider>
        </View>
        <View style={{ flexGrow: spans ? 0 : 1 - x }} />
      </View>
      <View style={{ flexGrow: 1 - y }} />
    </View>
  );
}
