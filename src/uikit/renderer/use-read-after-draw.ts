import { type DependencyList, useEffect, useReducer, useState } from 'react';

/**
 * What `read` gives, computed after the draw that needs it, never during one: reading nodes
 * may set variables, which tells other elements. `undefined` until the first read; read again
 * when `deps` change. A failed read reaches the error boundary above, as a failed build does.
 */
export function useReadAfterDraw<T>(read: () => T, deps: DependencyList): T | undefined {
  const [held] = useState(() => new Map<'value', T>());
  const [, readAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    held.set('value', read());
    readAgain();
    // The caller's dependencies decide when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return held.get('value');
}
