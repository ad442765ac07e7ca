import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * The native pull-to-refresh control. It never shows as refreshing: the signal is sent on
 * release and the spinner hides at once, without waiting for any reload.
 */
export function refreshControlFor(onRefresh: () => void): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
}
