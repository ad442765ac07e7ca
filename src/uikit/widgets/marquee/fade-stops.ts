import type { ReactNode } from 'react';

/** Where the edge fades of a scrolling line end: opaque from `start` to `end`, transparent at 0 and 1. */
export interface FadeStops {
  readonly start: number;
  readonly end: number;
}

/** The mask's opaque part: 3 % in from each edge that fades, the whole width otherwise. */
export function fadeStops(fadeStart: boolean, fadeEnd: boolean): FadeStops {
  return { start: fadeStart ? 0.03 : 0, end: fadeEnd ? 0.97 : 1 };
}

export interface EdgeFadeProps {
  readonly stops: FadeStops;
  readonly testID?: string;
  readonly children?: ReactNode;
}
