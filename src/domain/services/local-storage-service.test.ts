import { FakeStorageDisk } from '../../testing/fake-key-value-storage';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { NotificationDataItem } from '../entities/notification/notification-data-item';
import { courseCountKeys, type LocalStorageService } from './local-storage-service';

describe('LocalStorageService', () => {
  let disk: FakeStorageDisk;
  let service: LocalStorageService;

  beforeEach(async () => {
    disk = new FakeStorageDisk();
    service = (await openFakeLocalData(disk)).localStorage();
  });

  const restart = async () => (await openFakeLocalData(disk)).localStorage();

  describe('on a fresh install', () => {
    it.each([
      'isLoggedInOnce',
      'isAlreadyOpened',
      'isLoginBiometricsEnabled',
      'getIntroForLoginBiometricsHasBeenShown',
      'getDownloadOverWifiOnlyEnabled',
      'getIsFirstReminderCreated',
      'getIntroForRemindersHasBeenShown',
      'getUnreadNotificationExists',
      'userIdExists',
    ] as const)('%s is false', (getter) => {
      expect(service[getter]()).toBe(false);
    });

    it.each([
      'getAutoPlayVideos',
      'getAutoDeleteAfterXDays',
      'getLastAutoPlayVideosByLearner',
      'getLastAutoDeleteVideosByLearner',
      'getLastNotificationCount',
      'getLastActivityLogCount',
      'getLastSignUpFieldCount',
      'getUserEmail',
      'getPlayNowInfo',
      'getBuilderConfig',
      'getConnectConfig',
      'getCalendarId',
    ] as const)('%s gives nothing', (getter) => {
      expect(service[getter]()).toBeUndefined();
    });

    it('gives 0 courses, no text variables, no notification ids and no background push', async () => {
      expect(service.getLastNumberOfCourses(courseCountKeys.favorites)).toBe(0);
      expect(service.getUserTextVariables()).toEqual({});
      expect(service.getActiveNotificationIds()).toEqual([]);
      await expect(service.getLastNotificationInBackground()).resolves.toBeUndefined();
    });
  });

  describe('setFirstTimeOpened', () => {
    it.each([
      ['unforced without a learner id', false, false, false],
      ['unforced with a stored learner id', false, true, true],
      ['forced without a learner id', true, false, true],
    ])('%s', async (_, force, withUser, opened) => {
      if (withUser) await service.setUserId('42');
      await service.setFirstTimeOpened({ force });
      expect((await restart()).isAlreadyOpened()).toBe(opened);
    });
  });

  describe('the unread flag', () => {
    it('writes once and emits once for the same flag twice', async () => {
      const seen: boolean[] = [];
      service.unreadNotificationExistsStream.subscribe((v) => seen.push(v));
      const writes = () => disk.open('box.security').writes.length;

      await service.setUnreadNotificationExists(true);
      const afterFirst = writes();
      await service.setUnreadNotificationExists(true);
      await service.setUnreadNotificationExists(false);

      expect(afterFirst).toBe(1);
      expect(writes()).toBe(2);
      expect(seen).toEqual([true, false]);
    });

    it('reaches every service built over the same boxes', async () => {
      const data = await openFakeLocalData();
      const seen: boolean[] = [];
      data.localStorage().unreadNotificationExistsStream.subscribe((v) => seen.push(v));
      await data.localStorage().setUnreadNotificationExists(true);
      expect(seen).toEqual([true]);
    });
  });

  describe('notification ids', () => {
    it('keeps them ascending across a restart and removes the first occurrence', async () => {
      for (const id of [5, 2, 9]) service.addActiveNotificationId(id);
      const after = await restart();
      expect(after.getActiveNotificationIds()).toEqual([2, 5, 9]);

      after.removeNotificationId(5);
      after.removeNotificationId(77);
      expect((await restart()).getActiveNotificationIds()).toEqual([2, 9]);
    });
  });

  describe('the last background push', () => {
    const item = new NotificationDataItem({
      title: 'New course',
      scheduleId: 's1',
      deepLinkPath: '/home',
    });

    it('round-trips, and reads as nothing once cleared', async () => {
      service.setLastNotificationInBackground(item);
      await expect(service.getLastNotificationInBackground()).resolves.toEqual(item);
      await service.deleteLastNotificationInBackground();
      await expect(service.getLastNotificationInBackground()).resolves.toBeUndefined();
    });
  });

  it('reads text variables as texts and fails on a stored text that is not an object', async () => {
    await service.setUserTextVariables('{"name":"Ada","age":36,"vip":true}');
    expect(service.getUserTextVariables()).toEqual({ name: 'Ada', age: '36', vip: 'true' });
    await service.setUserTextVariables('[1]');
    expect(() => service.getUserTextVariables()).toThrow(TypeError);
  });

  it('stores the play-now record and fails on one without a field', async () => {
    const info = { courseTitleId: 'c-1', imageUrl: 'https://img/1.png', title: 'One' };
    await service.setPlayNowInfo(info);
    expect((await restart()).getPlayNowInfo()).toEqual(info);
    await service.preferences.setString('playNowInfo', '{"courseTitleId":"c"}');
    expect(() => service.getPlayNowInfo()).toThrow('imageUrl');
  });

  // The keys are shared with the push background handler and with what earlier runs stored.
  describe('keys', () => {
    it.each([
      ['builder', 'setBuilderConfig', 'getBuilderConfig'],
      ['connect', 'setConnectConfig', 'getConnectConfig'],
      ['calendar_id', 'setCalendarId', 'getCalendarId'],
      ['clientId', 'setClientId', null],
      ['demo_client_id', 'setDemoClientId', null],
      ['apiUrl', 'setApiUrl', null],
      ['userId', 'setUserId', null],
      ['userTextVariables', 'setUserTextVariables', null],
    ] as const)('box "security" keeps "%s", written by %s', async (key, setter, getter) => {
      await service[setter]('{}');
      const after = await openFakeLocalData(disk);
      expect(after.boxes.security.get(key)).toBe('{}');
      if (getter) expect(after.localStorage()[getter]()).toBe('{}');
    });

    type Op = (s: LocalStorageService) => unknown;
    it.each<[string, Op, Op, boolean | number | string]>([
      ['loggedInOnce', (s) => s.setLoggedInOnce(), (s) => s.isLoggedInOnce(), true],
      ['appOpened', (s) => s.setFirstTimeOpened({ force: true }), (s) => s.isAlreadyOpened(), true],
      [
        'localAuthEnabled',
        (s) => s.setLoginBiometrics(true),
        (s) => s.isLoginBiometricsEnabled(),
        true,
      ],
      [
        'localAuthShown',
        (s) => s.setIntroForLoginBiometricsHasBeenShown(),
        (s) => s.getIntroForLoginBiometricsHasBeenShown(),
        true,
      ],
      [
        'permitAutoPlayVideos',
        (s) => s.setAutoPlayVideos(false),
        (s) => s.getAutoPlayVideos(),
        false,
      ],
      [
        'permitAutoDeleteAfterXDays',
        (s) => s.setAutoDeleteAfterXDays(true),
        (s) => s.getAutoDeleteAfterXDays(),
        true,
      ],
      [
        'permitDownloadOverWifiOnly',
        (s) => s.setDownloadOverWifiOnlyEnabled(true),
        (s) => s.getDownloadOverWifiOnlyEnabled(),
        true,
      ],
      [
        'lastAutoPlayVideosByLearner',
        (s) => s.setLastAutoPlayVideosByLearner(true),
        (s) => s.getLastAutoPlayVideosByLearner(),
        true,
      ],
      [
        'lastAutoDeleteVideosByLearner',
        (s) => s.setLastAutoDeleteVideosByLearner(false),
        (s) => s.getLastAutoDeleteVideosByLearner(),
        false,
      ],
      [
        'firstReminderCreated',
        (s) => s.setIsFirstReminderCreated(),
        (s) => s.getIsFirstReminderCreated(),
        true,
      ],
      [
        'introForRemindersHasBeenShown',
        (s) => s.preferences.setBool('introForRemindersHasBeenShown', true),
        (s) => s.getIntroForRemindersHasBeenShown(),
        true,
      ],
      [
        'notificationCount',
        (s) => s.setLastNotificationCount(4),
        (s) => s.getLastNotificationCount(),
        4,
      ],
      [
        'activityLogCount',
        (s) => s.setLastActivityLogCount(5),
        (s) => s.getLastActivityLogCount(),
        5,
      ],
      [
        'signUpFieldCount',
        (s) => s.setLastSignUpFieldCount(6),
        (s) => s.getLastSignUpFieldCount(),
        6,
      ],
      [
        'email',
        (s) => s.setUserEmail('ada@example.com'),
        (s) => s.getUserEmail(),
        'ada@example.com',
      ],
      [
        'courses_a_b',
        (s) => s.setLastNumberOfCourses(courseCountKeys.catalog(['b', 'a']), 7),
        (s) => s.getLastNumberOfCourses('courses_a_b'),
        7,
      ],
    ])(
      'preference "%s" is written and read back after a restart',
      async (key, write, read, value) => {
        await write(service);
        expect(disk.open('preferences').getString(key)).toBe(JSON.stringify(value));
        expect(read(await restart())).toBe(value);
      },
    );
  });

  it.each([
    [courseCountKeys.catalog(['b', 'a']), 'courses_a_b'],
    [courseCountKeys.catalog(['a', 'b']), 'courses_a_b'],
    [courseCountKeys.favorites, 'favorite_courses'],
    [courseCountKeys.pathList('intro'), 'intro_path_list_items'],
  ])('count key %s', (key, expected) => {
    expect(key).toBe(expected);
  });
});
