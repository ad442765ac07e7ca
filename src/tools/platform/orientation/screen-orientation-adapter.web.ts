import type { ScreenOrientation } from './screen-orientation';

/** A browser window turns as it likes. */
export function createScreenOrientation(): ScreenOrientation {
  return { lockPortrait: () => Promise.resolve(), lockOrientations: () => Promise.resolve() };
}
