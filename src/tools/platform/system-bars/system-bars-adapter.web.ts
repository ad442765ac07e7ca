import type { SystemBars } from './system-bars';

/** A browser page has no system bars of its own to hide. */
export function createSystemBars(): SystemBars {
  return { hide: () => Promise.resolve(), show: () => Promise.resolve() };
}
