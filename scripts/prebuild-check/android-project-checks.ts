/*
 * Checks a generated Android project and returns what is wrong as a list of sentences, so that one
 * run can report several problems. The folder check is the entry point: it parses the manifest and
 * hands it to the manifest check, adds the splash screen's problems, then searches the Gradle
 * files as plain text and looks for the Firebase file. XML is read into a tree in which attributes
 * stand under `$` and child elements in arrays, and the small helpers above the checks work on
 * that shape. An empty list means that nothing was found.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type AndroidConfig, XML } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Activity = AndroidConfig.Manifest.ManifestActivity;

// Every permission the generated main manifest may ask for, with who asks for it. A plugin that
// brings a new one fails the check until it is listed here.
export const expectedPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'template: every request of the app',
  'android.permission.SYSTEM_ALERT_WINDOW': 'template: the development menu overlay',
  'android.permission.VIBRATE': 'template; expo-notifications vibrates with a notification',
  'android.permission.READ_EXTERNAL_STORAGE': 'template, up to Android 12 only',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'app config: the shared Download folder, up to Android 9 (SDK 28) only',
  'android.permission.CAMERA': 'app config: permissions port (the camera)',
  'android.permission.RECORD_AUDIO': 'app config: permissions port (the microphone)',
  'android.permission.POST_NOTIFICATIONS': 'app config: permissions port, Android 13 and later',
  'android.permission.SCHEDULE_EXACT_ALARM': 'app config: permissions port (learning reminders)',
  'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS':
    'app config: permissions port (the battery-optimisation request)',
  'android.permission.USE_BIOMETRIC': 'app config: local-auth port',
  'android.permission.USE_FINGERPRINT': 'app config: local-auth port, older Android',
  'android.permission.READ_CALENDAR': 'app config and expo-calendar: device-calendar port',
  'android.permission.WRITE_CALENDAR': 'app config and expo-calendar: device-calendar port',
  'com.google.android.gms.permission.AD_ID': 'react-native-fbsdk-next: advertising id',
  'android.permission.FOREGROUND_SERVICE':
    'expo-video: the offline player plays on in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK':
    'expo-video: its media notification, a media-playback service',
};

export const applicationId = 'com.zentrova.app';
// The splash screen module's theme and colour (expo-splash-screen's config plugin).
const splashTheme = 'Theme.App.SplashScreen';
const splashColorName = 'splashscreen_background';
export const linkScheme = 'zv';

/**
 * A missing element list counts as empty, and an element without a name gives an empty string. A
 * nameless permission is therefore still reported as not listed.
 */
const names = (items: readonly { $: { 'android:name'?: string } }[] | undefined): string[] =>
  (items ?? []).map((item) => item.$['android:name'] ?? '');

function permissionsOf(manifest: Manifest): string[] {
  return names(manifest.manifest['uses-permission']);
}

/**
 * The name is compared as written, in its short form. An activity declared with its full class
 * name isn't found and is reported as missing.
 */
function mainActivityOf(manifest: Manifest): Activity | undefined {
  return manifest.manifest.application?.[0]?.activity?.find(
    (activity) => activity.$['android:name'] === '.MainActivity',
  );
}

/**
 * Action, both categories and scheme must stand in the same filter, because Android matches an
 * intent against one filter at a time. Pieces spread over two filters don't count. A filter
 * without data, such as the launcher's, has no schemes and simply doesn't match.
 */
function hasSchemeFilter(activity: Activity, scheme: string): boolean {
  return (activity['intent-filter'] ?? []).some((filter) => {
    const actions = names(filter.action);
    const categories = names(filter.category);
    const schemes = (filter.data ?? []).map((data) => data.$['android:scheme']);
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.DEFAULT') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      schemes.includes(scheme)
    );
  });
}

/**
 * The cast only names the expected shape and checks nothing, which is why the readers of the tree
 * allow for missing parts.
 */
export async function parseManifest(xml: string): Promise<Manifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as Manifest;
}

/** What is wrong with the main manifest; empty when all is as the app needs it. */
export function manifestProblems(manifest: Manifest): string[] {
  const problems: string[] = [];
  const permissions = permissionsOf(manifest);
  // The two loops compare both ways: this one finds permissions nobody listed, the next finds
  // listed ones that are gone. READ_CONTACTS added to the manifest is caught here,
  // POST_NOTIFICATIONS dropped from it below. A permission that appears twice adds no problem of
  // its own if it is listed.
  for (const permission of permissions) {
    if (!(permission in expectedPermissions)) {
      problems.push(`permission ${permission} is asked for but not listed with its reason`);
    }
  }
  for (const permission of Object.keys(expectedPermissions)) {
    if (!permissions.includes(permission)) problems.push(`permission ${permission} is missing`);
  }

  const application = manifest.manifest.application?.[0];
  // Without an application element the attributes are empty, so both backup rules are reported
  // below, and the main activity as missing.
  const attributes: Record<string, string | undefined> = application?.$ ?? {};
  // Only an explicit "true" is a problem; a manifest without the attribute passes.
  if (attributes['android:usesCleartextTraffic'] === 'true') {
    problems.push('the main manifest allows clear-text traffic');
  }
  // Both attributes are needed because Android 11 and earlier read fullBackupContent, while
  // Android 12 and later read dataExtractionRules.
  if (attributes['android:fullBackupContent'] !== '@xml/secure_store_backup_rules') {
    problems.push('the backup rules do not keep the secure store out (fullBackupContent)');
  }
  if (attributes['android:dataExtractionRules'] !== '@xml/secure_store_data_extraction_rules') {
    problems.push('the backup rules do not keep the secure store out (dataExtractionRules)');
  }

  const activity = mainActivityOf(manifest);
  // A missing activity gives one problem instead of three that would all follow from it.
  if (activity === undefined) {
    problems.push('the main activity is missing');
  } else {
    if (!hasSchemeFilter(activity, linkScheme)) {
      problems.push(`the main activity has no VIEW/DEFAULT/BROWSABLE filter for "${linkScheme}"`);
    }
    if (activity.$['android:screenOrientation'] !== 'portrait') {
      problems.push('the main activity is not locked to portrait');
    }
    if (activity.$['android:theme'] !== `@style/${splashTheme}`) {
      problems.push('the main activity does not start in the splash screen theme');
    }
  }
  // When the permission isn't there at all, the loop above has already reported it, so only a
  // wrong or absent limit is added here. A limit of 32 is reported, and so is none.
  const storage = manifest.manifest['uses-permission']?.find(
    (item) => item.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
  );
  if (
    storage !== undefined &&
    (storage.$ as Record<string, string | undefined>)['android:maxSdkVersion'] !== '28'
  ) {
    problems.push('WRITE_EXTERNAL_STORAGE is asked for after Android 9 (maxSdkVersion not 28)');
  }
  return problems;
}

/**
 * One entry of a resource file: its attributes under `$` and its text, such as a colour value,
 * under `_`.
 */
type ResourceItem = { $: { name?: string; parent?: string }; _?: string };

async function resourcesOf(path: string, kind: 'color' | 'style'): Promise<ResourceItem[]> {
  // A missing file counts as one without entries, so the caller reports the style or colour it
  // can't find and the check goes on.
  if (!existsSync(path)) return [];
  const xml = (await XML.parseXMLAsync(readFileSync(path, 'utf8'))) as {
    resources?: Partial<Record<'color' | 'style', ResourceItem[]>>;
  };
  return xml.resources?.[kind] ?? [];
}

/** The native splash: the splash module's theme, in the packaged configuration's background. */
async function splashProblems(androidDir: string, background: string): Promise<string[]> {
  const values = join(androidDir, 'app/src/main/res/values');
  const problems: string[] = [];
  const style = (await resourcesOf(join(values, 'styles.xml'), 'style')).find(
    (item) => item.$.name === splashTheme,
  );
  // One comparison covers a missing style and a style with another parent, since a missing one
  // gives undefined.
  if (style?.$.parent !== 'Theme.SplashScreen') {
    problems.push(`styles.xml has no ${splashTheme} of the splash screen module`);
  }
  const color = (await resourcesOf(join(values, 'colors.xml'), 'color')).find(
    (item) => item.$.name === splashColorName,
  );
  // Only the value from the file is put in upper case, so `background` must already be upper case:
  // `#f7f9fb` in the file matches `#F7F9FB`, but not the other way round.
  if (color?._?.toUpperCase() !== background) {
    problems.push(
      `the splash screen is not drawn in ${background} (colors.xml ${splashColorName})`,
    );
  }
  return problems;
}

/**
 * Checks the generated android/ folder: manifest, Gradle settings, the Firebase file and the
 * native splash in `splashColor`.
 */
export async function androidProjectProblems(
  androidDir: string,
  splashColor: string,
): Promise<string[]> {
  const manifestPath = join(androidDir, 'app/src/main/AndroidManifest.xml');
  // Nothing else is checked without a manifest.
  if (!existsSync(manifestPath)) return [`${manifestPath} was not generated`];
  const problems = manifestProblems(await parseManifest(readFileSync(manifestPath, 'utf8')));
  problems.push(...(await splashProblems(androidDir, splashColor)));

  // Unlike the manifest and the Firebase file, a missing Gradle file is not turned into a problem:
  // the read throws and the returned promise rejects.
  const buildGradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  // react-native-mmkv brings MMKV: a second one (the downloader's) would clash.
  if (/com\.tencent:mmkv/.test(buildGradle)) {
    problems.push('app/build.gradle adds a second MMKV (com.tencent:mmkv)');
  }
  // The `m` flag lets the match start on any line, with either kind of quote. Only spaces may
  // stand before the name, so a line commented out with `//` doesn't count.
  if (!new RegExp(`^\\s*applicationId\\s+['"]${applicationId}['"]`, 'm').test(buildGradle)) {
    problems.push(`app/build.gradle does not set applicationId "${applicationId}"`);
  }
  const gradleProperties = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
  // MMKV's Nitro modules run only under the new architecture.
  if (!/^newArchEnabled=true$/m.test(gradleProperties)) {
    // The pattern wants the whole line exactly so: a value of false, a missing line and a line
    // with spaces around the equals sign all end here.
    problems.push('gradle.properties does not set newArchEnabled=true');
  }
  // Looks only at whether the file is there, not at what it holds.
  if (!existsSync(join(androidDir, 'app/google-services.json'))) {
    problems.push('the Firebase file was not copied to android/app');
  }
  return problems;
}
