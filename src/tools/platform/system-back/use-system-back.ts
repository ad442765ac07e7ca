import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { systemBack } from './system-back-port';

/**
 * Hands the system back action to `onBack` (true when it handled it) while the calling page is
 * mounted and, inside the router, shown on top: a page covered by another one passes the back
 * on. The `onBack` of the latest render is the one called.
 */
export function useSystemBack(onBack: () => boolean): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const listener = systemBack.port.addListener(
      () => (navigation?.isFocused() ?? true) && latest.current(),
    );
    return () => listener.remove();
  }, [navigation]);
}
