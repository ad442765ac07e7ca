import { createContext, type ReactNode, useContext } from 'react';

import { refreshControlFor } from './refresh-control-for';

/** The pull-to-refresh gesture waiting for the first scroll view below its `UiPullToRefresh`. */
export interface PullToRefreshSlot {
  readonly onRefresh: () => void;
}

export const PullToRefreshSlotContext = createContext<PullToRefreshSlot | null>(null);

/**
 * The refresh control a scroll view must carry, when it is the first scroll view below a
 * `UiPullToRefresh`; `undefined` otherwise. A scroll view that uses it must wrap its content in
 * `PullToRefreshClaimed`, so that nested scroll views do not answer the same pull.
 */
export function usePullToRefreshControl() {
  const slot = useContext(PullToRefreshSlotContext);
  return slot ? refreshControlFor(slot.onRefresh) : undefined;
}

export function PullToRefreshClaimed({ children }: { children?: ReactNode }) {
  return (
    <PullToRefreshSlotContext.Provider value={null}>{children}</PullToRefreshSlotContext.Provider>
  );
}
