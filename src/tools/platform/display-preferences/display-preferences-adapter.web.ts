import { Dimensions } from 'react-native';

import { type DisplayPreferencesPort, watchedDisplayPreferences } from './display-preferences';

/** The hour cycle the browser resolves for its own locale: "h23" and "h24" are 24-hour clocks. */
function browserUses24HourClock(): boolean {
  try {
    const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    return hourCycle === 'h23' || hourCycle === 'h24';
  } catch {
    return false;
  }
}

/** In the browser: its resolved hour cycle and the window's font scale. */
export function createDisplayPreferences(): DisplayPreferencesPort {
  return watchedDisplayPreferences(
    () => ({
      alwaysUse24HourFormat: browserUses24HourClock(),
      textScaleFactor: Dimensions.get('window').fontScale,
    }),
    (recheck) => {
      const window = Dimensions.addEventListener('change', recheck);
      return () => window.remove();
    },
  );
}
