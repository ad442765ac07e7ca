import { Fragment, useEffect, useState, type ReactNode } from 'react';

let rebuild: (() => void) | undefined;

/**
 * Throws the element tree below it away and builds it again on request (the preview's switch
 * to another school), without running start-up again: the locator, the session and the
 * configuration singletons stay.
 */
export function RestartHost({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const own = () => setGeneration((current) => current + 1);
    rebuild = own;
    return () => {
      if (rebuild === own) rebuild = undefined;
    };
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}

/** Rebuilds the tree of the mounted host; without one there is nothing to rebuild. */
export function restartApp(): void {
  rebuild?.();
}
