/*
 * Runs the Android project checks on small fixtures that start out right and are then spoiled in
 * one place. The first group builds manifest text, parses it and looks at the list of problems.
 * The second writes a minimal android folder to a temporary directory before each test and lets
 * each case overwrite or remove one file. An empty list means that the project passes, so each
 * group first proves that its unspoiled fixture gives one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  androidProjectProblems,
  expectedPermissions,
  manifestProblems,
  parseManifest as parse,
} from './android-project-checks';

const storage = 'android.permission.WRITE_EXTERNAL_STORAGE';
/**
 * Only the storage permission gets a maxSdkVersion, since it is the one whose upper limit the
 * checks look at.
 */
const permissionLines = (names: readonly string[], storageMaxSdk: string) =>
  names
    .map((name) =>
      name === storage
        ? `<uses-permission android:name="${name}" android:maxSdkVersion="${storageMaxSdk}"/>`
        : `<uses-permission android:name="${name}"/>`,
    )
    .join('\n');

/**
 * The defaults make a manifest that passes, so a case names only what it changes. The permissions
 * come from the checked list itself, so a permission added there needs no change here.
 */
function manifestXml({
  permissions = Object.keys(expectedPermissions),
  applicationAttributes = 'android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
  orientation = 'portrait',
  scheme = 'zv',
  categories = ['DEFAULT', 'BROWSABLE'],
  theme = '@style/Theme.App.SplashScreen',
  storageMaxSdk = '28',
}: {
  permissions?: readonly string[];
  applicationAttributes?: string;
  orientation?: string;
  scheme?: string;
  categories?: readonly string[];
  theme?: string;
  /**
   * Goes into the XML as attribute text, hence a string. The checks accept exactly '28'.
   */
  storageMaxSdk?: string;
} = {}): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
${permissionLines(permissions, storageMaxSdk)}
<application android:name=".MainApplication" ${applicationAttributes}>
  <activity android:name=".MainActivity" android:screenOrientation="${orientation}" android:theme="${theme}">
    <intent-filter>
      <action android:name="android.intent.action.MAIN"/>
      <category android:name="android.intent.category.LAUNCHER"/>
    </intent-filter>
    <intent-filter>
      <action android:name="android.intent.action.VIEW"/>
      ${categories.map((c) => `<category android:name="android.intent.category.${c}"/>`).join('\n')}
      <data android:scheme="${scheme}"/>
    </intent-filter>
  </activity>
</application>
</manifest>`;
}

describe('the generated main manifest', () => {
  it('passes with the listed permissions, the scheme, portrait and the backup rules', async () => {
    expect(manifestProblems(await parse(manifestXml()))).toEqual([]);
  });

  it.each([
    [
      'a permission nobody listed',
      { permissions: [...Object.keys(expectedPermissions), 'android.permission.READ_CONTACTS'] },
      'permission android.permission.READ_CONTACTS is asked for but not listed with its reason',
    ],
    [
      'a listed permission gone',
      {
        permissions: Object.keys(expectedPermissions).filter(
          (name) => name !== 'android.permission.POST_NOTIFICATIONS',
        ),
      },
      'permission android.permission.POST_NOTIFICATIONS is missing',
    ],
    [
      'the storage permission asked after Android 9',
      { storageMaxSdk: '32' },
      'WRITE_EXTERNAL_STORAGE is asked for after Android 9 (maxSdkVersion not 28)',
    ],
    [
      'clear-text traffic in the main manifest',
      {
        applicationAttributes:
          'android:usesCleartextTraffic="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
      },
      'the main manifest allows clear-text traffic',
    ],
    [
      'no backup rules',
      { applicationAttributes: 'android:allowBackup="true"' },
      'the backup rules do not keep the secure store out (fullBackupContent)',
    ],
    [
      'another scheme',
      { scheme: 'zentrova' },
      'the main activity has no VIEW/DEFAULT/BROWSABLE filter for "zv"',
    ],
    [
      'a scheme filter that is not browsable',
      { categories: ['DEFAULT'] },
      'the main activity has no VIEW/DEFAULT/BROWSABLE filter for "zv"',
    ],
    [
      'no orientation lock',
      { orientation: 'unspecified' },
      'the main activity is not locked to portrait',
    ],
    [
      'no splash theme',
      { theme: '@style/AppTheme' },
      'the main activity does not start in the splash screen theme',
    ],
  ])('fails on %s', async (_case, fixture, problem) => {
    // Looks for the problem among others, because one change can cause several. The case with only
    // `android:allowBackup` drops both backup attributes, so the dataExtractionRules problem is
    // reported beside the expected one.
    expect(manifestProblems(await parse(manifestXml(fixture)))).toContain(problem);
  });
});

/**
 * The style keeps its right name whatever the parent, so a wrong parent tests the comparison of
 * parents and not the search by name.
 */
const splashStyles = (parent: string) =>
  `<resources><style name="Theme.App.SplashScreen" parent="${parent}"><item name="windowSplashScreenBackground">@color/splashscreen_background</item></style></resources>`;
const splashColors = (color: string) =>
  `<resources><color name="splashscreen_background">${color}</color></resources>`;
/**
 * Upper case on purpose: the folder below writes the same colour as `#f7f9fb`, which proves that
 * the case used in colors.xml doesn't matter.
 */
const splash = '#F7F9FB';

describe('the generated android folder', () => {
  let dir: string;
  // Creates the parent folders first and replaces a file that is already there, so the setup and
  // the cases can share it.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };

  // A new folder for each test, because the cases overwrite and delete files and must not see each
  // other's changes.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zv-android-'));
    write('app/src/main/AndroidManifest.xml', manifestXml());
    write(
      'app/build.gradle',
      "android {\n    defaultConfig {\n        applicationId 'com.zentrova.app'\n    }\n}\n",
    );
    // The setting stands on the second line, so the check has to look at each line and not just at
    // the start of the file.
    write('gradle.properties', 'hermesEnabled=true\nnewArchEnabled=true\n');
    // An empty object is enough, since the check asks only whether the file exists.
    write('app/google-services.json', '{}');
    write('app/src/main/res/values/styles.xml', splashStyles('Theme.SplashScreen'));
    write('app/src/main/res/values/colors.xml', splashColors('#f7f9fb'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('passes when manifest, Gradle settings and Firebase file are right', async () => {
    expect(await androidProjectProblems(dir, splash)).toEqual([]);
  });

  it.each([
    [
      'another application id',
      () => write('app/build.gradle', "applicationId 'com.example.app'\n"),
      'app/build.gradle does not set applicationId "com.zentrova.app"',
    ],
    [
      'a second MMKV',
      () =>
        write(
          'app/build.gradle',
          "applicationId 'com.zentrova.app'\ndependencies {\n    implementation 'com.tencent:mmkv-shared:1.3.16'\n}\n",
        ),
      'app/build.gradle adds a second MMKV (com.tencent:mmkv)',
    ],
    [
      'the old architecture',
      () => write('gradle.properties', 'newArchEnabled=false\n'),
      'gradle.properties does not set newArchEnabled=true',
    ],
    [
      'no Firebase file',
      () => rmSync(join(dir, 'app/google-services.json')),
      'the Firebase file was not copied to android/app',
    ],
    [
      "the template's splash style, without the splash module's",
      () => write('app/src/main/res/values/styles.xml', splashStyles('AppTheme')),
      'styles.xml has no Theme.App.SplashScreen of the splash screen module',
    ],
    [
      'the splash in another colour',
      () => write('app/src/main/res/values/colors.xml', splashColors('#FFFFFF')),
      'the splash screen is not drawn in #F7F9FB (colors.xml splashscreen_background)',
    ],
  ])('fails on %s', async (_case, change, problem) => {
    // The cases are functions because the table is built before beforeEach has set `dir`. They
    // read it only when they are called here, after the good folder has been written.
    change();
    // The list must hold this one problem and no other, so each case has to leave the rest right.
    // The MMKV case, for example, repeats the applicationId line when it replaces build.gradle.
    expect(await androidProjectProblems(dir, splash)).toEqual([problem]);
  });

  it('fails when no manifest was generated', async () => {
    rmSync(join(dir, 'app/src/main/AndroidManifest.xml'));
    // Without a manifest the check stops at once, so this is the only entry even though the other
    // files are in place.
    expect(await androidProjectProblems(dir, splash)).toEqual([
      `${join(dir, 'app/src/main/AndroidManifest.xml')} was not generated`,
    ]);
  });
});
