import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import type {
  CrossAxisAlignment,
  MainAxisAlignment,
  MainAxisSize,
  TextDirection,
  VerticalDirection,
} from '../../renderer/standard-decoders';
import { type EdgeInsets, marginStyle } from '../../widgets/insets';

import { fillAlong } from './fill-style';
import { flexChildLayout, LayoutProvider, useLayoutContext } from './layout-context';
import { takenWidth, useWidthClaim, useWidthClaims, WidthClaimScope } from './width-claim';

export interface FlexOptions {
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly textDirection?: TextDirection;
  readonly verticalDirection?: VerticalDirection;
}

export interface FlexLayoutProps extends FlexOptions {
  readonly direction: 'row' | 'column';
  readonly margin?: EdgeInsets;
  /** Takes the parent's whole room across its axis (a child asks for unbounded width). */
  readonly fillCross?: boolean;
  readonly testID?: string;
  readonly children?: ReactElement[];
}

const mainAxis: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * The cross-axis placement. The cross axis of a column runs with the text direction (start is
 * the right in "rtl"), that of a row with the vertical direction (start is the bottom in "up");
 * a column has no baseline, so "baseline" acts as "start" there.
 */
function crossAxisOf(
  alignment: CrossAxisAlignment,
  direction: 'row' | 'column',
  textDirection: TextDirection,
  verticalDirection: VerticalDirection,
): ViewStyle['alignItems'] {
  const reversed = direction === 'column' ? textDirection === 'rtl' : verticalDirection === 'up';
  switch (alignment) {
    case 'center':
      return 'center';
    case 'stretch':
      return 'stretch';
    case 'baseline':
      if (direction === 'row') return 'baseline';
      return reversed ? 'flex-end' : 'flex-start';
    case 'start':
      return reversed ? 'flex-end' : 'flex-start';
    case 'end':
      return reversed ? 'flex-start' : 'flex-end';
  }
}

/** The native style of a flex layout with these options, inside `parent`. */
export function flexStyle(
  direction: 'row' | 'column',
  options: FlexOptions,
  parent: ReturnType<typeof useLayoutContext>,
  fillCross = false,
): ViewStyle {
  const textDirection = options.textDirection ?? 'ltr';
  const verticalDirection = options.verticalDirection ?? 'down';
  const crossAxisAlignment = options.crossAxisAlignment ?? 'center';
  const reversed = direction === 'column' ? verticalDirection === 'up' : textDirection === 'rtl';
  const cross = direction === 'column' ? 'row' : 'column';
  return {
    flexDirection: reversed ? `${direction}-reverse` : direction,
    justifyContent: mainAxis[options.mainAxisAlignment ?? 'start'],
    alignItems: crossAxisOf(crossAxisAlignment, direction, textDirection, verticalDirection),
    // "max" takes the room along the axis where it is bounded; unbounded, it is "min".
    ...((options.mainAxisSize ?? 'max') === 'max' ? fillAlong(direction, parent) : {}),
    ...(fillCross || crossAxisAlignment === 'stretch' ? fillAlong(cross, parent) : {}),
  };
}

/** A vertical or horizontal flex layout of already built children, with a margin around. */
export function FlexLayout({
  direction,
  margin,
  fillCross,
  testID,
  children,
  ...options
}: FlexLayoutProps) {
  const parent = useLayoutContext();
  // A row of "max" size and a stretched column take all the width that they are given; a child
  // that does makes the layout take it too.
  const fillsWidth =
    direction === 'row'
      ? (options.mainAxisSize ?? 'max') === 'max'
      : fillCross === true || options.crossAxisAlignment === 'stretch';
  useWidthClaim(fillsWidth);
  const [claimed, claim] = useWidthClaims(fillsWidth);
  const taken = takenWidth(parent, claimed);
  return (
    <View
      testID={testID}
      style={[
        flexStyle(direction, options, parent, fillCross),
        taken.style,
        margin && marginStyle(margin),
      ]}
    >
      <LayoutProvider
        value={flexChildLayout(direction, { ...parent, boundedWidth: taken.boundedWidth })}
      >
        <WidthClaimScope claim={claim}>{children}</WidthClaimScope>
      </LayoutProvider>
    </View>
  );
}
