import type { ReactNode } from 'react';

import { useRefreshSignal } from './refresh-cubit-context';

/** Reloads its content's data (`onRefresh`) on every pull-to-refresh signal from above. */
export function RefreshWrapper({
  onRefresh,
  children,
}: {
  onRefresh: () => void;
  children: ReactNode;
}) {
  useRefreshSignal(onRefresh);
  return <>{children}</>;
}
