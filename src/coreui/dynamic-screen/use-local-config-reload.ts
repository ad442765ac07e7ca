import { useEffect, useState } from 'react';

import { envConfig } from '../../app/config/env-config';
import { logger } from '../../app/utils/logger';

import { cachedConfigReload } from './cached-config-reload';

/**
 * In local-configuration mode a screen first reloads the cached configuration: false until that
 * has arrived (and for good when it fails). Outside that mode it is true at once.
 */
export function useLocalConfigReload(): { local: boolean; loaded: boolean } {
  const local = envConfig.isLocalConfig;
  const [loaded, setLoaded] = useState(!local);
  useEffect(() => {
    if (!local) return;
    let mounted = true;
    cachedConfigReload
      .port()
      .then(() => {
        if (mounted) setLoaded(true);
      })
      .catch((error: unknown) => logger.errorException(error));
    return () => {
      mounted = false;
    };
  }, [local]);
  return { local, loaded };
}
