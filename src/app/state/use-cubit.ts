import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** The holder's current state; the component re-renders when it changes. */
export function useCubitState<S>(cubit: Pick<Cubit<S>, 'state' | 'stream'>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const snapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` with every state the holder emits, even a short-lived one that a render would
 * never see.
 */
export function useCubitListener<S>(
  cubit: Pick<Cubit<S>, 'stream'>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = cubit.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [cubit]);
}
