/*
 * Exercises the translation table, both directly and through the helpers that look texts up in it:
 * fallbacks, built-in error texts, remote overrides and placeholder replacement. The table lives
 * in one module-level object, so the tests share it and each init replaces its contents. The
 * remote source has to be set before init, which is when it is read and subscribed to.
 */
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { logger } from '../utils/logger';
import { FakeRemoteConfig, FakeRemoteConfigValues } from '../../testing/fake-remote-config';
import { noRemoteConfig } from '../../tools/platform/remote-config/remote-config-port';
import {
  translate,
  translateAndPermitNewLines,
  translateAndReplace,
} from '../utils/extensions/translate';
import { appSession } from './app-session';
import { builtInErrorTexts, localizationConfig } from './localization-config';

/**
 * The remote value is a single JSON string keyed by language, so a record is encoded here and a
 * string goes through unchanged.
 */
const overrides = (byLanguage: Record<string, Record<string, unknown>> | string) =>
  new FakeRemoteConfigValues({
    errorTranslations: typeof byLanguage === 'string' ? byLanguage : JSON.stringify(byLanguage),
  });

describe('localizationConfig', () => {
  let log: RecordingLogSink;
  beforeEach(() => {
    log = new RecordingLogSink();
    logger.init(log);
    appSession.language = 'en';
    // This only swaps the source; a subscription left by an earlier test ends at the next init.
    localizationConfig.useRemoteConfig(noRemoteConfig);
  });
  afterEach(() => logger.init());

  describe('lookup', () => {
    // Returning the promise makes the runner wait for init.
    beforeEach(() =>
      localizationConfig.init({ welcome_back: 'Welcome back', empty_key: '', number_key: 3 }),
    );

    // Empty and non-text values count as missing. So does toString, which objects inherit but the
    // table does not own.
    it.each([
      ['welcome_back', 'Welcome back'],
      ['no_such_words_here', 'no such words here'],
      ['empty_key', 'empty key'],
      ['number_key', 'number key'],
      ['toString', 'toString'],
    ])('%s gives %j', (key, text) => {
      expect(localizationConfig.getTranslation(key)).toBe(text);
    });

    // The table itself matches keys exactly; the lower-casing happens in the helper.
    it('looks keys up in lower case through the accessors', () => {
      expect(translate('WELCOME_Back')).toBe('Welcome back');
    });
  });

  // Undefined leaves the table empty, whereas an empty object would still receive the built-in
  // error texts.
  it('without translations gives every key, the error keys included, with blanks', async () => {
    await localizationConfig.init(undefined);
    expect(translate('no_internet_error')).toBe('no internet error');
    expect(translate('welcome_back')).toBe('welcome back');
  });

  // On a shared key the built-in text wins over the school's. The count has to change together
  // with the list.
  it('adds the 19 built-in error texts, capitalised, over the school texts', async () => {
    await localizationConfig.init({ no_internet_error: 'School text', other: 'Kept' });
    expect(Object.keys(builtInErrorTexts)).toHaveLength(19);
    expect(translate('no_internet_error')).toBe('No internet connection available.');
    // In ordinary quotes ${code} is literal text, a placeholder left for a later replacement.
    expect(translate('demo_code_error')).toBe(
      'Validation failed, wrong code ${code} or no internet connection.',
    );
    expect(translate('other')).toBe('Kept');
  });

  describe('remote overrides', () => {
    // The language is set before init because the overrides are picked for the session language at
    // the moment they are read.
    it.each([
      ['en', 'Offline, try later'],
      ['fr', 'No internet connection available.'],
    ])('apply for the session language only (%s)', async (language, text) => {
      appSession.language = language;
      localizationConfig.useRemoteConfig(
        new FakeRemoteConfig(overrides({ en: { no_internet_error: 'offline, try later' } })),
      );
      await localizationConfig.init({});
      expect(translate('no_internet_error')).toBe(text);
    });

    // The number 7 is skipped, so the built-in text stays. The empty text does replace "school
    // blank", and the lookup then treats it as missing and answers with the key.
    it('may name any key, skip non-texts and keep empty texts', async () => {
      localizationConfig.useRemoteConfig(
        new FakeRemoteConfig(overrides({ en: { other: 'remote', very_wrong: 7, blank: '' } })),
      );
      await localizationConfig.init({ other: 'school', blank: 'school blank' });
      expect(translate('other')).toBe('Remote');
      expect(translate('very_wrong')).toBe('Something very wrong happened.');
      expect(translate('blank')).toBe('blank');
    });

    // Only the value that is not JSON throws, and that is caught and logged; the others return
    // early without a warning.
    it.each([
      ['empty', ''],
      ['not JSON', 'not json'],
      ['not an object', '[1, 2]'],
      ['no entry for the language', JSON.stringify({ fr: { no_internet_error: 'x' } })],
      ['an entry that is not an object', JSON.stringify({ en: 'x' })],
    ])('change nothing when the value is %s', async (_, value) => {
      localizationConfig.useRemoteConfig(
        new FakeRemoteConfig(new FakeRemoteConfigValues({ errorTranslations: value })),
      );
      await localizationConfig.init({});
      expect(translate('no_internet_error')).toBe('No internet connection available.');
    });

    // The built-in texts are added before the remote read, so they survive its failure. Exactly
    // one warning is expected, so subscribing to updates must still succeed.
    it('report a failure to read the remote values and keep the texts', async () => {
      const remote = new FakeRemoteConfig();
      remote.failure = new Error('not fetched');
      localizationConfig.useRemoteConfig(remote);
      await localizationConfig.init({});
      expect(translate('no_wifi_error')).toBe('No wifi network available.');
      expect(log.lines).toEqual([
        { level: 'warn', text: 'Error fetching error translations: Error: not fetched' },
      ]);
    });

    // A published value changes the current table without another init. The stream error is logged
    // and the last override stays in force.
    it('follow updates published while the app runs', async () => {
      const remote = new FakeRemoteConfig(overrides({}));
      localizationConfig.useRemoteConfig(remote);
      await localizationConfig.init({});
      remote.publish({ errorTranslations: JSON.stringify({ en: { no_wifi_error: 'wi-fi off' } }) });
      expect(translate('no_wifi_error')).toBe('Wi-fi off');
      remote.publishError(new Error('stream broke'));
      expect(log.texts).toEqual(['Error fetching error translations: Error: stream broke']);
      expect(translate('no_wifi_error')).toBe('Wi-fi off');
    });
  });
});

describe('translation helpers', () => {
  // Once is enough, as these tests only read the table. The doubled backslashes store a backslash
  // followed by n, not a line break.
  beforeAll(() => {
    localizationConfig.useRemoteConfig(noRemoteConfig);
    return localizationConfig.init({
      range: 'Between {X} and {Y}, {X} at least',
      lines: 'one\\ntwo\\nthree',
      price: 'Pay {P}',
    });
  });

  // {X} occurs twice, but its pair is used once: the first becomes 8 and the last stays.
  it('replaces the first occurrence of each pair in order', () => {
    expect(
      translateAndReplace('RANGE', [
        ['{X}', '8'],
        ['{Y}', '20'],
      ]),
    ).toBe('Between 8 and 20, {X} at least');
  });

  // As a plain replacement string, "$&" would insert the matched text and give "Pay {P}5".
  it('keeps dollar signs of a replacement literal', () => {
    expect(translateAndReplace('price', [['{P}', '$&5']])).toBe('Pay $&5');
  });

  // Both separators are converted, unlike the pairs above, which replace one occurrence each.
  it('turns backslash-n into line breaks', () => {
    expect(translateAndPermitNewLines('lines')).toBe('one\ntwo\nthree');
  });
});
