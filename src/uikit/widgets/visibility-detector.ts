import { createContext } from 'react';

/** A box in window coordinates. */
export interface VisibilityBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Reads an observed element's box where it is laid out now; none while it has no layout. */
export type BoxMeasure = () => Promise<VisibilityBox | undefined>;

/**
 * Reports the visible fraction (0 to 1) of elements by key. The carousel provides one for its
 * slides; outside it every element counts as fully visible.
 */
export interface VisibilityDetector {
  /**
   * Calls `onFraction` with each new fraction of `key`, whose box `measure` reads; the result
   * forgets the key.
   */
  observe(key: string, onFraction: (fraction: number) => void, measure?: BoxMeasure): () => void;
}

export const fullyVisible: VisibilityDetector = {
  observe(_key, onFraction) {
    onFraction(1);
    return () => undefined;
  },
};

export const VisibilityDetectorContext = createContext<VisibilityDetector>(fullyVisible);
