import { Fragment, useEffect, useReducer, type ReactNode } from 'react';

const hosts = new Set<() => void>();

/**
 * Rebuilds the whole element tree below the restart host. Start-up does not run again: the
 * locator, the session and every configuration keep their state.
 */
export function rebuildApp(): void {
  for (const rebuild of hosts) rebuild();
}

/** The outermost element of the app; `rebuildApp` mounts everything below it anew. */
export function RestartHost({ children }: { children: ReactNode }) {
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    hosts.add(rebuild);
    return () => {
      hosts.delete(rebuild);
    };
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}
