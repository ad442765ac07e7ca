import { createContext, useContext } from 'react';

import type { DefaultTheme } from './default-theme';
import { themeConfig } from './theme-config';

/**
 * The one context that carries the app-wide theme; the theme switcher near the root provides it
 * (with the theme it started with).
 */
export const DefaultThemeContext = createContext<DefaultTheme | undefined>(undefined);

/** The provided theme, or the current `themeConfig.defaultTheme` outside any provider. */
export function useDefaultTheme(): DefaultTheme {
  return useContext(DefaultThemeContext) ?? themeConfig.defaultTheme;
}
