import { createContext, useContext } from 'react';

import type { LazyCubit } from '../lazy-cubit';

import type { ScrollNotifierCubit } from './scroll-notifier-cubit';

export const ScrollNotifierContext = createContext<LazyCubit<ScrollNotifierCubit> | null>(null);

/** The nearest scroll view's `ScrollNotifierCubit` (made on the first lookup), if any. */
export function useScrollNotifierCubit(): ScrollNotifierCubit | undefined {
  return useContext(ScrollNotifierContext)?.get();
}
