import { useEffect, useRef, useState } from 'react';

/** A state holder made on its first lookup. */
export interface LazyCubit<C> {
  get(): C;
}

/**
 * Keeps a state holder for an element's lifetime: made when something first looks it up,
 * closed when the element leaves the tree (and only if it was made).
 */
export function useLazyCubit<C extends { close(): void }>(create: () => C): LazyCubit<C> {
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  const [holder] = useState(() => {
    let made: C | undefined;
    return {
      get: () => (made ??= latestCreate.current()),
      close: () => {
        made?.close();
        made = undefined;
      },
    };
  });
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
