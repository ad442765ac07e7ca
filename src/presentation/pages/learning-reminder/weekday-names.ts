import { appSession } from '../../../app/config/app-session';
import { dateLocales } from '../../../app/config/supported-locales';
import { days, type Day } from '../../../domain/entities/reminder/day';

/** The narrow weekday names of the session's language, Monday first (the locale's 1 to 6, 0). */
export function narrowWeekdayNames(): Readonly<Record<Day, string>> {
  const locale = dateLocales.localeOf(appSession.language);
  const names = {} as Record<Day, string>;
  days.forEach((day, i) => {
    names[day] = String(locale.localize.day(((i + 1) % 7) as 0, { width: 'narrow' }));
  });
  return names;
}

/** The days with `day` removed when present, else appended at the end. */
export function toggledDay(chosen: readonly Day[], day: Day): Day[] {
  return chosen.includes(day) ? chosen.filter((one) => one !== day) : [...chosen, day];
}
