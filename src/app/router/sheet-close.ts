import { createContext, useContext } from 'react';

/** Closes the bottom sheet the caller is drawn in; nothing outside a sheet. */
export const SheetCloseContext = createContext<() => void>(() => undefined);

export function useCloseSheet(): () => void {
  return useContext(SheetCloseContext);
}
