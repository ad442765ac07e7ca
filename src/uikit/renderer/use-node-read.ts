import { type DependencyList, useEffect, useReducer, useState } from 'react';

import type { ReadNode } from './registry';

/**
 * A node read after the draw that needs it, never during one: reading sets variables, which
 * tells other elements. `undefined` until the first read; read again when `deps` change.
 */
export function useNodeRead(read: () => ReadNode | null, deps: DependencyList) {
  const [held] = useState(() => new Map<'node', ReadNode | null>());
  const [, readAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    held.set('node', read());
    readAgain();
    // The caller's dependencies decide when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return held.get('node');
}
