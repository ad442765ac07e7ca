/*
 * Pins down how environment text becomes settings: first the line reader by itself, then the
 * getters of the shared envConfig after an init with a short text. The last case reads the text
 * packaged with the app and guards its set of keys.
 */
import { envReleaseText } from '../../generated/env-release';
import { envConfig, parseEnvText } from './env-config';

describe('parseEnvText', () => {
  it('reads KEY=VALUE lines, skipping blanks, comments and lines without "="', () => {
    // Each entry aims at one rule. The DSN keeps "a=b=c" because the split is at the first "=",
    // while "=orphan" has its "=" at index 0 and is dropped for want of a key.
    const values = parseEnvText(
      [
        '# release build',
        '',
        '   ',
        'MODE=remote',
        'SENTRY_DSN=https://k@o.example/1?a=b=c',
        '  IAP_URL = https://iap.example  ',
        'QUOTED="two words"',
        "SINGLE='x=1'",
        'NOT A PAIR',
        '=orphan',
        'EMPTY=',
        'MODE=local',
      ].join('\r\n'),
    );
    expect(Object.fromEntries(values)).toEqual({
      MODE: 'local',
      SENTRY_DSN: 'https://k@o.example/1?a=b=c',
      IAP_URL: 'https://iap.example',
      QUOTED: 'two words',
      SINGLE: 'x=1',
      EMPTY: '',
    });
  });
});

describe('envConfig', () => {
  it('answers the defaults for missing keys', async () => {
    // Each init replaces both the values and the page origin of the shared object, so nothing is
    // left over from an earlier case.
    await envConfig.init('# nothing set\n');
    expect(envConfig.isLocalConfig).toBe(true);
    expect(envConfig.schoolEnv).toBe('production');
    expect(envConfig.devConfig).not.toBe('');
    expect(envConfig.sentryDsn).toBe('');
    expect(envConfig.mixpanelToken).toBe('');
    expect(envConfig.accountProdEndpoint).toBe('');
    expect(envConfig.secondaryFirAppIdAndroid).toBe('');
  });

  // The local default applies to a missing key alone. "MODE=" stores an empty text, which is not
  // equal to 'local', and the comparison is case-sensitive, so "LOCAL" does not count either.
  it.each([
    ['MODE=local', true],
    ['MODE=remote', false],
    ['MODE=', false],
    ['MODE=LOCAL', false],
  ])('%s makes local configuration mode %s', async (line, local) => {
    await envConfig.init(line);
    expect(envConfig.isLocalConfig).toBe(local);
  });

  // The page origin matters just when the key's value is empty: a set URL wins over it, and with
  // neither the answer is an empty text.
  it.each([
    ['IAP_URL=', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/platform'],
    ['IAP_URL=https://iap.example', 'http://127.0.0.1:8080', 'https://iap.example'],
    ['IAP_URL=', undefined, ''],
  ])('%s on a page at %s gives the platform at %j', async (line, origin, url) => {
    await envConfig.init(line, origin);
    expect(envConfig.iapEndpoint).toBe(url);
  });

  it('the packaged environment sets every key, and not local mode', async () => {
    // Both lists are sorted, so the order in the file is free, but adding or removing a key there
    // fails this case until the list follows.
    expect([...parseEnvText(envReleaseText).keys()].sort()).toEqual(
      [
        'MODE',
        'DEV_INITIALS',
        'SCHOOL_ENV',
        'SENTRY_DSN',
        'MIXPANEL_TOKEN',
        'IAP_URL',
        'IAP_STAGING_URL',
        'ACCOUNT_PROD_URL',
        'ACCOUNT_STAGING_URL',
        'SECONDARY_FIREBASE_PROJECT_ID',
        'SECONDARY_FIREBASE_IOS_BUNDLE_ID',
        'SECONDARY_FIREBASE_MESSAGING_SENDER_ID',
        'SECONDARY_FIREBASE_API_KEY',
        'SECONDARY_FIREBASE_APP_ID_ANDROID',
      ].sort(),
    );
    await envConfig.init();
    expect(envConfig.isLocalConfig).toBe(false);
  });
});
