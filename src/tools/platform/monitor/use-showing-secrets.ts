import { useEffect } from 'react';

import { locator } from '../../../app/locator/service-locator';
import { MonitorService } from './monitor-service';

/** Marks the calling screen as showing secrets for as long as it is mounted. */
export function useShowingSecrets(): void {
  useEffect(() => {
    if (!locator.isRegistered(MonitorService)) return undefined;
    return locator.get(MonitorService).markShowingSecrets();
  }, []);
}
