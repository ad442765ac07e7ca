import type { ScreenOrientation } from './screen-orientation';

/** On the phone: expo-screen-orientation, loaded at the first lock. */
export function createScreenOrientation(): ScreenOrientation {
  return {
    async lockPortrait() {
      const { lockAsync, OrientationLock } = await import('expo-screen-orientation');
      await lockAsync(OrientationLock.PORTRAIT);
    },
  };
}
