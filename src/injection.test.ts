/*
 * Pins the app's registration table to a written-down copy and then runs it with fake outside
 * objects. The first group compares number, type, kind and name or environment of the rows; the
 * second checks what is made, when, and which class answers a lookup. The last group runs the real
 * platform set-up on the app-wide locator, which is why it alone has to reset that locator
 * afterwards. A row added, moved or given another kind in the table needs the same change in the
 * copy here.
 */
import { apiNames } from './app/config/dio-config-mobile';
import { envConfig } from './app/config/env-config';
import { runRegistrations, type Registration } from './app/locator/registration';
import { locator as appLocator, ServiceLocator } from './app/locator/service-locator';
import { keyName } from './app/locator/token';
import {
  AccountsMobileRepository,
  AccountsRepository,
} from './domain/repositories/accounts-repository';
import { BlogpostRepository } from './domain/repositories/blogpost-repository';
import { CalendarRepository } from './domain/repositories/calendar-repository';
import { CalendarRepositoryImpl } from './domain/repositories/calendar-repository-impl';
import { IapRepository, MobileIapRepository } from './domain/repositories/iap-repository';
import { AuthenticationService } from './domain/services/authentication-service';
import { DeviceInfoService } from './domain/services/device-info-service';
import { LocalStorageService } from './domain/services/local-storage-service';
import { configure, registerModule, registrationTable, setUpPlatform } from './injection';
import { ZvAccountsApi } from './network/api/zv-accounts-api';
import { ZvApi } from './network/api/zv-api';
import { ZvAuthApi } from './network/api/zv-auth-api';
import { ZvInApsApi } from './network/api/zv-in-aps-api';
import { IIAPHandler } from './domain/services/i-iap-handler';
import { InAppService } from './domain/services/iaps/in-app-service';
import { FakeRegisterModule } from './testing/fake-register-module';
import { MonitorService } from './tools/platform/monitor/monitor-service';
import { PushTokenHolder } from './tools/platform/push-token/push-token-holder';
import { FirebaseNotificationService } from './domain/services/firebase-notification-service';
import { demoConfig } from './app/config/demo-config';
import { sessionHolder } from './app/config/session-holder';
import { FakeNetworkState } from './testing/fake-network-state';
import { networkState } from './tools/platform/network/network-state';

/**
 * The type comes from the table's own row type, so a kind that is renamed there no longer compiles
 * here.
 */
type Kind = Registration['kind'];
const f: Kind = 'factory';
const s: Kind = 'singleton';
const l: Kind = 'lazySingleton';
const a: Kind = 'asyncSingleton';
const p: Kind = 'preResolvedFactory';

// The app's whole table: number, registered type (as its key is named), kind, instance name or
// environments. Types without a name of their own go by their key's name.
const rows: readonly (readonly [number, string, Kind, string?])[] = [
  [1, 'ZvHeaderInterceptor', f],
  [2, 'ErrorInterceptor', f],
  [3, 'LoggingInterceptor', f],
  [4, 'RefreshCubit', f],
  [5, 'HttpClient', f],
  [6, 'DeviceInfoReader', f],
  [7, 'SharedPreferences', p],
  [8, 'PackageInfo', p],
  [9, 'PeriodicFetchService', f],
  [10, 'SSOAuthProvider', f],
  [11, 'CourseSearchFiltersCubit', f],
  [12, 'PassWordCheckCubit', f],
  [13, 'HomeCubit', f],
  [14, 'AppLifeCycleAwareService', s],
  [15, 'EmbeddedStore', a],
  [16, 'Mixpanel', a],
  [17, 'ConnectivityService', s],
  [18, 'MonitorService', l],
  [19, 'AuthenticationRepository', f],
  [20, 'StoreChecker', l, 'env mobile'],
  [21, 'ScrollNotifierCubit', f],
  [22, 'CategoryRepository', f],
  [23, 'SSOrepository', f],
  [24, 'NotificationsRepository', f],
  [25, 'BillingRepository', f],
  [26, 'BlogpostRepository', l],
  [27, 'CalendarRepository', l, 'env mobile,web'],
  [28, 'IapRepository', f, 'env mobile'],
  [29, 'Box<String>', a, 'security'],
  [30, 'Box<UnitDownloadInfo>', a, 'downloads'],
  [31, 'Box<LearningReminderRecord>', a, 'reminders'],
  [32, 'DeviceInfoService', s],
  [33, 'IIAPHandler', l, 'env web'],
  [34, 'Box<List<int>>', a, 'notificationIds'],
  [35, 'TwoFactorRepository', f],
  [36, 'VerifyEmailCubit', f],
  [37, 'IIAPHandler', l, 'env mobile'],
  [38, 'Box<EventLocal>', a, 'calendar'],
  [39, 'InitCubit', f],
  [40, 'CalendarCubit', f],
  [41, 'UserEventCubit', f],
  [42, 'SchoolEventCubit', f],
  [43, 'CalendarRepository', l, 'env fake'],
  [44, 'DeviceHeadersInterceptor', f],
  [45, 'CategoryCubit', f],
  [46, 'Box<dynamic>', a, 'appData'],
  [47, 'IapRepository', f, 'env web'],
  [48, 'UnitDownloadInfoRepository', f],
  [49, 'BlogpostCubit', f],
  [50, 'SocialAuthProvider', f],
  [51, 'SamlAuthProvider', f],
  [52, 'CalendarLocalEventRepository', f],
  [53, 'ResetPasswordCubit', f],
  [54, 'ForgetPassRepository', f],
  [55, 'LocalStorageService', f],
  [56, 'CourseRepository', l],
  [57, 'CoursePlayerCubit', f],
  [58, 'CourseActivityCubit', f],
  [59, 'AuthenticationService', l],
  [60, 'AccountsRepository', f, 'env web'],
  [61, 'FirebaseNotificationService', s],
  [62, 'LocalNotificationService', s],
  [63, 'AppSettingsLocalRepository', l],
  [64, 'NewBackupCodeTwoFactorCubit', f],
  [65, 'ToggleTwoFactorCubit', f],
  [66, 'InitializeDemoCubit', f],
  [67, 'ActivityLogCubit', f],
  [68, 'CourseCatalogCubit', f],
  [69, 'AccountsRepository', f, 'env mobile'],
  [70, 'EmailAuthProvider', f],
  [71, 'BiometricAuthProvider', f],
  [72, 'CoursePathCubit', f],
  [73, 'DownloadService', l],
  [74, 'CourseCubit', f],
  [75, 'AuthInterceptor', f],
  [76, 'LegacyAuthInterceptor', f],
  [77, 'UserProfileRepository', l],
  [78, 'CourseDownloadCubit', f],
  [79, 'SSOCubit', f],
  [80, 'SocialLoginCubit', f],
  [81, 'LearningReminderRepository', s],
  [82, 'NotificationCubit', f],
  [83, 'SettingsCubit', f],
  [84, 'IapPurchaseCubit', f],
  [85, 'PlayNowCubit', f],
  [86, 'CourseOffLinePlayerCubit', f],
  [87, 'UnitDownloadCubit', f],
  [88, 'UserProfileCubit', f],
  [89, 'SetupTwoFactorCubit', f],
  [90, 'NotificationInterceptor', f],
  [91, 'BiometricCubit', f],
  [92, 'LoginCubit', f],
  [93, 'AppSettingsRepository', l],
  [94, 'VerifyTwoFactorCubit', f],
  [95, 'ChangeEmailTwoFactorCubit', f],
  [96, 'NotificationBellCubit', f],
  [97, 'SignUpEmailCubit', f],
  [98, 'SignUpSocialInfoCubit', f],
  [99, 'LearningReminderCubit', f],
];

// Rows whose classes later work brings; each comes off this list when it is registered.
const notYetBuilt = new Set<number>();

// Rows the app adds beside the table's: the push service answering under the notification
// interceptor's token too.
const aliasRows = new Set(['PushTokenHolder']);

// The platform parts of the named HTTP clients, which start-up registers after the table.
const portRows = new Set(['HttpCookies', 'FileParts', 'HttpFailureMonitor']);

/**
 * Builds the text that both sides are compared by, such as "IapRepository factory env mobile" or
 * "CalendarRepository lazySingleton env mobile,web". An instance name takes precedence: a row with
 * a name and environments would show the name only. A row with neither ends after its kind.
 */
function describeRow(row: Registration): string {
  const where = row.instanceName ?? (row.env ? `env ${row.env.join(',')}` : undefined);
  return [keyName(row.key), row.kind, where].filter((part) => part !== undefined).join(' ');
}

/**
 * Runs the table on a new locator, so the tests of this group share no instances. The fake module
 * has to be installed first, because the rows ask registerModule for their outside objects while
 * the table runs. It is returned as well, since it records what was made.
 */
async function configured(module = new FakeRegisterModule()) {
  registerModule.use(module);
  const locator = await runRegistrations(new ServiceLocator(), registrationTable);
  return { locator, module };
}

// The table reads the token while it runs, so the environment must be filled before each
// configured() call.
beforeEach(() => envConfig.init('MIXPANEL_TOKEN=mp-project-1'));
afterEach(() => registerModule.use(undefined));

describe('the registration table', () => {
  it('writes down 99 rows: 70 factories, 6 singletons, 13 lazy, 8 async, 2 pre-resolved', () => {
    const count = (kind: Kind) => rows.filter((row) => row[2] === kind).length;
    // The numbers must run from 1 without a gap or a repeat, so a row inserted in the middle means
    // renumbering those after it.
    expect(rows.map((row) => row[0])).toEqual(rows.map((_, i) => i + 1));
    // 70 + 6 + 13 + 8 + 2 = 99, so no row is of a kind that goes uncounted.
    expect([f, s, l, a, p].map(count)).toEqual([70, 6, 13, 8, 2]);
  });

  it('holds every built row in order, with its kind, name and environments', () => {
    // The written rows are brought to the same text form as describeRow gives, leaving out a
    // missing fourth column.
    const expected = rows
      .filter(([no]) => !notYetBuilt.has(no))
      .map(([, name, kind, where]) =>
        [name, kind, where].filter((part) => part !== undefined).join(' '),
      );
    // The table itself has 103 rows: the 99 written down, three platform parts of the HTTP clients
    // and one alias. Those four are dropped by key name before the comparison, and the order of
    // the rest counts.
    const actual = registrationTable
      .filter((row) => !portRows.has(keyName(row.key)) && !aliasRows.has(keyName(row.key)))
      .map(describeRow);
    expect(actual).toEqual(expected);
  });
});

describe('configure with the fake outside objects', () => {
  it('makes the awaited objects and the eager singletons one after another, in table order', async () => {
    const { module } = await configured();
    // Follows rows 7, 8, 14 to 16, 29 to 32, 34, 38 and 46. The app state and the device info
    // appear among the awaited objects because eager singletons are built in their turn, not after
    // all the waiting is done. The error monitor is absent, since its row is lazy.
    expect(module.makings).toEqual([
      'prefs',
      'packageInfo',
      'appState',
      'store',
      'mixpanel',
      'box.security',
      'box.downloads',
      'box.reminders',
      'deviceInfoPlugin',
      'box.notificationIds',
      'box.calendar',
      'box.appData',
    ]);
  });

  it('starts the Mixpanel client with the environment’s token', async () => {
    const { module } = await configured();
    expect(module.mixpanelToken).toBe('mp-project-1');
  });

  it.each(['prefs', 'packageInfo', 'store', 'mixpanel'] as const)(
    'fails as a whole when %s cannot be made',
    async (failing) => {
      // The failure is set before the run, as the module is asked for its objects during it. One
      // object that can not be made rejects the whole run, so no half-filled locator is handed
      // back.
      const module = new FakeRegisterModule();
      module.failing = failing;
      await expect(configured(module)).rejects.toThrow(`${failing} could not be made`);
    },
  );

  it('resolves the mobile classes and leaves no trace of the other environments', async () => {
    const { locator } = await configured();
    // The API clients are not rows of the table, so the test registers them itself. That can
    // happen after the run because the rows looked up below are factories or lazy and have not
    // needed a client until now. Empty objects do, as nothing is called on them.
    locator.registerSingleton(ZvApi, {} as ZvApi);
    locator.registerSingleton(ZvInApsApi, {} as ZvInApsApi, apiNames.iapProd);
    locator.registerSingleton(ZvInApsApi, {} as ZvInApsApi, apiNames.iapStaging);
    locator.registerSingleton(ZvAccountsApi, {} as ZvAccountsApi, apiNames.account);
    locator.registerSingleton(ZvAccountsApi, {} as ZvAccountsApi, apiNames.accountStaging);
    // Each of these four types has more than one row in the table, told apart by environment
    // alone. The lookups name no environment, so they show which row the run kept.
    expect(locator.get(CalendarRepository)).toBeInstanceOf(CalendarRepositoryImpl);
    expect(locator.get(IapRepository)).toBeInstanceOf(MobileIapRepository);
    expect(locator.get(AccountsRepository)).toBeInstanceOf(AccountsMobileRepository);
    expect(locator.get(IIAPHandler)).toBeInstanceOf(InAppService);
  });

  it('builds a factory per lookup, a lazy singleton once, and tells registrations apart unbuilt', async () => {
    const { locator, module } = await configured();
    locator.registerSingleton(ZvAuthApi, {} as ZvAuthApi);
    expect(locator.isRegistered(AuthenticationService)).toBe(true);
    // Two lookups give two objects, yet both work on the same boxes and preferences, which are
    // made once. Nothing may therefore rely on state kept in a LocalStorageService instance
    // itself.
    expect(locator.get(LocalStorageService)).not.toBe(locator.get(LocalStorageService));
    expect(locator.get(BlogpostRepository)).toBe(locator.get(BlogpostRepository));
    // Neither the run nor the lookups above have built the monitor. The next line looks it up
    // twice and the count goes to 1, not 2.
    expect(module.monitorsMade).toBe(0);
    expect(locator.get(MonitorService)).toBe(locator.get(MonitorService));
    expect(module.monitorsMade).toBe(1);
    // Built during the run, over the reader the table's module gave it.
    expect(locator.get(DeviceInfoService)).toBe(locator.get(DeviceInfoService));
  });
});

describe('the platform set-up with the app’s table', () => {
  // configure() fills the app-wide locator, which would otherwise carry its services into a later
  // test. The module is put back by the file's other afterEach.
  afterEach(() => {
    appLocator.reset();
    networkState.use(undefined);
  });

  it('points the session holder, the preview switch and the push token at the table’s services', async () => {
    registerModule.use(new FakeRegisterModule());
    // The order matters here: the set-up installs the device's network state, so the fake has to
    // replace it afterwards, and before configure(), where the eager connectivity service reads
    // that port.
    setUpPlatform();
    // The device's network state does not run under Jest.
    networkState.use(new FakeNetworkState());
    await configure();
    expect(sessionHolder.current).toBe(appLocator.get(AuthenticationService));
    // Both keys must lead to one object; a second push service under the alias would hold a token
    // of its own.
    expect(appLocator.get(PushTokenHolder)).toBe(appLocator.get(FirebaseNotificationService));
    expect(appLocator.get(PushTokenHolder).pushToken).toBe('');
    await expect(demoConfig.setClient('zv-demo-academy')).resolves.toBeUndefined();
  });
});
