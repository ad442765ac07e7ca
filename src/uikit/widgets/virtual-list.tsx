import type { ComponentType, ReactElement } from 'react';
import { type ScrollViewProps, View, type ViewStyle } from 'react-native';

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
>;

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
}: VirtualListProps<T>): ReactElement {
  const items = data.map((item, index) => (
    <View
      key={keyOf(item, index)}
      style={numColumns > 1 ? { width: `${100 / numColumns}%` } : null}
    >
      {renderItem(item, index)}
    </View>
  ));
  return (
    <Scroll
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
    </Scroll>
  );
}

export const virtualList = portHolder<VirtualList>(PlainList);
