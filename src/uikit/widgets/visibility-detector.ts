import { createContext } from 'react';

/**
 * Reports the visible fraction (0 to 1) of elements by key. The carousel provides one for its
 * slides; outside it every element counts as fully visible.
 */
export interface VisibilityDetector {
  /** Calls `onFraction` with each new fraction of `key`; the result forgets the key. */
  observe(key: string, onFraction: (fraction: number) => void): () => void;
}

export const fullyVisible: VisibilityDetector = {
  observe(_key, onFraction) {
    onFraction(1);
    return () => undefined;
  },
};

export const VisibilityDetectorContext = createContext<VisibilityDetector>(fullyVisible);
