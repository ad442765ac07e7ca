import { useRef } from 'react';

import type { Cubit } from './cubit';
import { useCubitListener } from './use-cubit';

/**
 * Calls `listener` with the state before and the state emitted, for every state the holder
 * emits while the component is mounted. The first "before" is the state found at mount; the
 * component keeps one holder.
 */
export function useCubitTransition<S>(
  cubit: Cubit<S>,
  listener: (previous: S, next: S) => void,
): void {
  const last = useRef(cubit.state);
  useCubitListener(cubit, (next) => {
    const previous = last.current;
    last.current = next;
    listener(previous, next);
  });
}
