/*
 * Switches both bars together: the status bar first, with a fade, then the navigation bar, whose
 * change the returned promise waits for.
 */
import { setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './system-bars';

/** On the phone: expo-status-bar, and expo-navigation-bar for Android's bottom bar. */
export function createSystemBars(): SystemBars {
  const navigationBar = async (visibility: 'hidden' | 'visible') => {
    // On other platforms this resolves without calling expo-navigation-bar, so callers need no
    // platform check.
    if (Platform.OS === 'android') await setVisibilityAsync(visibility);
  };
  return {
    hide: async () => {
      setStatusBarHidden(true, 'fade');
      await navigationBar('hidden');
    },
    show: async () => {
      setStatusBarHidden(false, 'fade');
      await navigationBar('visible');
    },
  };
}
