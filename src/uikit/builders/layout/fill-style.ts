import type { ViewStyle } from 'react-native';

import type { LayoutContext } from './layout-context';

/**
 * The style that makes a box take all of its parent's room along `axis`, where that room is
 * bounded: along the parent's main axis it grows, across it it stretches. On an unbounded axis
 * it takes only what its content needs.
 */
export function fillAlong(axis: 'row' | 'column', parent: LayoutContext): ViewStyle {
  const bounded = axis === 'row' ? parent.boundedWidth : parent.boundedHeight;
  if (!bounded) return {};
  // A plain box lays its content out as a column.
  const parentMain = parent.direction ?? 'column';
  return parentMain === axis ? { flexGrow: 1, flexShrink: 1 } : { alignSelf: 'stretch' };
}

/** Fills the parent's bounded room both ways. */
export function fillBoth(parent: LayoutContext): ViewStyle {
  return { ...fillAlong('row', parent), ...fillAlong('column', parent) };
}

/** A flex child of `flex` with a zero basis: its share of the free room, whatever its content. */
export function flexChildStyle(flex: number, parent: LayoutContext): ViewStyle {
  return {
    flexGrow: flex,
    flexShrink: 1,
    flexBasis: 0,
    ...(parent.direction === 'row' ? { minWidth: 0 } : { minHeight: 0 }),
  };
}

/** The room inside a flex share: a plain box, bounded along the share's axis. */
export function flexShareLayout(parent: LayoutContext): LayoutContext {
  return parent.direction === 'row'
    ? { boundedWidth: true, boundedHeight: parent.boundedHeight }
    : { boundedWidth: parent.boundedWidth, boundedHeight: true };
}

/**
 * The width of an element that takes all the width that it is given (a progress bar, a
 * full-width row): across a column or a plain box, the parent's whole width; along a row, the
 * row's free width, shared with the other such children (a row gives no width of its own).
 */
export function givenWidthStyle(parent: LayoutContext): ViewStyle {
  if (parent.direction === 'row') return flexChildStyle(1, parent);
  return parent.boundedWidth ? { alignSelf: 'stretch' } : {};
}
