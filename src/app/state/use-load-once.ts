import { useEffect, useReducer, useState } from 'react';

import type { LoadOnce } from '../utils/load-once';

/**
 * What a component draws with: the loaded value, or undefined while it loads (the component
 * draws again once it has); `failed` after this component's load failed (a new mount tries
 * again). `onError` should be a function of the module, not made anew at each render.
 */
export function useLoadOnce<T>(
  source: LoadOnce<T>,
  onError: (error: unknown) => void,
  enabled = true,
): { readonly value: T | undefined; readonly failed: boolean } {
  const [failed, setFailed] = useState(false);
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const value = source.value;
  const waiting = enabled && value === undefined && !failed;
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    source.get().then(
      () => {
        if (mounted) loaded();
      },
      (error: unknown) => {
        onError(error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [source, waiting, onError]);
  return { value, failed };
}
