import { isSupportedLanguage, supportedLocales } from './supported-locales';

describe('supportedLocales', () => {
  it('keys each bundled date locale by its own language code', () => {
    for (const [language, locale] of Object.entries(supportedLocales)) {
      expect(locale.code?.split('-')[0]).toBe(language);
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
