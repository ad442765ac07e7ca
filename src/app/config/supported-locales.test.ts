/*
 * Checks the table of date locales, the language test built on it and the shared holder that loads
 * locales on demand.
 */
import { dateLocales, isSupportedLanguage, localeLoaders } from './supported-locales';

describe('localeLoaders', () => {
  // Runs each loader for real; the part before the hyphen counts, so "zh-CN" matches the key zh.
  it('keys each date locale by its own language code', async () => {
    for (const [language, load] of Object.entries(localeLoaders)) {
      expect((await load()).code?.split('-')[0]).toBe(language);
    }
  });

  it.each([
    ['en', true],
    ['fr', true],
    ['xx', false],
    ['FR', false],
    ['toString', false],
  ])('tells whether %p is supported (%p)', (code, supported) => {
    expect(isSupportedLanguage(code)).toBe(supported);
  });
});

describe('dateLocales', () => {
  // Needs "ja" not yet loaded, as dateLocales keeps what it loads.
  it('answers English until a language is loaded, then that language', async () => {
    expect(dateLocales.localeOf('ja').code).toBe('en-US');
    await dateLocales.load('ja');
    expect(dateLocales.localeOf('ja').code).toBe('ja');
    await dateLocales.load('xx');
    expect(dateLocales.localeOf('xx').code).toBe('en-US');
  });
});
