import { map, type Observable } from 'rxjs';

import { isRecord } from '../../app/utils/is-record';
import { NotificationDataItem } from '../entities/notification/notification-data-item';
import type { LearningReminderRecord } from '../entities/reminder/learning-reminder';
import type { Box } from '../../tools/platform/box/box';
import type { SharedPreferences } from '../../tools/platform/preferences/shared-preferences';

/** Keys of box "security"; the push background handler uses the same ones. */
export const securityKeys = {
  builder: 'builder',
  connect: 'connect',
  clientId: 'clientId',
  demoClientId: 'demo_client_id',
  apiUrl: 'apiUrl',
  userId: 'userId',
  userTextVariables: 'userTextVariables',
  calendarId: 'calendar_id',
  unreadNotificationExists: 'unreadNotificationExists',
  lastNotificationInBackground: 'lastNotificationInBackground',
} as const;

export const notificationIdsKey = 'notificationIds';

/** Keys of the shared preferences. */
export const preferenceKeys = {
  loggedInOnce: 'loggedInOnce',
  appOpened: 'appOpened',
  /** Set at the first start once the secure-store reset has been tried (see first-start-reset). */
  installMarked: 'installMarked',
  localAuthEnabled: 'localAuthEnabled',
  localAuthShown: 'localAuthShown',
  permitAutoPlayVideos: 'permitAutoPlayVideos',
  permitAutoDeleteAfterXDays: 'permitAutoDeleteAfterXDays',
  permitDownloadOverWifiOnly: 'permitDownloadOverWifiOnly',
  lastAutoPlayVideosByLearner: 'lastAutoPlayVideosByLearner',
  lastAutoDeleteVideosByLearner: 'lastAutoDeleteVideosByLearner',
  firstReminderCreated: 'firstReminderCreated',
  introForRemindersHasBeenShown: 'introForRemindersHasBeenShown',
  notificationCount: 'notificationCount',
  activityLogCount: 'activityLogCount',
  signUpFieldCount: 'signUpFieldCount',
  email: 'email',
  playNowInfo: 'playNowInfo',
  /** The course of each store product: a JSON object from product id to course title id. */
  iapProductCourses: 'iapProductCourses',
} as const;

/** The count keys of the course lists (how many placeholders to show while a list loads). */
export const courseCountKeys = {
  favorites: 'favorite_courses',
  /** A filtered catalog: the tags sorted, so their order makes no difference. */
  catalog: (tags: readonly string[]) => `courses_${[...tags].sort().join('_')}`,
  pathList: (courseTitleId: string) => `${courseTitleId}_path_list_items`,
};

/** What the play-now bar resumes. */
export interface PlayNowInfo {
  readonly courseTitleId: string;
  readonly imageUrl: string;
  readonly title: string;
}

function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function parseObject(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError(`${what} does not hold a JSON object`);
  return value;
}

/**
 * Small values kept on the device: texts in box "security", the local-notification ids in box
 * "notificationIds", settings and counters in the shared preferences. Every instance works on
 * the same boxes and preferences, so all see the same data.
 */
export class LocalStorageService {
  /** "unreadNotificationExists" changes made through this process: true for "true". */
  readonly unreadNotificationExistsStream: Observable<boolean>;

  constructor(
    private readonly securityBox: Box<string>,
    /** Read and written directly by the learning-reminder repository. */
    readonly remindersBox: Box<LearningReminderRecord>,
    private readonly notificationIdsBox: Box<number[]>,
    readonly preferences: SharedPreferences,
  ) {
    this.unreadNotificationExistsStream = securityBox
      .watch(securityKeys.unreadNotificationExists)
      .pipe(map((change) => change.value === 'true'));
  }

  // Box "security".

  setBuilderConfig = (value: string) => this.securityBox.put(securityKeys.builder, value);
  setConnectConfig = (value: string) => this.securityBox.put(securityKeys.connect, value);
  setClientId = (value: string) => this.securityBox.put(securityKeys.clientId, value);
  setDemoClientId = (value: string) => this.securityBox.put(securityKeys.demoClientId, value);
  setApiUrl = (value: string) => this.securityBox.put(securityKeys.apiUrl, value);
  setUserId = (value: string) => this.securityBox.put(securityKeys.userId, value);
  setUserTextVariables = (value: string) =>
    this.securityBox.put(securityKeys.userTextVariables, value);
  setCalendarId = (value: string) => this.securityBox.put(securityKeys.calendarId, value);

  getBuilderConfig = () => this.securityBox.get(securityKeys.builder);
  deleteBuilderConfig = () => this.securityBox.delete(securityKeys.builder);
  getConnectConfig = () => this.securityBox.get(securityKeys.connect);
  getCalendarId = () => this.securityBox.get(securityKeys.calendarId);

  userIdExists(): boolean {
    return this.securityBox.containsKey(securityKeys.userId);
  }

  /** The learner's text variables, every key and value as text; empty when none are stored. */
  getUserTextVariables(): Record<string, string> {
    const text = this.securityBox.get(securityKeys.userTextVariables);
    if (text === undefined || text === '') return {};
    const read = parseObject(text, `"${securityKeys.userTextVariables}"`);
    return Object.fromEntries(Object.entries(read).map(([k, v]) => [k, textForm(v)]));
  }

  getUnreadNotificationExists(): boolean {
    return this.securityBox.get(securityKeys.unreadNotificationExists) === 'true';
  }

  /** Writes (and so reports a change) only when the flag differs from the stored one. */
  async setUnreadNotificationExists(exists: boolean): Promise<void> {
    if (exists === this.getUnreadNotificationExists()) return;
    await this.securityBox.put(securityKeys.unreadNotificationExists, exists ? 'true' : 'false');
  }

  /** Returns at once; a failed write reaches the error monitor as an uncaught error. */
  setLastNotificationInBackground(item: NotificationDataItem): void {
    void this.securityBox.put(securityKeys.lastNotificationInBackground, item.toJsonString());
  }

  /** Clears the value; the key stays. */
  deleteLastNotificationInBackground(): Promise<void> {
    return this.securityBox.put(securityKeys.lastNotificationInBackground, '');
  }

  async getLastNotificationInBackground(): Promise<NotificationDataItem | undefined> {
    const text = this.securityBox.get(securityKeys.lastNotificationInBackground);
    if (text === undefined || text === '') return undefined;
    return NotificationDataItem.fromJson(
      parseObject(text, `"${securityKeys.lastNotificationInBackground}"`),
    );
  }

  // Box "notificationIds": one ascending list of the ids in use.

  getActiveNotificationIds(): number[] {
    return this.notificationIdsBox.get(notificationIdsKey) ?? [];
  }

  addActiveNotificationId(id: number): void {
    const ids = this.storedIds();
    ids.push(id);
    ids.sort((a, b) => a - b);
    this.notificationIdsBox.putSync(notificationIdsKey, ids);
  }

  removeNotificationId(id: number): void {
    const ids = this.storedIds();
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    this.notificationIdsBox.putSync(notificationIdsKey, ids);
  }

  private storedIds(): number[] {
    if (!this.notificationIdsBox.containsKey(notificationIdsKey)) {
      this.notificationIdsBox.putSync(notificationIdsKey, []);
    }
    return this.notificationIdsBox.get(notificationIdsKey) ?? [];
  }

  // Shared preferences: flags read as false when unset.

  isLoggedInOnce = () => this.flag(preferenceKeys.loggedInOnce);
  isAlreadyOpened = () => this.flag(preferenceKeys.appOpened);
  isLoginBiometricsEnabled = () => this.flag(preferenceKeys.localAuthEnabled);
  getIntroForLoginBiometricsHasBeenShown = () => this.flag(preferenceKeys.localAuthShown);
  getDownloadOverWifiOnlyEnabled = () => this.flag(preferenceKeys.permitDownloadOverWifiOnly);
  getIsFirstReminderCreated = () => this.flag(preferenceKeys.firstReminderCreated);
  getIntroForRemindersHasBeenShown = () => this.flag(preferenceKeys.introForRemindersHasBeenShown);

  // Values without a default: undefined tells "never set" from false or 0.

  getAutoPlayVideos = () => this.preferences.getBool(preferenceKeys.permitAutoPlayVideos);
  getAutoDeleteAfterXDays = () =>
    this.preferences.getBool(preferenceKeys.permitAutoDeleteAfterXDays);
  getLastAutoPlayVideosByLearner = () =>
    this.preferences.getBool(preferenceKeys.lastAutoPlayVideosByLearner);
  getLastAutoDeleteVideosByLearner = () =>
    this.preferences.getBool(preferenceKeys.lastAutoDeleteVideosByLearner);
  getLastNotificationCount = () => this.preferences.getInt(preferenceKeys.notificationCount);
  getLastActivityLogCount = () => this.preferences.getInt(preferenceKeys.activityLogCount);
  getLastSignUpFieldCount = () => this.preferences.getInt(preferenceKeys.signUpFieldCount);
  getUserEmail = () => this.preferences.getString(preferenceKeys.email);

  getLastNumberOfCourses(key: string): number {
    return this.preferences.getInt(key) ?? 0;
  }

  setLoginBiometrics = (on: boolean) =>
    this.preferences.setBool(preferenceKeys.localAuthEnabled, on);
  setAutoPlayVideos = (on: boolean) =>
    this.preferences.setBool(preferenceKeys.permitAutoPlayVideos, on);
  setAutoDeleteAfterXDays = (on: boolean) =>
    this.preferences.setBool(preferenceKeys.permitAutoDeleteAfterXDays, on);
  setDownloadOverWifiOnlyEnabled = (on: boolean) =>
    this.preferences.setBool(preferenceKeys.permitDownloadOverWifiOnly, on);
  setLastAutoPlayVideosByLearner = (on: boolean) =>
    this.preferences.setBool(preferenceKeys.lastAutoPlayVideosByLearner, on);
  setLastAutoDeleteVideosByLearner = (on: boolean) =>
    this.preferences.setBool(preferenceKeys.lastAutoDeleteVideosByLearner, on);
  setLoggedInOnce = () => this.preferences.setBool(preferenceKeys.loggedInOnce, true);
  setIntroForLoginBiometricsHasBeenShown = () =>
    this.preferences.setBool(preferenceKeys.localAuthShown, true);
  setIsFirstReminderCreated = () =>
    this.preferences.setBool(preferenceKeys.firstReminderCreated, true);

  // These return at once and let the write finish later.

  setUserEmail(email: string): void {
    void this.preferences.setString(preferenceKeys.email, email);
  }
  setLastNumberOfCourses(key: string, count: number): void {
    void this.preferences.setInt(key, count);
  }
  setLastActivityLogCount(count: number): void {
    void this.preferences.setInt(preferenceKeys.activityLogCount, count);
  }
  setLastNotificationCount(count: number): void {
    void this.preferences.setInt(preferenceKeys.notificationCount, count);
  }
  setLastSignUpFieldCount(count: number): void {
    void this.preferences.setInt(preferenceKeys.signUpFieldCount, count);
  }

  /**
   * Marks the app as opened: always when forced (after a successful first-open report);
   * otherwise only when a learner id is stored (someone used the app before) or it is marked.
   */
  async setFirstTimeOpened({ force = false }: { force?: boolean } = {}): Promise<void> {
    const opened = this.isAlreadyOpened();
    if (!force && !this.userIdExists() && !opened) return;
    void this.preferences.setBool(preferenceKeys.appOpened, true);
  }

  /** Whether this install has been through its first start (the secure-store reset). */
  isInstallMarked = () => this.flag(preferenceKeys.installMarked);
  markInstall = () => this.preferences.setBool(preferenceKeys.installMarked, true);

  setPlayNowInfo(info: PlayNowInfo): Promise<void> {
    const { courseTitleId, imageUrl, title } = info;
    return this.preferences.setString(
      preferenceKeys.playNowInfo,
      JSON.stringify({ courseTitleId, imageUrl, title }),
    );
  }

  getPlayNowInfo(): PlayNowInfo | undefined {
    const text = this.preferences.getString(preferenceKeys.playNowInfo);
    if (text === undefined || text === '') return undefined;
    const read = parseObject(text, `"${preferenceKeys.playNowInfo}"`);
    const field = (name: keyof PlayNowInfo): string => {
      const value = read[name];
      if (typeof value !== 'string') throw new TypeError(`"playNowInfo" has no text "${name}"`);
      return value;
    };
    return {
      courseTitleId: field('courseTitleId'),
      imageUrl: field('imageUrl'),
      title: field('title'),
    };
  }

  /** The course of each store product that was bought or shown. */
  getIapProductCourses(): Record<string, string> {
    const text = this.preferences.getString(preferenceKeys.iapProductCourses);
    if (text === undefined || text === '') return {};
    const read = parseObject(text, `"${preferenceKeys.iapProductCourses}"`);
    return Object.fromEntries(
      Object.entries(read).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  }

  setIapProductCourses(courses: Readonly<Record<string, string>>): Promise<void> {
    return this.preferences.setString(preferenceKeys.iapProductCourses, JSON.stringify(courses));
  }

  /** Reads the shared preferences again from the platform store (after a resume). */
  reloadPreferences(): Promise<void> {
    return this.preferences.reload();
  }

  private flag(key: string): boolean {
    return this.preferences.getBool(key) ?? false;
  }
}
