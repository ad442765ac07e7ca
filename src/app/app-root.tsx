import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { main } from '../main';
import { appFailedToLoad } from './config/app-config';
import { RestartHost } from './restart-host';
import { logger } from './utils/logger';
import { ZentrovaApp } from './zentrova-app';

type StartUpState = 'starting' | 'ready' | 'failed';

/**
 * The registered root: runs the start-up sequence once and shows the app when it is done, or a
 * failure view when start-up ended early. React Native needs its root registered synchronously,
 * so start-up runs inside it.
 */
export function AppRoot() {
  const [state, setState] = useState<StartUpState>('starting');
  useEffect(() => {
    let mounted = true;
    main().then(
      () => {
        if (mounted) setState('ready');
      },
      (error: unknown) => {
        logger.errorException(error, error instanceof Error ? error.stack : undefined);
        if (mounted) setState('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (state === 'ready') {
    return (
      <RestartHost>
        <ZentrovaApp />
      </RestartHost>
    );
  }
  if (state === 'failed') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="app-failed">
        <Text>{appFailedToLoad}</Text>
      </View>
    );
  }
  return <View style={{ flex: 1 }} testID="start-up" />;
}
