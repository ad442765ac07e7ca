import { type ReactNode, useEffect, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

import { appClock, type Clock } from '../../../tools/platform/clock/clock';
import { useLazyCubit } from '../lazy-cubit';
import { PullToRefreshClaimed, usePullToRefreshControl } from '../refresh/pull-to-refresh-slot';

import { ScrollController } from './scroll-controller';
import { ScrollNotifierCubit } from './scroll-notifier-cubit';
import { ScrollNotifierContext } from './scroll-notifier-context';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface ScrollViewWithNotifierProps extends ScrollViewProps {
  children?: ReactNode;
  /** Times the quiet period after which a scroll without drag or momentum is at rest (the app's clock when absent). */
  clock?: Clock;
}

function chain(own: () => void, given?: (event: ScrollEvent) => void) {
  return (event: ScrollEvent) => {
    own();
    given?.(event);
  };
}

/**
 * A single-child scroll view whose content can ask whether it is being scrolled right now
 * (`useScrollNotifierCubit`). Every option goes to the scroll view unchanged.
 */
export function ScrollViewWithNotifier({
  clock = appClock.port,
  children,
  ...props
}: ScrollViewWithNotifierProps) {
  const [controller] = useState(() => new ScrollController(clock));
  useEffect(() => () => controller.dispose(), [controller]);
  const notifier = useLazyCubit(() => new ScrollNotifierCubit(controller));
  const refreshControl = usePullToRefreshControl();
  return (
    <ScrollNotifierContext.Provider value={notifier}>
      <ScrollView
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        {...props}
        onScroll={chain(() => controller.onScroll(), props.onScroll)}
        onScrollBeginDrag={chain(() => controller.onScrollBeginDrag(), props.onScrollBeginDrag)}
        onScrollEndDrag={chain(() => controller.onScrollEndDrag(), props.onScrollEndDrag)}
        onMomentumScrollBegin={chain(
          () => controller.onMomentumScrollBegin(),
          props.onMomentumScrollBegin,
        )}
        onMomentumScrollEnd={chain(
          () => controller.onMomentumScrollEnd(),
          props.onMomentumScrollEnd,
        )}
      >
        <PullToRefreshClaimed>{children}</PullToRefreshClaimed>
      </ScrollView>
    </ScrollNotifierContext.Provider>
  );
}
