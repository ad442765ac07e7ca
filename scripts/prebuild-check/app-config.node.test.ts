/*
 * Tests the app config as a function of the settings passed to it, so no test has to change the
 * process environment. The first group starts from a full set of placeholder settings, or from
 * none, and checks which combinations are refused and what the others produce. The second checks
 * how the splash colour is read from a packaged configuration, using the app's own colour parser
 * as the measure, and that the config's splash plugin gets that same colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfig, buildSettings, splashBackground } from '../../app.config';
import { parseHexColor } from '../../src/app/utils/color/hex-color';
import { placeholderSettings } from './placeholder-settings';

/**
 * Builds a new object, so the placeholder settings shared by the tests stay complete.
 */
const without = (name: string) =>
  Object.fromEntries(Object.entries(placeholderSettings).filter(([key]) => key !== name));

describe('the app config', () => {
  it.each(
    Object.values(buildSettings).filter(
      (name) => name !== buildSettings.profile && name !== buildSettings.updatesKeyId,
    ),
  )('refuses a release build without %s, naming it', (name) => {
    // Given a string, toThrow passes when the error message contains it, so the message has to
    // name the missing setting.
    expect(() => appConfig(without(name))).toThrow(name);
  });

  it('reads a development build without any setting and leaves their plugins out', () => {
    const config = appConfig({});
    // A plugin is listed either as a bare name or as a pair of name and options; this reduces both
    // to the name.
    const names = (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
    expect(names).not.toContain('react-native-fbsdk-next');
    expect(names).not.toContain('@sentry/react-native/expo');
    expect(config.updates).toEqual({ enabled: false });
    expect(config.android?.googleServicesFile).toBeUndefined();
  });

  it('refuses an update URL without a certificate in a development build too', () => {
    // The URL is the only setting here: with no profile given, this is a development build, and
    // the pair is still checked.
    expect(() => appConfig({ [buildSettings.updatesUrl]: 'https://updates.example/zv' })).toThrow(
      `${buildSettings.updatesUrl} is set without ${buildSettings.updatesCertificate}`,
    );
  });

  it.each([
    ['an unknown profile', { [buildSettings.profile]: 'staging' }, buildSettings.profile],
    [
      'an update URL over http',
      { ...placeholderSettings, [buildSettings.updatesUrl]: 'http://updates.example/zv' },
      'must be an https:// address',
    ],
  ])('refuses %s', (_case, env, message) => {
    expect(() => appConfig(env)).toThrow(message);
  });

  it('signs updates with the given certificate and key id', () => {
    // The key id is added by hand, as it is one of the two settings a release build may lack.
    const config = appConfig({ ...placeholderSettings, [buildSettings.updatesKeyId]: 'school-1' });
    expect(config.updates).toMatchObject({
      enabled: true,
      url: placeholderSettings[buildSettings.updatesUrl],
      codeSigningCertificate: placeholderSettings[buildSettings.updatesCertificate],
      codeSigningMetadata: { keyid: 'school-1', alg: 'rsa-v1_5-sha256' },
    });
  });
});

describe('the native splash', () => {
  const light = (color: unknown) => ({ theme: { mode: 'light', lightBackgroundColor: color } });

  it.each(['#F7F9FB', 'f7f9fb', '80F7F9FB', '#FFF', '##1a2b3c', '1234567890'])(
    'reads %j as the app reads the colour, without its alpha',
    (color) => {
      // The mask keeps the lowest 24 bits, so `80F7F9FB` becomes `F7F9FB`. Padding restores
      // leading zeros that a number loses: 0x00FF00 prints as `ff00` and must become `00FF00`.
      const rgb = (parseHexColor(color) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
      expect(splashBackground(light(color))).toBe(`#${rgb}`);
    },
  );

  it.each([
    ['a colour that is not hex', light('blue')],
    ['no colour', light(undefined)],
    ['no theme', {}],
    ['no configuration', null],
  ])('is white for %s', (_case, packaged) => {
    expect(splashBackground(packaged)).toBe('#FFFFFF');
  });

  it("takes the dark background in the theme's dark mode", () => {
    // The light colour is white, the same as the fallback, so the test fails if the code takes
    // either of them instead of the dark one.
    const theme = { mode: 'dark', lightBackgroundColor: '#FFFFFF', darkBackgroundColor: '#121821' };
    expect(splashBackground({ theme })).toBe('#121821');
  });

  it("shows the packaged configuration's background", () => {
    const packaged: unknown = JSON.parse(
      readFileSync(join(__dirname, '..', '..', 'assets', 'data', 'app.json'), 'utf8'),
    );
    const plugin = (appConfig({}).plugins ?? []).find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
    );
    // The config and this test read the same packaged file, so the pair must carry the colour
    // computed from it.
    expect(plugin).toEqual(['expo-splash-screen', { backgroundColor: splashBackground(packaged) }]);
    // Pins the present result as well: giving the packaged configuration another background means
    // changing this line too.
    expect(splashBackground(packaged)).toBe('#FFFFFF');
  });
});
