/*
 * Shows background pushes through a fake notification facility and reads back what reached it: id,
 * texts, channel details, payload and picture. The clock and the picture loader are passed in, so
 * ids are predictable and no test needs the network. A picture that does not load, or no facility
 * at all, must not make the call fail; the log tells of the picture. Taps go through a static
 * method, apart from any instance.
 */
import { logger } from '../../../app/utils/logger';
import { NotificationDataItem } from '../../entities/notification/notification-data-item';
import { placeholderActionUrl } from '../../entities/notification/notification-item';
import { FakeLocalNotifications } from '../../../testing/fake-local-notifications';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { LocalNotificationPayload } from '../local-notification-service';
import { backgroundPushId, LocalNotificationBgService } from './local-notification-bg-service';

/**
 * Months count from 0 here, so this is 5 January 2026, 10:00:12.345 UTC. In milliseconds it ends
 * in 212345, the part that tells in the id.
 */
const now = Date.UTC(2026, 0, 5, 10, 0, 12, 345);
const picture = new Uint8Array([1, 2, 3]);

function setUp(fetchPicture: (address: string) => Promise<Uint8Array> = async () => picture) {
  const facility = new FakeLocalNotifications();
  const fetched: string[] = [];
  const service = new LocalNotificationBgService(
    facility,
    () => now,
    (address) => {
      // Recorded before the loader runs, so an address whose load fails still counts, and an empty
      // list proves that nothing was requested.
      fetched.push(address);
      return fetchPicture(address);
    },
  );
  return { facility, service, fetched };
}

const itemOf = (data: Record<string, string>) =>
  NotificationDataItem.fromJson(data).toNotificationItem();

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});

describe('LocalNotificationBgService', () => {
  it('shows a data-only push on channel "3" with every variable key replaced, in an id range of its own', async () => {
    const { facility, service } = await setUp();
    await service.init();
    // `{n}` stands three times over title and body and must be replaced each time, while `{x}` has
    // no variable and stays as written.
    await service.showRemoteNotification(
      itemOf({ title: 'Hi {n}! {n}, see {x}', body: 'For {n}', schedule_id: 's-1' }),
      { '{n}': 'Ada' },
    );
    const [shown] = facility.shows;
    expect(shown?.id).toBe(backgroundPushId(now));
    expect(shown?.title).toBe('Hi Ada! Ada, see {x}');
    expect(shown?.body).toBe('For Ada');
    expect(shown?.details).toMatchObject({
      channel: { id: '3', name: 'REMOTE_NOTIFICATIONS', description: 'Remote Notifications' },
      priority: 'max',
      playSound: true,
      enableVibration: true,
      actions: [
        { id: '1', title: 'Open Link', showsUserInterface: false, cancelNotification: false },
      ],
    });
    expect(shown?.details.bigPicture).toBeUndefined();
    expect(facility.initializations).toEqual([{ androidSmallIcon: '@drawable/notification_icon' }]);
  });

  it('writes a payload that reads back as a push with its link and the one action', async () => {
    const { facility, service } = await setUp();
    await service.showRemoteNotification(
      itemOf({ title: 't', body: 'b', deepLinkPath: '/course/7', schedule_id: 's-2' }),
      {},
    );
    const payload = LocalNotificationPayload.fromJsonString(facility.shows[0]!.payload);
    expect(payload.type).toBe('remote');
    // The push's `schedule_id` travels as the payload's `id`; the payload's own `scheduleId` stays
    // empty, so code that reads a remote payload has to take it from `id`.
    expect(payload.id).toBe('s-2');
    expect(payload.deepLinkPath).toBe('/course/7');
    expect(payload.scheduleId).toBe('');
    expect(payload.actions?.map((action) => action.toJson())).toEqual([
      { id: '1', title: 'Open Link', url: placeholderActionUrl, type: 'openLink' },
    ]);
  });

  it('gives a push without "schedule_id" the payload id ""', async () => {
    const { facility, service } = await setUp();
    await service.showRemoteNotification(itemOf({ title: 't', body: 'b' }), {});
    expect(LocalNotificationPayload.fromJsonString(facility.shows[0]!.payload).id).toBe('');
  });

  it('shows the picture large when it loads', async () => {
    const { facility, service, fetched } = await setUp();
    const image = 'https://school.example/media/a.jpg';
    await service.showRemoteNotification(itemOf({ title: 't', body: 'b', image }), {});
    expect(fetched).toEqual([image]);
    expect(facility.shows[0]?.details.bigPicture).toEqual(picture);
  });

  // The loader rejects with 404 in each row, so a `TypeError` as the cause shows that the address
  // was refused before any load. The fetch counts say the same: 1 for the web address, 0 for the
  // device file and for the path without host.
  it.each([
    ['one that answers 404', 'https://school.example/missing.jpg', 1, 'Error: 404'],
    ['a file of the device', 'file:///data/user/0/secrets.db', 0, 'TypeError: not a web address'],
    ['a path without host', '/school/media/a.jpg', 0, 'TypeError: not a web address'],
  ])('shows the push without picture for %s, and logs it', async (_, image, fetches, cause) => {
    const { facility, service, fetched } = await setUp(() => Promise.reject(new Error('404')));
    await service.showRemoteNotification(itemOf({ title: 't', body: 'b', image }), {});
    expect(fetched).toHaveLength(fetches);
    expect(facility.shows[0]?.details.bigPicture).toBeUndefined();
    expect(
      log.texts.some((t) => t.startsWith(`Could not load image for notification: ${cause}`)),
    ).toBe(true);
  });

  it('without the facility shows nothing and fails nothing', async () => {
    const service = new LocalNotificationBgService(
      undefined,
      () => now,
      async () => picture,
    );
    await expect(service.init()).resolves.toBeUndefined();
    await expect(
      service.showRemoteNotification(itemOf({ title: 't' }), {}),
    ).resolves.toBeUndefined();
  });

  it('reads the payload of a background tap and does nothing else', () => {
    LocalNotificationBgService.notificationTapBackground({
      payload: LocalNotificationPayload.download('c').toJsonString(),
    });
    expect(log.texts).toEqual([]);
    // The readable payload before left no log line, so the single entry counted below comes from
    // this one, whose type `x` does not read; the call logs it and does not throw.
    LocalNotificationBgService.notificationTapBackground({ payload: '{"type":"x"}' });
    expect(log.texts).toHaveLength(1);
  });

  // Each id is 1_000_000_000 plus the last six digits of the milliseconds: 1_767_571_212_345 ends
  // in 212_345 and gives 1_000_212_345. The largest result, 1_000_999_999, still fits a signed
  // 32-bit number, which Android requires of notification ids.
  it.each([
    [0, 1_000_000_000],
    [999_999, 1_000_999_999],
    [1_767_571_212_345, 1_000_212_345],
  ])('takes for %i ms the id %i, above every id the app hands out', (ms, id) => {
    expect(backgroundPushId(ms)).toBe(id);
  });
});
