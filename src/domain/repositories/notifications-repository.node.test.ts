/*
 * Runs the notification history call through the real client against a demo school over HTTP, from
 * the posted query to the items built out of the answer. One signed-in school and one repository
 * serve the whole run, so a test that changes the school's switches or the session puts them back
 * in a "finally". The expected ids, times and paths are those of the demo school's own list.
 */
import { SessionData } from '../entities/auth/session-data';
import { NotificationParams } from '../../network/api/notification-items-response';
import { ZvApi } from '../../network/api/zv-api';
import type { HttpTestSchool } from '../../testing/http-test-school';
import { startSignedInTestSchool } from '../../testing/signed-in-test-school';
import { ApiException } from '../../tools/error/api-exception';
import { setHistorySwitches } from '../../../fake-school/routes/school-feeds';
import { NotificationsRepository } from './notifications-repository';

let school: HttpTestSchool;
let repository: NotificationsRepository;

beforeAll(async () => {
  school = await startSignedInTestSchool();
  repository = new NotificationsRepository(school.locator.get(ZvApi));
});

afterAll(async () => {
  await school.close();
});

describe('NotificationsRepository against the demo school', () => {
  it('posts the query as JSON and lists the "sent" notifications in answer order', async () => {
    const items = await repository.getNotificationHistory(new NotificationParams(1, 50, ['sent']));

    // The school logs what it receives, so the newest entry is the call just made; another request
    // in between would take its place.
    const request = school.state.requests.at(-1)!;
    expect([request.method, request.url, request.contentType]).toEqual([
      'POST',
      '/school/api/user_notifications',
      'application/json',
    ]);
    expect(request.body).toEqual({ page: 1, itemsPerPage: 50, notificationTypes: ['sent'] });

    // Absent send times become null here, which lets one table cover dated and undated items.
    expect(
      items.map((item) => [item.id, item.sentTs?.getTime() ?? null, item.deepLinkPath, item.image]),
    ).toEqual([
      ['n-1', 1764720000_000, '/home', ''],
      [
        'n-2',
        1765324800_000,
        '/course/intro-to-watercolour',
        '/school/media/images/watercolour.svg',
      ],
      // A time stamp sent as text reads the same.
      ['n-3', 1765929600_000, '/calendar?eventType=user', ''],
      // Absent route and image: "".
      ['n-4', 1766534400_000, '', ''],
      // Absent send time: none.
      ['n-5', null, '', '/school/media/blog-greens.jpg'],
      ['n-10', 1767139200_000, '/galleries/summer', ''],
    ]);
    expect(items[1]).toMatchObject({
      title: 'New unit: The flat wash',
      content: 'A new video is up in Introduction to Watercolour.',
      scheduleId: '',
    });
    for (const item of items) {
      expect(item.actions.map((action) => [action.id, action.title, action.type])).toEqual([
        ['1', 'Open Link', 'openLink'],
      ]);
    }
  });

  it('answers with the demo’s switches: 60 sent, one page of 50, after a wait', async () => {
    // The switches act on the shared school: 60 items, and 200 ms before an answer.
    setHistorySwitches(school.app, { items: 60, delayMs: 200 });
    try {
      const started = Date.now();
      const items = await repository.getNotificationHistory(
        new NotificationParams(1, 50, ['sent']),
      );
      // The bound sits 10 ms under the delay, as timers and the clock can differ slightly.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
      expect(items).toHaveLength(50);
      // Page 2 starts after the first 50, so 60 - 50 = 10 items are left.
      const rest = await repository.getNotificationHistory(new NotificationParams(2, 50, ['sent']));
      expect(rest).toHaveLength(10);
    } finally {
      // Runs even when an expectation fails; the paging test below needs the ordinary list with
      // n-3 and n-4.
      setHistorySwitches(school.app);
    }
  });

  it('reads an answer without a "sent" list as an empty history', async () => {
    const items = await repository.getNotificationHistory(
      new NotificationParams(1, 50, ['opened', 'received']),
    );
    expect(items).toEqual([]);
  });

  it('pages the history as asked', async () => {
    // Pages count from 1: with two to a page, page 1 holds n-1 and n-2, and page 2 the next two.
    const second = await repository.getNotificationHistory(new NotificationParams(2, 2, ['sent']));
    expect(second.map((item) => item.id)).toEqual(['n-3', 'n-4']);
  });

  it('lets the failure of a signed-out call reach the caller', async () => {
    const signedOut = school.session.session;
    school.session.session = new SessionData();
    try {
      // The catch turns the rejection into a value. Were the call to succeed, the value would be a
      // list and the type check below would fail.
      const failure = await repository
        .getNotificationHistory(new NotificationParams(1, 50, ['sent']))
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).code).toBe(403);
    } finally {
      school.session.session = signedOut;
    }
  });
});
