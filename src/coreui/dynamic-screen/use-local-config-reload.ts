import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer, useState } from 'react';

import { envConfig } from '../../app/config/env-config';
import { logger } from '../../app/utils/logger';

import { cachedConfigReload } from './cached-config-reload';

export interface LocalConfigReload {
  readonly local: boolean;
  /** False while a reload runs (and for good after one fails); true at once outside local mode. */
  readonly loaded: boolean;
  /** Counts the reloads started: a page is read anew after each. */
  readonly generation: number;
}

/**
 * In local-configuration mode a screen reloads the cached configuration when it mounts and
 * each time its route comes into focus again, and waits for it.
 */
export function useLocalConfigReload(): LocalConfigReload {
  const local = envConfig.isLocalConfig;
  // Outside a navigator (a test page) there is no focus to follow.
  const route = useContext(NavigationContext);
  const [generation, reload] = useReducer((n: number) => n + 1, 0);
  const [loadedGeneration, setLoadedGeneration] = useState(-1);
  useEffect(() => {
    if (!local || route === undefined) return;
    let focusedOnce = false;
    return route.addListener('focus', () => {
      // The first focus is the mount's, which already reloads.
      if (focusedOnce) reload();
      focusedOnce = true;
    });
  }, [local, route]);
  useEffect(() => {
    if (!local) return;
    let mounted = true;
    cachedConfigReload
      .port()
      .then(() => {
        if (mounted) setLoadedGeneration(generation);
      })
      .catch((error: unknown) => logger.errorException(error));
    return () => {
      mounted = false;
    };
  }, [local, generation]);
  return { local, loaded: !local || loadedGeneration === generation, generation };
}
