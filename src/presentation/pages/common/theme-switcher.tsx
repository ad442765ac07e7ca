import { type ReactNode, useState } from 'react';

import type { DefaultTheme } from '../../../uikit/theme/default-theme';
import { DefaultThemeContext } from '../../../uikit/theme/theme-context';

/**
 * Hands the theme to everything below. A new copy on every render tells every dependant that
 * the theme changed, as each rebuild of the switcher does.
 */
export function ThemeSwitcher({ theme, children }: { theme: DefaultTheme; children?: ReactNode }) {
  return (
    <DefaultThemeContext.Provider value={{ ...theme }}>{children}</DefaultThemeContext.Provider>
  );
}

/** Holds the theme near the root: the one it started with, across rebuilds. */
export function ThemeSwitcherWidget({
  initialTheme,
  children,
}: {
  initialTheme: DefaultTheme;
  children?: ReactNode;
}) {
  const [theme] = useState(initialTheme);
  return <ThemeSwitcher theme={theme}>{children}</ThemeSwitcher>;
}
