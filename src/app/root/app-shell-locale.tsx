/*
 * Hands the school's language down the tree as a list of one locale, and in the browser also
 * writes it to the document's `lang` attribute. Without an `AppShellLocale` above it, a component
 * reads `['en']`.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** The app shell's locales: exactly one, the school's language, whatever the device's. */
const AppShellLocaleContext = createContext<readonly string[]>(['en']);

export function AppShellLocale({ language, children }: { language: string; children: ReactNode }) {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);
  return (
    <AppShellLocaleContext.Provider value={[language]}>{children}</AppShellLocaleContext.Provider>
  );
}

export function useAppShellLocales(): readonly string[] {
  return useContext(AppShellLocaleContext);
}
