import type { ReactNode } from 'react';

/** The app-wide state holders, above every page; each holder joins here with its own work. */
export function CubitsProvider({ children }: { children: ReactNode }) {
  return children;
}
