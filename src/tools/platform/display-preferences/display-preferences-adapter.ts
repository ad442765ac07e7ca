import { getCalendars } from 'expo-localization';
import { AppState, Dimensions } from 'react-native';

import { type DisplayPreferencesPort, watchedDisplayPreferences } from './display-preferences';

/**
 * On the phone: the calendar setting of expo-localization (Android's and iOS's 24-hour switch)
 * and the window's font scale; both are read again when the window changes and when the app
 * comes back to the foreground (the learner may have changed them in the system settings).
 */
export function createDisplayPreferences(): DisplayPreferencesPort {
  return watchedDisplayPreferences(
    () => ({
      alwaysUse24HourFormat: getCalendars()[0]?.uses24hourClock === true,
      textScaleFactor: Dimensions.get('window').fontScale,
    }),
    (recheck) => {
      const window = Dimensions.addEventListener('change', recheck);
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active') recheck();
      });
      return () => {
        window.remove();
        appState.remove();
      };
    },
  );
}
