import { formatDistance } from 'date-fns/formatDistance';
import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';

import { dateLocales } from './supported-locales';

/**
 * The languages of relative times ("5 minutes ago"), in registration order, with the language
 * whose date locale each uses. Greek is "gr".
 */
const languages: readonly (readonly [string, string])[] = [
  ['gr', 'el'],
  ['fr', 'fr'],
  ['de', 'de'],
  ['nl', 'nl'],
  ['ru', 'ru'],
  ['uk', 'uk'],
  ['it', 'it'],
  ['sv', 'sv'],
];

/** The relative-time formatter's languages; English for every code not registered or loaded. */
class TimeAgoConfig {
  private readonly registered = new Map<string, string>();

  init(): void {
    for (const [code, language] of languages) this.registered.set(code, language);
  }

  /** Loads the date locale the code's relative times use (start-up, and each language change). */
  async load(languageCode: string): Promise<void> {
    const language = languages.find(([code]) => code === languageCode)?.[1];
    if (language !== undefined) await dateLocales.load(language);
  }

  localeOf(languageCode: string): Locale {
    const language = this.registered.get(languageCode);
    return language === undefined ? enUS : dateLocales.localeOf(language);
  }

  /** `date` relative to `now`, in the language of `languageCode` ("5 minutes ago"). */
  format(date: Date | number, languageCode: string, now: Date | number = Date.now()): string {
    return formatDistance(date, now, { addSuffix: true, locale: this.localeOf(languageCode) });
  }
}

export type { TimeAgoConfig };
export const timeAgoConfig = new TimeAgoConfig();
