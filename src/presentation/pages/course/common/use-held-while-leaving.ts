import { useState } from 'react';

/**
 * What a chip row of the search page shows: the holder's state, kept as it was while the page
 * is leaving (the reset on the way out must not flash through it).
 */
export function useHeldWhileLeaving<S>(state: S, isPageLeaving: boolean): S {
  const [held] = useState(() => new Map<'state', S>());
  if (!isPageLeaving || !held.has('state')) held.set('state', state);
  return held.get('state') as S;
}
