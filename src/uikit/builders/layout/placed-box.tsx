import type { ReactNode } from 'react';

import type { Alignment } from '../../renderer/geometry';
import { type EdgeInsets, marginStyle } from '../../widgets/insets';

import { AlignedBox } from './aligned-box';
import { FittingBox } from './width-claim';

/**
 * The outer box of an element with a "margin" and a "position": with a position it takes all
 * the room its parent gives and places the element at that point of it (any x and y from −1
 * to 1); without one it fits the element.
 */
export function PlacedBox({
  position,
  margin,
  testID,
  children,
}: {
  position?: Alignment;
  margin?: EdgeInsets;
  testID?: string;
  children: ReactNode;
}) {
  if (position) {
    return (
      <AlignedBox testID={testID} alignment={position} style={marginStyle(margin)}>
        {children}
      </AlignedBox>
    );
  }
  return (
    <FittingBox testID={testID} style={marginStyle(margin)}>
      {children}
    </FittingBox>
  );
}
