import type { DependencyList } from 'react';

import type { ReadNode } from './registry';
import { useReadAfterDraw } from './use-read-after-draw';

/**
 * A node read after the draw that needs it, never during one: reading sets variables, which
 * tells other elements. `undefined` until the first read; read again when `deps` change.
 */
export function useNodeRead(read: () => ReadNode | null, deps: DependencyList) {
  return useReadAfterDraw(read, deps);
}
