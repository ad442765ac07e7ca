import { appConfig, buildSettings } from '../../app.config';
import { placeholderSettings } from './placeholder-settings';

const without = (name: string) =>
  Object.fromEntries(Object.entries(placeholderSettings).filter(([key]) => key !== name));

describe('the app config', () => {
  it.each(
    Object.values(buildSettings).filter(
      (name) => name !== buildSettings.profile && name !== buildSettings.updatesKeyId,
    ),
  )('refuses a release build without %s, naming it', (name) => {
    expect(() => appConfig(without(name))).toThrow(name);
  });

  it('reads a development build without any setting and leaves their plugins out', () => {
    const config = appConfig({});
    const names = (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
    expect(names).not.toContain('react-native-fbsdk-next');
    expect(names).not.toContain('@sentry/react-native/expo');
    expect(config.updates).toEqual({ enabled: false });
    expect(config.android?.googleServicesFile).toBeUndefined();
  });

  it('refuses an update URL without a certificate in a development build too', () => {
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
    const config = appConfig({ ...placeholderSettings, [buildSettings.updatesKeyId]: 'school-1' });
    expect(config.updates).toMatchObject({
      enabled: true,
      url: placeholderSettings[buildSettings.updatesUrl],
      codeSigningCertificate: placeholderSettings[buildSettings.updatesCertificate],
      codeSigningMetadata: { keyid: 'school-1', alg: 'rsa-v1_5-sha256' },
    });
  });
});
