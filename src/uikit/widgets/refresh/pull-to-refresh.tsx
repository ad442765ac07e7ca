import { type ReactNode, useMemo } from 'react';

import { type LazyCubit, useLazyCubit } from '../lazy-cubit';

import { RefreshCubit } from './refresh-cubit';
import { RefreshCubitContext } from './refresh-cubit-context';
import { type PullToRefreshSlot, PullToRefreshSlotContext } from './pull-to-refresh-slot';

function _onRefresh(refreshCubit: LazyCubit<RefreshCubit>): void {
  refreshCubit.get().refresh();
}

/**
 * Turns a pull-down on the first scroll view below into a refresh signal for every
 * data-loading element inside. The spinner hides as soon as the signal is sent.
 */
export function UiPullToRefresh({ children }: { children: ReactNode }) {
  const refreshCubit = useLazyCubit(() => new RefreshCubit());
  const slot = useMemo<PullToRefreshSlot>(
    () => ({ onRefresh: () => _onRefresh(refreshCubit) }),
    [refreshCubit],
  );
  return (
    <RefreshCubitContext.Provider value={refreshCubit}>
      <PullToRefreshSlotContext.Provider value={slot}>{children}</PullToRefreshSlotContext.Provider>
    </RefreshCubitContext.Provider>
  );
}
