import type { ComponentType, ReactElement, RefAttributes, RefObject } from 'react';
import { ScrollView, type ScrollViewProps, View, type ViewStyle } from 'react-native';

import { portHolder } from '../../app/utils/port-holder';

export type ListScrollProps = Pick<
  ScrollViewProps,
  | 'scrollEnabled'
  | 'pagingEnabled'
  | 'bounces'
  | 'overScrollMode'
  | 'alwaysBounceVertical'
  | 'alwaysBounceHorizontal'
  | 'keyboardDismissMode'
  | 'scrollsToTop'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'refreshControl'
>;

/** What a list's owner may do with it: move it to an offset along its axis. */
export interface VirtualListHandle {
  scrollToOffset(offset: number, animated: boolean): void;
}

/** A scrolling list that draws only the items on screen (and a little around them). */
export interface VirtualListProps<T> {
  readonly testID?: string;
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly keyOf: (item: T, index: number) => string;
  readonly horizontal: boolean;
  /** Items a run, across the scroll axis (a grid when more than 1). */
  readonly numColumns: number;
  /** The list's own box. */
  readonly style: ViewStyle;
  readonly contentContainerStyle?: ViewStyle;
  /** What the list's scroll view is given: physics, keyboard dismissal, scroll to top. */
  readonly scrollProps: ListScrollProps;
  /** The scroll view the list scrolls in. */
  readonly scrollView: ComponentType<ScrollViewProps>;
  /** Space between two items along the axis (one-column lists). */
  readonly itemGap?: number;
  /** Filled with the list's handle once it is drawn. */
  readonly handleRef?: RefObject<VirtualListHandle | null>;
}

/** The handle of a plain scroll view. */
export function scrollViewHandle(
  view: ScrollView | null,
  horizontal: boolean,
): VirtualListHandle | null {
  if (view === null) return null;
  return {
    scrollToOffset: (offset, animated) =>
      view.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated }),
  };
}

/** The gap after each item but the last, along the axis. */
export function gapAfter(
  index: number,
  count: number,
  gap: number | undefined,
  horizontal: boolean,
) {
  if (gap === undefined || index >= count - 1) return null;
  return horizontal ? { marginRight: gap } : { marginBottom: gap };
}

export type VirtualList = <T>(props: VirtualListProps<T>) => ReactElement;

/**
 * Until the platform set-up installs the virtualised list: every item in a plain scroll view,
 * in runs of `numColumns` (tests, where nothing is laid out, draw every item).
 */
export function PlainList<T>({
  testID,
  data,
  renderItem,
  keyOf,
  horizontal,
  numColumns,
  style,
  contentContainerStyle,
  scrollProps,
  scrollView: Scroll,
  itemGap,
  handleRef,
}: VirtualListProps<T>): ReactElement {
  const items = data.map((item, index) => (
    <View
      key={keyOf(item, index)}
      style={[
        numColumns > 1 ? { width: `${100 / numColumns}%` } : null,
        numColumns > 1 ? null : gapAfter(index, data.length, itemGap, horizontal),
      ]}
    >
      {renderItem(item, index)}
    </View>
  ));
  // The app's scroll views hand their props, the ref among them, to the scroll view inside.
  const ScrollWithRef = Scroll as ComponentType<ScrollViewProps & RefAttributes<ScrollView>>;
  return (
    <ScrollWithRef
      ref={
        handleRef === undefined
          ? undefined
          : (view: ScrollView | null) => {
              handleRef.current = scrollViewHandle(view, horizontal);
            }
      }
      testID={testID}
      horizontal={horizontal}
      style={style}
      contentContainerStyle={[
        contentContainerStyle,
        numColumns > 1 ? { flexDirection: 'row', flexWrap: 'wrap' } : null,
      ]}
      {...scrollProps}
    >
      {items}
    </ScrollWithRef>
  );
}

export const virtualList = portHolder<VirtualList>(PlainList);
