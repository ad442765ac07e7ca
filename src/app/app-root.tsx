import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { startApp } from '../main';
import { logger } from './utils/logger';
import { ZentrovaApp } from './zentrova-app';

/**
 * The registered root: runs the start-up sequence once and shows the app when it is done.
 * React Native needs its root registered synchronously, so start-up runs inside it.
 */
export function AppRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    startApp()
      .catch((error: unknown) => logger.errorException(error))
      .finally(() => {
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? <ZentrovaApp /> : <View style={{ flex: 1 }} testID="start-up" />;
}
