import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { VirtualList, VirtualListProps } from '../uikit/widgets/virtual-list';

/**
 * A virtualised list that draws only its first `window` items, as a list on a small screen
 * would, and keeps the props it was last given.
 */
export class FakeVirtualList {
  last?: VirtualListProps<unknown>;

  constructor(private readonly window = 5) {}

  readonly component: VirtualList = <T,>(props: VirtualListProps<T>): ReactElement => {
    this.last = props as VirtualListProps<unknown>;
    return (
      <View testID={props.testID} style={props.style}>
        {props.data.slice(0, this.window).map((item, index) => (
          <View key={props.keyOf(item, index)}>{props.renderItem(item, index)}</View>
        ))}
      </View>
    );
  };
}
