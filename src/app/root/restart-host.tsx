import { Fragment, useEffect, useState, type ReactNode } from 'react';

let rebuild: (() => void) | undefined;

/**
 * Throws the element tree below it away and builds it again on request (the preview's switch
 * to another school), without running start-up again: the locator, the session and the
 * configuration singletons stay.
 */
export function RestartHost({ children }: { children: ReactNode }) {
  const [tree, setTree] = useState({ generation: 0, down: false });
  useEffect(() => {
    const own = () => setTree((current) => ({ generation: current.generation + 1, down: true }));
    rebuild = own;
    return () => {
      if (rebuild === own) rebuild = undefined;
    };
  }, []);
  // The old tree is gone, its effects cleaned up, before the new one is built: nothing of it
  // (the navigator it attached, the holders it closes) overlaps the new tree.
  if (tree.down) {
    return <TornDown onDone={() => setTree((current) => ({ ...current, down: false }))} />;
  }
  return <Fragment key={tree.generation}>{children}</Fragment>;
}

/** Shown for one commit between the old tree and the new one. */
function TornDown({ onDone }: { onDone: () => void }) {
  useEffect(() => onDone(), [onDone]);
  return null;
}

/** Rebuilds the tree of the mounted host; without one there is nothing to rebuild. */
export function rebuildApp(): void {
  rebuild?.();
}
