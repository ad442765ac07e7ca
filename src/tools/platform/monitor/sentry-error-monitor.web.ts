import type { ComponentType } from 'react';

import type { ErrorMonitorPort } from './error-monitor';

/** The browser build reports to no monitor: every call is a no-op. */
export function createErrorMonitor(): ErrorMonitorPort {
  return {
    start: () => undefined,
    setTag: () => undefined,
    captureException: () => undefined,
    setUser: () => undefined,
    registerNavigationContainer: () => undefined,
  };
}

/** No monitor, no element around the root. */
export function wrapRoot(root: ComponentType<Record<string, never>>) {
  return root;
}
