import type { Locale } from 'date-fns/locale';

import { loadOnce } from '../../../app/utils/load-once';

// The month view's library, loaded when the calendar page first shows.
export const monthViewLibrary = loadOnce(() => import('react-native-calendars'));

type Library = Awaited<ReturnType<typeof monthViewLibrary.get>>;

/** Gives the month view the names of `language`, read from its date locale. */
export function setMonthViewLanguage(library: Library, language: string, locale: Locale): void {
  const month = (i: number, width: 'wide' | 'abbreviated') =>
    String(locale.localize.month(i as 0, { width }));
  const day = (i: number, width: 'wide' | 'short') =>
    String(locale.localize.day(i as 0, { width }));
  library.LocaleConfig.locales[language] = {
    monthNames: Array.from({ length: 12 }, (_, i) => month(i, 'wide')),
    monthNamesShort: Array.from({ length: 12 }, (_, i) => month(i, 'abbreviated')),
    dayNames: Array.from({ length: 7 }, (_, i) => day(i, 'wide')),
    dayNamesShort: Array.from({ length: 7 }, (_, i) => day(i, 'short')),
    today: '',
  };
  library.LocaleConfig.defaultLocale = language;
}
