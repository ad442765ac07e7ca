import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { WebPullToRefresh } from './web-pull-to-refresh';

/**
 * react-native-web's own refresh control does nothing, but its scroll view still wraps itself
 * in whatever control it is given; the web build gives it one that draws the pull itself.
 */
export function refreshControlFor(onRefresh: () => void): ReactElement<RefreshControlProps> {
  return <WebPullToRefresh refreshing={false} onRefresh={onRefresh} />;
}
