import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Alignment } from '../../renderer/geometry';
import type { Clip, TextDirection } from '../../renderer/standard-decoders';
import type { StackFit } from '../builder-named-values';

import { shareBefore } from './aligned-box';
import { fillBoth } from './fill-style';
import { LayoutProvider, useLayoutContext } from './layout-context';
import { takenWidth, useWidthClaims, WidthClaimScope } from './width-claim';

/** One child of a stack; a positioned one places itself and does not size the stack. */
export interface StackLayer {
  readonly element: ReactElement;
  readonly positioned: boolean;
}

export interface StackLayoutProps {
  /** None: the top start corner, which is the top right in "rtl". */
  readonly alignment?: Alignment;
  readonly fit?: StackFit;
  readonly clipBehavior?: Clip;
  readonly textDirection?: TextDirection;
  readonly layers: readonly StackLayer[];
  readonly style?: ViewStyle;
  readonly testID?: string;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const unbounded = { boundedWidth: false, boundedHeight: false } as const;

/**
 * Children over each other, the first at the bottom. The stack takes the size of its largest
 * child that is not positioned (measured: flexbox can't overlay children in flow) and lays each
 * of them at the alignment's point of the room left around it; "expand" makes every such child
 * as large as the parent's room, and the stack with it.
 */
export function StackLayout({
  alignment,
  fit = 'loose',
  clipBehavior = 'hardEdge',
  textDirection = 'ltr',
  layers,
  style,
  testID,
}: StackLayoutProps) {
  const parent = useLayoutContext();
  const [sizes, setSizes] = useState<readonly (Size | undefined)[]>([]);
  const point = alignment ?? { x: textDirection === 'rtl' ? 1 : -1, y: -1 };
  const expand = fit === 'expand';
  const measured = sizes.filter((size): size is Size => size !== undefined);
  const width = Math.max(0, ...measured.map((size) => size.width));
  const height = Math.max(0, ...measured.map((size) => size.height));
  const ready = measured.length > 0;
  // A child that takes all the width that it is given makes the stack take it.
  const [claimed, claim] = useWidthClaims(expand);
  const taken = takenWidth(parent, claimed && !expand);
  const sized: ViewStyle = expand
    ? fillBoth(parent)
    : taken.style
      ? { ...taken.style, height: ready ? height : undefined }
      : ready
        ? { width, height }
        : // Room to measure the children in before the stack knows its size.
          { alignSelf: 'stretch' };
  const measure = (index: number) => (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSizes((last) => {
      const known = last[index];
      if (known?.width === w && known.height === h) return last;
      const next = [...last];
      next[index] = { width: w, height: h };
      return next;
    });
  };
  return (
    <View testID={testID} style={[sized, clipBehavior === 'none' ? null : styles.clipped, style]}>
      <LayoutProvider value={expand ? parent : unbounded}>
        <WidthClaimScope claim={claim}>
          {layers.map((layer, index) => {
            if (layer.positioned) return layer.element;
            const size = sizes[index];
            const place: ViewStyle = expand
              ? StyleSheet.absoluteFill
              : {
                  position: 'absolute',
                  left: size ? (width - size.width) * shareBefore(point.x) : 0,
                  top: size ? (height - size.height) * shareBefore(point.y) : 0,
                };
            return (
              <StackSlot
                key={layer.element.key ?? index}
                onLayout={expand ? undefined : measure(index)}
                place={place}
              >
                {layer.element}
              </StackSlot>
            );
          })}
        </WidthClaimScope>
      </LayoutProvider>
    </View>
  );
}

/** The box of a child that is not positioned: across the stack while the child claims it. */
function StackSlot({
  place,
  onLayout,
  children,
}: {
  place: ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactElement;
}) {
  const [spans, claim] = useWidthClaims();
  return (
    <View
      onLayout={onLayout}
      pointerEvents="box-none"
      style={[place, spans ? styles.across : null]}
    >
      <WidthClaimScope claim={claim}>{children}</WidthClaimScope>
    </View>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  across: { left: 0, right: 0 },
});
