import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Everything that belongs to a school or a build comes from the environment, never from this
// file. A release build must be given each of them; every other command (the web build, the
// development server) reads the config without them, and a development build leaves out what
// it is not given (README: a development build).
export const buildSettings = {
  profile: 'ZV_BUILD_PROFILE',
  googleServicesFile: 'ZV_GOOGLE_SERVICES_FILE',
  googleServiceInfoPlist: 'ZV_GOOGLE_SERVICE_INFO_PLIST',
  facebookAppId: 'ZV_FACEBOOK_APP_ID',
  facebookClientToken: 'ZV_FACEBOOK_CLIENT_TOKEN',
  sentryOrganization: 'ZV_SENTRY_ORG',
  sentryProject: 'ZV_SENTRY_PROJECT',
  updatesUrl: 'ZV_UPDATES_URL',
  updatesCertificate: 'ZV_UPDATES_CERTIFICATE',
  updatesKeyId: 'ZV_UPDATES_KEY_ID',
  googleMapsApiKey: 'ZV_GOOGLE_MAPS_API_KEY',
} as const;

type Setting = keyof typeof buildSettings;
type Environment = Readonly<Record<string, string | undefined>>;

export type BuildProfile = 'development' | 'release';

const releaseRequired: readonly Setting[] = [
  'googleServicesFile',
  'googleServiceInfoPlist',
  'facebookAppId',
  'facebookClientToken',
  'sentryOrganization',
  'sentryProject',
  'updatesUrl',
  'updatesCertificate',
  'googleMapsApiKey',
];

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

function profileOf(env: Environment): BuildProfile {
  const value = env[buildSettings.profile]?.trim() || 'development';
  if (value !== 'development' && value !== 'release') {
    throw new BuildSettingsError(
      `${buildSettings.profile} must be "development" or "release", not "${value}"`,
    );
  }
  return value;
}

function readSettings(env: Environment, profile: BuildProfile) {
  const read = (setting: Setting): string | undefined =>
    env[buildSettings[setting]]?.trim() || undefined;
  const required = profile === 'release' ? releaseRequired : [];
  const missing = required.filter((setting) => read(setting) === undefined);
  if (missing.length > 0) {
    throw new BuildSettingsError(
      `The ${profile} build needs these settings in the environment: ${missing
        .map((setting) => buildSettings[setting])
        .join(', ')}`,
    );
  }
  const updatesUrl = read('updatesUrl');
  const updatesCertificate = read('updatesCertificate');
  // Only signed updates may be installed: an update URL without the certificate that checks
  // them would run downloaded code unchecked.
  if (updatesUrl !== undefined && updatesCertificate === undefined) {
    throw new BuildSettingsError(
      `${buildSettings.updatesUrl} is set without ${buildSettings.updatesCertificate}: updates are installed only when signed`,
    );
  }
  if (updatesUrl !== undefined && !updatesUrl.startsWith('https://')) {
    throw new BuildSettingsError(`${buildSettings.updatesUrl} must be an https:// address`);
  }
  return {
    googleServicesFile: read('googleServicesFile'),
    googleServiceInfoPlist: read('googleServiceInfoPlist'),
    facebookAppId: read('facebookAppId'),
    facebookClientToken: read('facebookClientToken'),
    sentryOrganization: read('sentryOrganization'),
    sentryProject: read('sentryProject'),
    googleMapsApiKey: read('googleMapsApiKey'),
    updates:
      updatesUrl !== undefined && updatesCertificate !== undefined
        ? {
            url: updatesUrl,
            certificate: updatesCertificate,
            keyId: read('updatesKeyId') ?? 'main',
          }
        : undefined,
  };
}

/**
 * The page background of the packaged configuration's theme as #RRGGBB: the colour of the native
 * splash, so that the splash gives way to the app's own splash page of the same colour. Read by
 * the app's colour rules (every "#" dropped, six digits opaque, the last eight taken, its alpha
 * dropped here; Expo's config loader takes no import of the app's own modules); white when the
 * theme gives none that reads.
 */
export function splashBackground(packaged: unknown): string {
  const theme = (packaged as { theme?: Record<string, unknown> } | null)?.theme ?? {};
  const value = theme.mode === 'dark' ? theme.darkBackgroundColor : theme.lightBackgroundColor;
  const digits = typeof value === 'string' ? value.toUpperCase().replaceAll('#', '') : '';
  return /^[0-9A-F]+$/.test(digits) ? `#${digits.slice(-6).padStart(6, '0')}` : '#FFFFFF';
}

/**
 * The shared Download folder needs the storage permission up to Android 9 (SDK 28) only: the
 * manifest asks for it no later (the Downloader's saver asks for it there).
 */
export const withLegacyStorageWrite: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const manifest = mod.modResults.manifest;
    const permissions = manifest['uses-permission'] ?? [];
    const entry = permissions.find((one) => one.$['android:name'] === name);
    const attributes = { 'android:name': name, 'android:maxSdkVersion': '28' };
    if (entry === undefined) permissions.push({ $: attributes });
    else entry.$ = { ...entry.$, ...attributes };
    manifest['uses-permission'] = permissions;
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    return mod;
  });

function packagedConfiguration(): unknown {
  return JSON.parse(readFileSync(join(__dirname, 'assets', 'data', 'app.json'), 'utf8'));
}

export function appConfig(env: Environment): ExpoConfig {
  const settings = readSettings(env, profileOf(env));
  // Without their settings (a development build not given them) these plugins stay out: they
  // refuse to run, or warn, without them.
  const sentry: ExpoConfig['plugins'] =
    settings.sentryOrganization !== undefined && settings.sentryProject !== undefined
      ? [
          [
            '@sentry/react-native/expo',
            { organization: settings.sentryOrganization, project: settings.sentryProject },
          ],
        ]
      : [];
  const facebook: ExpoConfig['plugins'] =
    settings.facebookAppId !== undefined
      ? [
          [
            'react-native-fbsdk-next',
            {
              appID: settings.facebookAppId,
              scheme: `fb${settings.facebookAppId}`,
              ...(settings.facebookClientToken === undefined
                ? {}
                : { clientToken: settings.facebookClientToken }),
              displayName: 'Zentrova',
              // The app never calls initializeSDK, so the SDK starts itself; the analytics
              // provider turns event logging on at run time. The tracking text comes from
              // expo-tracking-transparency.
              isAutoInitEnabled: true,
              iosUserTrackingPermission: false,
            },
          ],
        ]
      : [];

  return withLegacyStorageWrite({
    name: 'Zentrova',
    slug: 'zentrova',
    scheme: 'zv',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    runtimeVersion: { policy: 'appVersion' },
    updates:
      settings.updates === undefined
        ? { enabled: false }
        : {
            enabled: true,
            url: settings.updates.url,
            // Checked on the phone before an update is applied; an unsigned one is refused.
            codeSigningCertificate: settings.updates.certificate,
            codeSigningMetadata: { keyid: settings.updates.keyId, alg: 'rsa-v1_5-sha256' },
            checkAutomatically: 'ON_LOAD',
            fallbackToCacheTimeout: 0,
          },
    android: {
      package: 'com.zentrova.app',
      ...(settings.googleServicesFile === undefined
        ? {}
        : { googleServicesFile: settings.googleServicesFile }),
      permissions: [
        // permissions port: the camera (profile picture, QR codes)
        'android.permission.CAMERA',
        // permissions port: the microphone of the course player
        'android.permission.RECORD_AUDIO',
        // permissions port: notifications on Android 13 and later
        'android.permission.POST_NOTIFICATIONS',
        // permissions port: learning reminders at an exact time
        'android.permission.SCHEDULE_EXACT_ALARM',
        // permissions port: the battery-optimisation request of the course player
        'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
        // local-auth port: biometric sign-in (fingerprint on older Android)
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        // device-calendar port: the calendar page lists the writable calendars and adds events
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
    },
    ios: {
      bundleIdentifier: 'com.zentrova.app',
      supportsTablet: false,
      ...(settings.googleServiceInfoPlist === undefined
        ? {}
        : { googleServicesFile: settings.googleServiceInfoPlist }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-firebase/analytics',
      // The Firebase pods need static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...sentry,
      // The keystore key never leaves the phone, so the values it encrypts stay out of backups.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      [
        'expo-notifications',
        { icon: './assets/images/native/notification-icon.png', color: '#1E6BD6' },
      ],
      [
        'expo-local-authentication',
        { faceIDPermission: 'Allow Zentrova to use Face ID to sign you in.' },
      ],
      [
        'expo-camera',
        {
          cameraPermission:
            'Allow Zentrova to use the camera for your profile picture and QR codes.',
          microphonePermission: 'Allow Zentrova to use the microphone in your courses.',
          recordAudioAndroid: true,
        },
      ],
      // The photo library is the system picker, which needs no permission of its own.
      [
        'expo-image-picker',
        {
          photosPermission: false,
          cameraPermission: 'Allow Zentrova to use the camera for your profile picture.',
        },
      ],
      // The calendar page reads the device's calendars and adds the school's events to one;
      // reminders of the system are never used.
      [
        'expo-calendar',
        {
          calendarPermission: 'Allow Zentrova to add the school’s events to your calendar.',
          remindersPermission: false,
        },
      ],
      [
        'expo-tracking-transparency',
        {
          userTrackingPermission:
            'Your data is used to measure how the app is used and to improve your courses.',
        },
      ],
      // Shown until the app has drawn its first page (src/tools/platform/splash).
      ['expo-splash-screen', { backgroundColor: splashBackground(packagedConfiguration()) }],
      // The root locks the app to portrait (up and down); iOS starts in it too.
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      'expo-navigation-bar',
      'expo-system-ui',
      'expo-updates',
      // The system browser's sign-in session, returning on the "zv" scheme.
      'expo-web-browser',
      // The map element draws Google's maps on both platforms, with the school's key.
      [
        'react-native-maps',
        settings.googleMapsApiKey === undefined
          ? {}
          : {
              androidGoogleMapsApiKey: settings.googleMapsApiKey,
              iosGoogleMapsApiKey: settings.googleMapsApiKey,
            },
      ],
      // Downloads that go on in the background; it finds react-native-mmkv and adds no MMKV.
      '@kesha-antonov/react-native-background-downloader',
      // The offline player: its media notification plays on in the background; no picture in
      // picture.
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
      // The course player hands its files to other apps through the share sheet on iOS; the app
      // takes no shares itself, so no share extension.
      ['expo-sharing', { ios: { enabled: false }, android: { enabled: false } }],
      ...facebook,
    ],
  });
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  ...appConfig(process.env),
});
