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

  it('keeps settings and counters across a restart', async () => {
    await service.setAutoPlayVideos(false);
    service.setLastNumberOfCourses(courseCountKeys.catalog(['b', 'a']), 7);
    service.setUserEmail('ada@example.com');
    const after = await restart();
    expect(after.getAutoPlayVideos()).toBe(false);
    expect(after.getLastNumberOfCourses('courses_a_b')).toBe(7);
    expect(after.getUserEmail()).toBe('ada@example.com');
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
