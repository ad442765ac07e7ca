import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';

import { logger } from '../utils/logger';

export type LocaleLoader = () => Promise<Locale>;

/**
 * The languages the app can show, by language code: those whose date and time texts the app
 * ships. A school's "app_locale" outside this table falls back to "en". Each language loads on
 * its own (the web build fetches it as a chunk of its own), English is always there.
 */
export const localeLoaders: Readonly<Record<string, LocaleLoader>> = Object.freeze({
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  bg: () => import('date-fns/locale/bg').then((m) => m.bg),
  cs: () => import('date-fns/locale/cs').then((m) => m.cs),
  da: () => import('date-fns/locale/da').then((m) => m.da),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  el: () => import('date-fns/locale/el').then((m) => m.el),
  en: async () => enUS,
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  he: () => import('date-fns/locale/he').then((m) => m.he),
  hi: () => import('date-fns/locale/hi').then((m) => m.hi),
  hr: () => import('date-fns/locale/hr').then((m) => m.hr),
  hu: () => import('date-fns/locale/hu').then((m) => m.hu),
  id: () => import('date-fns/locale/id').then((m) => m.id),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  nb: () => import('date-fns/locale/nb').then((m) => m.nb),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  sk: () => import('date-fns/locale/sk').then((m) => m.sk),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  th: () => import('date-fns/locale/th').then((m) => m.th),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  uk: () => import('date-fns/locale/uk').then((m) => m.uk),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
});

/** Whether `languageCode` (exactly as written, e.g. "fr") is one of `localeLoaders`. */
export function isSupportedLanguage(languageCode: string): boolean {
  return Object.hasOwn(localeLoaders, languageCode);
}

/**
 * The locales of the date texts: the session's language is loaded during start-up, before the
 * first page shows, and again whenever the language changes; English until then.
 */
class DateLocales {
  private readonly loaded = new Map<string, Locale>([['en', enUS]]);

  /** The locale of `languageCode` once loaded; English before, and for unsupported codes. */
  localeOf(languageCode: string): Locale {
    return this.loaded.get(languageCode) ?? enUS;
  }

  /** Loads the locale of `languageCode`; a failed load is logged and leaves English. */
  async load(languageCode: string): Promise<void> {
    if (this.loaded.has(languageCode) || !isSupportedLanguage(languageCode)) return;
    try {
      this.loaded.set(languageCode, await localeLoaders[languageCode]!());
    } catch (error) {
      logger.errorException(error);
    }
  }
}

export type { DateLocales };
export const dateLocales = new DateLocales();
