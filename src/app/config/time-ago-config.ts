import { formatDistance, type Locale } from 'date-fns';
import { de, el, enUS, fr, it, nl, ru, sv, uk } from 'date-fns/locale';

/** The languages of relative times ("5 minutes ago"), in registration order. Greek is "gr". */
const languages: readonly (readonly [string, Locale])[] = [
  ['gr', el],
  ['fr', fr],
  ['de', de],
  ['nl', nl],
  ['ru', ru],
  ['uk', uk],
  ['it', it],
  ['sv', sv],
];

/** The relative-time formatter's languages; English for every code not registered. */
class TimeAgoConfig {
  private readonly locales = new Map<string, Locale>();

  init(): void {
    for (const [code, locale] of languages) this.locales.set(code, locale);
  }

  localeOf(languageCode: string): Locale {
    return this.locales.get(languageCode) ?? enUS;
  }

  /** `date` relative to `now`, in the language of `languageCode` ("5 minutes ago"). */
  format(date: Date | number, languageCode: string, now: Date | number = Date.now()): string {
    return formatDistance(date, now, { addSuffix: true, locale: this.localeOf(languageCode) });
  }
}

export type { TimeAgoConfig };
export const timeAgoConfig = new TimeAgoConfig();
