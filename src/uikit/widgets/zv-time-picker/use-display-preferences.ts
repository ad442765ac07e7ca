import { useCallback, useSyncExternalStore } from 'react';

import {
  type DisplayPreferences,
  displayPreferences,
} from '../../../tools/platform/display-preferences/display-preferences';

/** The device's 24-hour setting and text scale, followed while the element is on screen. */
export function useDisplayPreferences(): DisplayPreferences {
  const port = displayPreferences.port;
  const subscribe = useCallback((listener: () => void) => port.listen(listener), [port]);
  return useSyncExternalStore(subscribe, () => port.current());
}
