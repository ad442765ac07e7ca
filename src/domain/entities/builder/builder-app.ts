import { z } from 'zod';

import { isSupportedLanguage } from '../../../app/config/supported-locales';
import { optional, orDefault, schemas, text } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

import { AppBuilder } from './app-builder';
import { BuilderBoarding } from './builder-boarding';
import { BuilderCourseCatalogFilter } from './builder-course-catalog-filter';
import { BuilderFeatures } from './builder-features';
import { BuilderNavigation } from './builder-navigation';
import { BuilderScreen } from './builder-screen';
import { BuilderTheme } from './builder-theme';
import { valueRecord } from './value-record';

/** The language the app shows: the school's code when the app supports it, else "en". */
export function resolveAppLocale(code: string): string {
  return code !== '' && isSupportedLanguage(code) ? code : 'en';
}

// A lookup treats a value that is not a text as a missing key, so only texts are kept.
const translationsSchema = z
  .record(z.string(), z.unknown())
  .transform((entries): Readonly<Record<string, string>> => {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string') texts[key] = value;
    }
    return texts;
  });

// Keys in the document's reading order.
const appFields = z
  .object({
    app_icon: text(),
    app_name: text(),
    app_locale: text('en'),
    login_logo: text(),
    client_id: schemas.text,
    // The school's addresses come from the account lookup; these are only checked.
    api_url: schemas.text,
    base_url: schemas.text,
    contact_email: text(),
    support_email: text(),
    checksum: optional(schemas.text),
    onboarding_screens: optional(BuilderBoarding.schema),
    navigation: optional(BuilderNavigation.schema),
    theme: BuilderTheme.schema,
    features: BuilderFeatures.schema,
    translations: translationsSchema,
    course_filters: orDefault(BuilderCourseCatalogFilter.schema, BuilderCourseCatalogFilter.empty),
    pages: z.array(BuilderScreen.schema).transform((pages): readonly BuilderScreen[] => pages),
  })
  .transform((wire) => ({
    appIcon: wire.app_icon,
    appName: wire.app_name,
    appLocale: resolveAppLocale(wire.app_locale),
    loginLogo: wire.login_logo,
    clientId: wire.client_id,
    contactEmail: wire.contact_email,
    supportEmail: wire.support_email,
    /** Sent back as the "hash" of the refresh request; null when the document has none. */
    checksum: wire.checksum ?? null,
    onboardingScreens: wire.onboarding_screens ?? null,
    navigation: wire.navigation ?? null,
    theme: wire.theme,
    features: wire.features,
    /** Translation key to text. */
    translations: wire.translations,
    courseFilters: wire.course_filters,
    pages: wire.pages,
  }));

export type BuilderAppFields = z.output<typeof appFields>;

/**
 * The school's app-builder configuration: identity, theme, feature switches, navigation,
 * onboarding, translations, course filters and the configured pages.
 */
export class BuilderApp extends valueRecord<BuilderAppFields>() {
  static readonly schema = appFields.transform((fields) => new BuilderApp(fields));

  /**
   * Reads a decoded document. Any missing required key or wrongly typed value fails the whole
   * document with a `JsonReadError` naming the key path; nothing partial is returned.
   */
  static fromMap(map: unknown): BuilderApp {
    return readJson(BuilderApp.schema, map, 'app-builder configuration');
  }

  /** The configuration used where no document is loaded. */
  static empty(): BuilderApp {
    return new BuilderApp({
      appIcon: '',
      appName: '',
      appLocale: 'en',
      loginLogo: '',
      clientId: '',
      contactEmail: '',
      supportEmail: '',
      checksum: '',
      onboardingScreens: null,
      navigation: null,
      theme: BuilderTheme.empty(),
      features: BuilderFeatures.empty(),
      translations: {},
      courseFilters: BuilderCourseCatalogFilter.empty(),
      pages: [],
    });
  }

  /** The navigation model of these pages and this navigation (a new one on every call). */
  toAppBuilder(): AppBuilder {
    return AppBuilder.from(this.pages, this.navigation);
  }
}
