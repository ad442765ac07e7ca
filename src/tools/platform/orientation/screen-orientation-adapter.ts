/*
 * Turns a wanted list of orientations into one of expo-screen-orientation's fixed locks and
 * applies it; each method settles when the library's own lock call does.
 */
import type { Orientation, ScreenOrientation } from './screen-orientation';

type Library = typeof import('expo-screen-orientation');

/**
 * Order and repeats do not matter: portraitUp, portraitDown, portraitUp gives
 * "portraitDown,portraitUp". Spreading the set into a new array also keeps `sort` from reordering
 * the caller's list.
 */
const key = (orientations: readonly Orientation[]) => [...new Set(orientations)].sort().join(',');

/** The library's lock for each set of orientations the app asks for. */
function lockFor(
  library: Library,
  orientations: readonly Orientation[],
): Library['OrientationLock'][keyof Library['OrientationLock']] {
  const { OrientationLock } = library;
  const locks: Readonly<Record<string, (typeof OrientationLock)[keyof typeof OrientationLock]>> = {
    [key(['portraitUp', 'portraitDown'])]: OrientationLock.PORTRAIT,
    [key(['portraitUp'])]: OrientationLock.PORTRAIT_UP,
    [key(['portraitDown'])]: OrientationLock.PORTRAIT_DOWN,
    [key(['landscapeLeft', 'landscapeRight'])]: OrientationLock.LANDSCAPE,
    [key(['landscapeLeft'])]: OrientationLock.LANDSCAPE_LEFT,
    [key(['landscapeRight'])]: OrientationLock.LANDSCAPE_RIGHT,
  };
  // A combination without an entry, such as portraitUp with landscapeLeft, or an empty list, falls
  // back to the lock that allows all orientations.
  return locks[key(orientations)] ?? OrientationLock.ALL;
}

/** On the phone: expo-screen-orientation, loaded at the first lock. */
export function createScreenOrientation(): ScreenOrientation {
  return {
    async lockPortrait() {
      const { lockAsync, OrientationLock } = await import('expo-screen-orientation');
      await lockAsync(OrientationLock.PORTRAIT);
    },
    async lockOrientations(orientations) {
      const library = await import('expo-screen-orientation');
      await library.lockAsync(lockFor(library, orientations));
    },
  };
}
