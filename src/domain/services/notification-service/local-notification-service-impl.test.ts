/*
 * Drives the local notification service against an in-memory facility, storage and clock, and
 * checks how it hands out ids, sets up the time zone, schedules reminders, shows download progress
 * and routes taps. A test builds its own set of fakes through `setUp`, usually runs `init`, then
 * acts on the service and reads the result from the storage, the facility or the recorded
 * navigations and reports. Most tests that need stored ids in use add them after `init`, because
 * `init` prunes stored ids that the facility neither shows nor has pending. The pure helpers for
 * the smallest free id and the payload's JSON form are checked first, since the service tests
 * build on both.
 */
import { logger } from '../../../app/utils/logger';
import { DownloadStatus } from '../../entities/download/download-status';
import { LocalUnitDownload } from '../../entities/download/local-unit-download';
import { UnitDownloadInfo } from '../../entities/download/unit-download-info';
import { UnitDownloadType } from '../../entities/download/unit-download-type';
import { LocalNotificationType } from '../../entities/notification/local-notification-type';
import { NotificationItemAction } from '../../entities/notification/notification-item';
import { TimeZoneInitializationException } from '../../entities/notification/time-zone-initialization-exception';
import { Day } from '../../entities/reminder/day';
import { FakeClock } from '../../../testing/fake-clock';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakeLocalNotifications } from '../../../testing/fake-local-notifications';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import type { NotificationTap } from '../../../tools/platform/local-notifications/local-notifications';
import { LocalNotificationPayload } from '../local-notification-service';
import type { LocalStorageService } from '../local-storage-service';
import { LocalNotificationServiceImpl } from './local-notification-service-impl';
import { notificationDetailsFor } from './local-notification-channels';
import { smallestFreeId } from './notification-ids';

// Monday 5 January 2026, 10:00 UTC.
const mondayTen = Date.UTC(2026, 0, 5, 10);

/**
 * Course, type and status are what the service looks at when it searches for a finished video, so
 * they alone vary. Progress stays at 100 even for a running download, which shows that the status
 * decides and not the progress.
 */
function download(courseId: string, type: UnitDownloadType, status: DownloadStatus) {
  return new UnitDownloadInfo({
    id: `${courseId}-${type}`,
    courseTitle: 'Course',
    courseId,
    sectionTitle: '',
    sectionId: '',
    sectionNumber: null,
    unitTitle: '',
    unitId: 'u',
    unitNumber: null,
    url: '',
    type,
    size: null,
    localUnitDownload: new LocalUnitDownload({
      taskId: 't',
      status,
      progress: 100,
      fileName: null,
      savedDir: '',
      timeCreated: 0,
    }),
    pausedAutomatically: null,
  });
}

/**
 * Builds a service on fresh fakes and leaves `init` to the caller, so a test can first set a
 * launching tap, a failure or a shown notification. `navigations` and `reports` collect calls in
 * order, which lets a test check both what happened and in which sequence.
 */
async function setUp({
  zone = async () => 'UTC' as string,
  now = mondayTen,
  storedIds = [] as number[],
  downloads = [] as UnitDownloadInfo[],
} = {}) {
  const data = await openFakeLocalData();
  const storage: LocalStorageService = data.localStorage();
  // These ids are in the storage before `init` runs, so `init` drops them unless the facility
  // shows them or has them pending.
  for (const id of storedIds) storage.addActiveNotificationId(id);
  const facility = new FakeLocalNotifications();
  const clock = new FakeClock(now);
  const navigations: string[] = [];
  const reports: string[] = [];
  // Passing a session keeps the service from falling back to `appNotificationSession`. The learner
  // is always signed in here, and the user id ends up in the text of each report.
  const session = {
    isUserSignedIn: () => true,
    userId: () => 'learner-1',
    reports: () => ({
      notificationReceived: (s?: string, u?: string) => void reports.push(`received ${s} ${u}`),
      notificationViewed: (s?: string, u?: string) => void reports.push(`viewed ${s} ${u}`),
      notificationFulFilled: (s?: string, u?: string) => void reports.push(`fulfilled ${s} ${u}`),
    }),
  };
  const service = new LocalNotificationServiceImpl(storage, {
    facility: () => facility,
    timeZone: zone,
    clock: () => clock,
    navigateToUrl: (url) => navigations.push(url),
    downloads: async () => downloads,
    session,
  });
  return { service, storage, facility, clock, navigations, reports };
}

const downloadPayload = (id: string) => LocalNotificationPayload.download(id).toJsonString();
/**
 * Without an `id` a download tap frees no stored id, and without an `actionId` it counts as a tap
 * on the notification's body.
 */
const tapOf = (payload: string, id?: number, actionId?: string): NotificationTap => ({
  id,
  actionId,
  payload,
});

let log: RecordingLogSink;
// The logger is shared by the whole module graph, so each test gets a new sink; otherwise messages
// of an earlier test could satisfy a later expectation.
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});

describe('the smallest free notification id', () => {
  // Order and repeats must not matter: in [0, 0, 1] the second 0 takes up no place, so the answer
  // is 2. A gap is filled before the list grows, as [0, 1, 3] gives 2 and not 4.
  it.each<[number[], number]>([
    [[], 0],
    [[0, 1, 3], 2],
    [[0, 1, 2], 3],
    [[2, 5], 0],
    [[0, 0, 1], 2],
  ])('of %j is %i', (ids, expected) => {
    expect(smallestFreeId(ids)).toBe(expected);
  });

  it('is taken from the stored list, as a list of one', async () => {
    const { service } = await setUp({ storedIds: [3, 0, 1] });
    expect(service.findSmallestNonUsedIds()).toEqual([2]);
  });
});

describe('LocalNotificationPayload', () => {
  // The schedule id is not written, so it reads back as an empty text. Code that handles a tap
  // therefore has to use the payload's `id`, which is what the service passes on when it reports a
  // push. A download carries no actions and reads back with null rather than an empty list.
  it('reads back what it wrote, without the schedule id', () => {
    const actions = [new NotificationItemAction('1', 'Open Link', 'https://example.com/')];
    const written = LocalNotificationPayload.remote('s-1', '/course/7', 's-1', actions);
    const json = JSON.parse(written.toJsonString()) as Record<string, unknown>;
    expect(json).toEqual({
      id: 's-1',
      type: 'remote',
      deepLinkPath: '/course/7',
      actions: [{ id: '1', title: 'Open Link', url: 'https://example.com/', type: 'openLink' }],
    });
    const read = LocalNotificationPayload.fromJsonString(written.toJsonString());
    expect(read).toEqual(new LocalNotificationPayload('s-1', 'remote', '/course/7', '', actions));
    expect(LocalNotificationPayload.fromJsonString(downloadPayload('c-1'))).toEqual(
      new LocalNotificationPayload('c-1', 'download', '', '', null),
    );
  });

  // Each refusal has to be a `TypeError`, also for text that is not JSON at all, where
  // `JSON.parse` by itself throws a `SyntaxError`. The service catches the error, logs it and
  // leaves the tap unrouted.
  it.each([
    ['not JSON', '{'],
    ['no object', '[]'],
    ['an unknown type', '{"id":"","type":"other","deepLinkPath":""}'],
    ['an id that is no text', '{"id":1,"type":"download","deepLinkPath":""}'],
    ['no deep link', '{"id":"","type":"download"}'],
    ['actions that are no list', '{"id":"","type":"remote","deepLinkPath":"","actions":{}}'],
  ])('refuses %s', (_, text) => {
    expect(() => LocalNotificationPayload.fromJsonString(text)).toThrow(TypeError);
  });
});

describe('init', () => {
  // Of the stored ids 0 to 3, 0 is on screen and 2 is scheduled, so 1 and 3 are freed and 1 is the
  // next to be given out. Checking the shown ids alone would free 2, and a new notification could
  // then take the id of a reminder still to come.
  it('frees the ids of dismissed notifications and keeps those shown or to come', async () => {
    const { service, storage, facility } = await setUp({ storedIds: [0, 1, 2, 3] });
    // Goes to the facility directly, past the service, so that the stored ids stay exactly as
    // `setUp` put them.
    await facility.show(0, 't', 'b', notificationDetailsFor('download'), '');
    await facility.scheduleWeekly(
      2,
      't',
      'b',
      { isoWeekday: 1, hour: 9, minute: 0, timeZone: 'UTC', firstInstance: new Date() },
      notificationDetailsFor('learningReminder'),
      '',
    );
    await service.init();
    expect(storage.getActiveNotificationIds()).toEqual([0, 2]);
    expect(service.findSmallestNonUsedIds()).toEqual([1]);
  });

  // Pruning is only housekeeping: its failure is caught inside `init`, which still resolves and
  // still initializes the facility.
  it('goes on when the ids cannot be listed, and logs it', async () => {
    const { service, facility } = await setUp({ storedIds: [0] });
    facility.failListing = new Error('no service');
    await service.init();
    expect(log.texts).toContain(
      'Could not remove manually cancelled notification ids: Error: no service',
    );
    expect(facility.initializations).toEqual([{ androidSmallIcon: '@drawable/notification_icon' }]);
  });

  // The name matters because London keeps summer time and plain GMT does not. In July 09:00 on the
  // London clock is 08:00 UTC, so the first instance is an hour earlier than it would be under a
  // fixed GMT. Of the date passed as time, 1 January, only the hour and minute are used.
  it('schedules a device zone named "GMT" in "Europe/London"', async () => {
    // A July Monday at 07:00 UTC is 08:00 in London's summer time, before 09:00.
    const { service, facility } = await setUp({
      zone: async () => 'GMT',
      now: Date.UTC(2026, 6, 6, 7),
    });
    await service.init();
    const id = await service.addScheduledNotification(
      Day.monday,
      new Date(Date.UTC(2026, 0, 1, 9)),
      't',
      'b',
      LocalNotificationPayload.learningReminder(),
    );
    expect(facility.scheduled.get(id)?.when).toEqual({
      isoWeekday: 1,
      hour: 9,
      minute: 0,
      timeZone: 'Europe/London',
      firstInstance: new Date('2026-07-06T08:00:00Z'),
    });
  });

  it.each<[string, () => Promise<string>]>([
    ['unknown', async () => 'Mars/Olympus_Mons'],
    ['unreadable', () => Promise.reject(new Error('no calendar'))],
  ])(
    'with a zone that is %s still sets up taps and the launch, then rejects; a later init tries the zone alone',
    async (_, zone) => {
      // The service gets a function that looks up `answer` at each call, so replacing the variable
      // later changes what the next `init` reads.
      let answer = zone;
      const { service, facility } = await setUp({ zone: () => answer() });
      facility.launch = tapOf(LocalNotificationPayload.learningReminder().toJsonString());
      // The zone's error is held back until the facility is initialized and the launching tap is
      // routed, so the rejection comes together with a working tap handler and a launch route.
      // Scheduling refuses as long as no zone is set, before it takes an id.
      await expect(service.init()).rejects.toBeInstanceOf(TimeZoneInitializationException);
      expect(facility.initializations).toHaveLength(1);
      expect(service.launchLink).toBe('/home');
      await expect(
        service.addScheduledNotification(
          Day.monday,
          new Date(mondayTen),
          't',
          'b',
          LocalNotificationPayload.learningReminder(),
        ),
      ).rejects.toBeInstanceOf(TimeZoneInitializationException);

      // The second `init` finds the facility ready and configures the zone alone, so the count of
      // initializations stays at 1. The third returns at once, because the service now counts as
      // initialized.
      answer = async () => 'Europe/Athens';
      await service.init();
      expect(service.localTimeZone).toBe('Europe/Athens');
      expect(facility.initializations).toHaveLength(1);
      await service.init();
      expect(facility.initializations).toHaveLength(1);
    },
  );

  // The second caller gets the promise of the run already under way, and the third comes after it
  // has finished. Without that shared promise two runs would register two tap handlers and could
  // route the same launch twice.
  it('runs once for callers that come together', async () => {
    const { service, facility } = await setUp();
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(facility.initializations).toHaveLength(1);
  });
});

describe('addScheduledNotification', () => {
  // The next instance is measured against the clock: at 10:00 this Monday's 09:00 has passed, so
  // the first one falls on 12 January, while at 08:00 it is still ahead on 5 January.
  it.each<[string, number, string]>([
    ['set on Monday at 10:00 fires the next Monday', mondayTen, '2026-01-12T09:00:00.000Z'],
    [
      'set on Monday at 08:00 fires the same day',
      Date.UTC(2026, 0, 5, 8),
      '2026-01-05T09:00:00.000Z',
    ],
  ])('a reminder for Monday 09:00 %s', async (_, now, first) => {
    const { service, storage, facility } = await setUp({ now });
    await service.init();
    // Has to come after `init`: nothing is shown or pending under id 0, so pruning would free it
    // and the reminder would get 0 instead of 1.
    storage.addActiveNotificationId(0);
    const time = new Date(Date.UTC(2026, 0, 1, 9));
    const payload = LocalNotificationPayload.learningReminder();
    const id = await service.addScheduledNotification(Day.monday, time, 'Learn', 'Now', payload);
    expect(id).toBe(1);
    expect(storage.getActiveNotificationIds()).toEqual([0, 1]);
    const scheduled = facility.scheduled.get(1);
    expect(scheduled?.when.firstInstance.toISOString()).toBe(first);
    expect(scheduled?.details.channel.id).toBe('1');
    expect(scheduled?.payload).toBe(payload.toJsonString());
  });

  // The id is stored before the facility is asked, so a refusal has to give it back. Otherwise the
  // number would stay taken with no notification behind it, at least until the next pruning. The
  // error still reaches the caller.
  it('frees the id of a schedule the device refuses', async () => {
    const { service, storage, facility } = await setUp();
    await service.init();
    facility.failScheduling = new Error('refused');
    await expect(
      service.addScheduledNotification(
        Day.friday,
        new Date(mondayTen),
        't',
        'b',
        LocalNotificationPayload.learningReminder(),
      ),
    ).rejects.toThrow('refused');
    expect(storage.getActiveNotificationIds()).toEqual([]);
  });

  it('cancel removes the notification and its id', async () => {
    const { service, storage, facility } = await setUp();
    await service.init();
    const id = await service.addScheduledNotification(
      Day.friday,
      new Date(mondayTen),
      't',
      'b',
      LocalNotificationPayload.learningReminder(),
    );
    await service.cancel(id);
    expect(facility.cancelled).toEqual([id]);
    expect(storage.getActiveNotificationIds()).toEqual([]);
  });
});

describe('download notifications', () => {
  // Id 0 is taken, so course A gets 1 and keeps it for its second report, which replaces the first
  // on screen, while course B gets 2. The mapping from course to id lives in the service's memory,
  // and a tap ends it.
  it('keep one id per course until the learner taps it', async () => {
    const { service, storage, facility } = await setUp();
    await service.init();
    storage.addActiveNotificationId(0);
    const details = service.setNotificationDetails(LocalNotificationType.download, {
      progress: 12,
      maxProgress: 100,
      showProgress: true,
    });
    const payload = LocalNotificationPayload.download('course-a');
    const first = await service.showDownloadNotification('A', '12 %', details, payload);
    const again = await service.showDownloadNotification('A', '40 %', details, payload);
    const other = await service.showDownloadNotification(
      'B',
      '1 %',
      details,
      LocalNotificationPayload.download('course-b'),
    );
    expect([first, again, other]).toEqual([1, 1, 2]);
    expect(facility.shown.get(1)?.body).toBe('40 %');
    expect(storage.getActiveNotificationIds()).toEqual([0, 1, 2]);

    facility.tap(1);
    // The tap handler hands back no promise to wait for, so the test yields one turn of the event
    // loop to let the routing finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.getActiveNotificationIds()).toEqual([0, 2]);
    // The freed id goes to whoever asks first; the tapped course's next report takes a new one.
    const c = LocalNotificationPayload.download('course-c');
    // With 0 and 2 in use, course C takes the freed 1. Course A has lost its entry, finds 0, 1 and
    // 2 taken, gets 3 and then keeps that. Had the entry outlived the tap, A would go on writing
    // to id 1 and overwrite C's notification.
    expect(await service.showDownloadNotification('C', '1 %', details, c)).toBe(1);
    expect(await service.showDownloadNotification('A', '50 %', details, payload)).toBe(3);
    expect(await service.showDownloadNotification('A', '60 %', details, payload)).toBe(3);
  });

  // The fixed fields are spread after the options, so the request for lights is overridden while
  // the rest passes through unchanged.
  it('asked for a download, the details follow what is asked on channel "2", lights never on', async () => {
    const { service } = await setUp();
    const asked = service.setNotificationDetails(LocalNotificationType.download, {
      progress: 12,
      maxProgress: 100,
      showProgress: true,
      playSound: true,
      enableLights: true,
    });
    expect(asked).toEqual({
      type: 'download',
      channelId: '2',
      progress: 12,
      maxProgress: 100,
      showProgress: true,
      playSound: true,
      enableLights: false,
    });
    expect(service.setNotificationDetails(LocalNotificationType.remote)).toMatchObject({
      type: 'remote',
      channelId: '3',
    });
  });

  // Covers both steps a download's details go through: the options are first kept as asked, and
  // the defaults are filled in when the notification is shown. A missing button flag becomes true,
  // whereas an explicit false has to survive.
  it.each([
    [
      'a progress bar while asked for',
      { progress: 12, maxProgress: 100, showProgress: true, playSound: true },
      { progress: { current: 12, max: 100 }, playSound: true, enableVibration: false },
    ],
    ['no bar, quiet, when nothing is asked', {}, { progress: undefined, playSound: false }],
    [
      'a button asked for by id and title opens the app and dismisses its notification',
      {
        actions: [
          { id: 'watch', title: 'Watch' },
          { id: 'later', title: 'Later', showsUserInterface: false, cancelNotification: false },
        ],
      },
      {
        actions: [
          { id: 'watch', title: 'Watch', showsUserInterface: true, cancelNotification: true },
          { id: 'later', title: 'Later', showsUserInterface: false, cancelNotification: false },
        ],
      },
    ],
  ])('a download shows with %s', async (_, options, shown) => {
    const { service, facility } = await setUp();
    await service.init();
    const details = service.setNotificationDetails(LocalNotificationType.download, options);
    const id = await service.showDownloadNotification(
      'A',
      'b',
      details,
      LocalNotificationPayload.download('course-a'),
    );
    expect(facility.shown.get(id)?.details).toMatchObject({
      channel: { id: '2', name: 'DOWNLOADS', description: 'Downloads' },
      priority: 'default',
      enableLights: false,
      ...shown,
    });
  });
});

describe('taps', () => {
  // The space and the slash in the course id show that it is encoded into the player's route as
  // `c%201%2Fx`; a bare slash would split it into two path segments.
  const finished = [download('c 1/x', UnitDownloadType.video, DownloadStatus.complete)];

  // The action's id is not compared with anything: its mere presence makes the tap a "watch". The
  // player's route is added only if the same course has a download that is both a video and
  // complete, and it comes after the downloads page, so that page is opened first.
  it.each<[string, NotificationTap, UnitDownloadInfo[], string[]]>([
    [
      'the body of a download',
      tapOf(downloadPayload('c 1/x'), 4),
      finished,
      ['/home/course-downloads'],
    ],
    [
      '"watch" of a course with a finished video',
      tapOf(downloadPayload('c 1/x'), 4, 'unit-1'),
      finished,
      ['/home/course-downloads', '/home/course-offline-player/c%201%2Fx'],
    ],
    [
      '"watch" of a course whose video is not finished',
      tapOf(downloadPayload('c 1/x'), 4, 'unit-1'),
      [download('c 1/x', UnitDownloadType.video, DownloadStatus.running)],
      ['/home/course-downloads'],
    ],
    [
      '"watch" of a course with only a finished document',
      tapOf(downloadPayload('c 1/x'), 4, 'unit-1'),
      [download('c 1/x', UnitDownloadType.pdf, DownloadStatus.complete)],
      ['/home/course-downloads'],
    ],
    ['a payload that does not read', tapOf('{"type":"download"}', 4), finished, []],
    ['a tap without payload', { id: 4 }, finished, []],
  ])('on %s', async (_, tap, downloads, expected) => {
    const { service, navigations } = await setUp({ downloads });
    await service.init();
    await service._onDidReceiveLocalNotificationResponse(tap);
    expect(navigations).toEqual(expected);
  });

  // The route is opened by a timer on the injected clock, so nothing happens until the test moves
  // that clock by the 1 ms of `reminderTapDelayMs`.
  it('on a reminder opens "/home" after 1 ms', async () => {
    const { service, navigations, clock } = await setUp();
    await service.init();
    await service._onDidReceiveLocalNotificationResponse(
      tapOf(LocalNotificationPayload.learningReminder().toJsonString()),
    );
    expect(navigations).toEqual([]);
    clock.advance(1);
    expect(navigations).toEqual(['/home']);
  });

  it('on a push reports it viewed and fulfilled, clears the unread flag and opens its link', async () => {
    const { service, navigations, reports, storage } = await setUp();
    await storage.setUnreadNotificationExists(true);
    await service.init();
    const payload = LocalNotificationPayload.remote('s-9', '/course/7', 's-9', null);
    await service._onDidReceiveLocalNotificationResponse(tapOf(payload.toJsonString()));
    expect(reports).toEqual(['viewed s-9 learner-1', 'fulfilled s-9 learner-1']);
    expect(storage.getUnreadNotificationExists()).toBe(false);
    expect(navigations).toEqual(['/course/7']);

    await service._onDidReceiveLocalNotificationResponse(
      tapOf(LocalNotificationPayload.remote('', '', '', null).toJsonString()),
    );
    // The list still holds just the first link: an empty link must not be passed on as a route.
    expect(navigations).toEqual(['/course/7']);
  });
});

describe('a tap that launched the app', () => {
  // A launching tap is stored as `launchLink` and nothing is navigated, which leaves the opening
  // to whoever reads the link. There is room for one route, so a download keeps the last of its
  // list: the player for a finished video, otherwise the downloads page.
  it.each<[string, string, string | undefined, string | undefined]>([
    [
      'a push',
      LocalNotificationPayload.remote('s-1', '/course/7', 's-1', null).toJsonString(),
      undefined,
      '/course/7',
    ],
    ['a download', downloadPayload('c-1'), undefined, '/home/course-downloads'],
    ['"watch" of a download', downloadPayload('c-1'), 'unit-1', '/home/course-offline-player/c-1'],
    ['a reminder', LocalNotificationPayload.learningReminder().toJsonString(), undefined, '/home'],
    ['an unreadable payload', '{"type":"remote"}', undefined, undefined],
  ])('from %s becomes the launch route', async (_, payload, actionId, route) => {
    const { service, facility, navigations } = await setUp({
      downloads: [download('c-1', UnitDownloadType.video, DownloadStatus.complete)],
    });
    // Must be set before `init`, which asks the facility for the launching tap during its first
    // run.
    facility.launch = tapOf(payload, 3, actionId);
    await service.init();
    expect(service.launchLink).toBe(route);
    expect(navigations).toEqual([]);
    service.clearLaunchLink();
    expect(service.launchLink).toBeUndefined();
  });

  // Reporting does not depend on a link: with an empty one the launch route stays unset, yet the
  // push still counts as viewed and fulfilled.
  it('from a push reports it viewed and fulfilled', async () => {
    const { service, facility, reports } = await setUp();
    facility.launch = tapOf(LocalNotificationPayload.remote('s-2', '', 's-2', null).toJsonString());
    await service.init();
    expect(reports).toEqual(['viewed s-2 learner-1', 'fulfilled s-2 learner-1']);
    expect(service.launchLink).toBeUndefined();
  });
});
