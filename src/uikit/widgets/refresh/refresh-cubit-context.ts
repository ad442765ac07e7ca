import { createContext, useContext, useEffect, useRef } from 'react';

import type { LazyCubit } from '../lazy-cubit';

import type { RefreshCubit } from './refresh-cubit';

export const RefreshCubitContext = createContext<LazyCubit<RefreshCubit> | null>(null);

/** The nearest `RefreshCubit` above (made on this first lookup), or none without a provider. */
export function useRefreshCubit(): RefreshCubit | undefined {
  return useContext(RefreshCubitContext)?.get();
}

/**
 * Calls `onRefresh` for every refresh signal of the nearest `RefreshCubit` while the caller is
 * shown; the false that follows each true is ignored. Without a `UiPullToRefresh` above, nothing
 * ever calls it.
 */
export function useRefreshSignal(onRefresh: () => void): void {
  const cubit = useRefreshCubit();
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    if (!cubit) return;
    const subscription = cubit.stream.subscribe((state) => {
      if (state.shouldRefresh) latest.current();
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
