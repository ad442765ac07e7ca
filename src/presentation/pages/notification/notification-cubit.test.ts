/*
 * Checks the notification cubit against a fake history and a fake storage, with the network state
 * set through the runner's ports. Each emitted state is written down as a short line, so a test
 * can compare the whole course of a load. The cases cover a good load, one without connection, one
 * with a failing answer, and the stored placeholder count.
 */
import { NotificationsRepository } from '../../../domain/repositories/notifications-repository';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { ApiException } from '../../../tools/error/api-exception';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import {
  FakeNotificationHistory,
  historyEntries,
} from '../../../testing/fake-notification-history';
import { installRunnerPorts } from '../../../testing/runner-ports';
import { NotificationCubit } from './notification-cubit';

/**
 * Kept in a variable because the offline case switches the network through it.
 */
const ports = installRunnerPorts();

let history: FakeNotificationHistory;
let storage: LocalStorageService;
let cubit: NotificationCubit;
/**
 * One line per state: loading flag, number of entries, error or a dash.
 */
let seen: string[];

beforeEach(async () => {
  history = new FakeNotificationHistory();
  storage = (await openFakeLocalData()).localStorage();
  cubit = new NotificationCubit(new NotificationsRepository(history), storage);
  seen = [];
  // Subscribed before a load starts. The initial state is not recorded: the first line expected
  // below is already the loading one.
  cubit.stream.subscribe((state) =>
    seen.push(`${state.isLoading} ${state.notifications.length} ${state.error ?? '-'}`),
  );
});
afterEach(() => cubit.close());

describe('NotificationCubit', () => {
  it('loads the first 50 sent notifications, stores their count and clears the unread flag', async () => {
    // Ten more than a page holds, so the 50 in the result shows the limit at work.
    history.sent = historyEntries(60);
    await storage.setUnreadNotificationExists(true);
    await cubit.getAllUserNotifications();
    expect(history.queries).toEqual([{ page: 1, itemsPerPage: 50, notificationTypes: ['sent'] }]);
    expect(seen).toEqual(['true 0 -', 'false 50 -']);
    expect(cubit.state.hasNotifications).toBe(true);
    expect(cubit.getLastNotificationCount()).toBe(50);
    expect(storage.getUnreadNotificationExists()).toBe(false);
  });

  it('offline: the runner’s error, the list kept, the unread flag left as it was', async () => {
    history.sent = historyEntries(3);
    await cubit.getAllUserNotifications();
    // The first load cleared the flag, so it is set again to see whether the second one touches
    // it.
    await storage.setUnreadNotificationExists(true);
    ports.network.set(['none']);
    await cubit.getAllUserNotifications();
    // The third line still has 3 entries: a new load keeps the old list, and so does its failure.
    expect(seen).toEqual(['true 0 -', 'false 3 -', 'true 3 -', 'false 3 no internet error']);
    // Only the first load reached the history; offline, the second stopped before asking.
    expect(history.queries).toHaveLength(1);
    expect(storage.getUnreadNotificationExists()).toBe(true);
  });

  it('a failing answer after a good one keeps the list, with the failure’s text', async () => {
    history.sent = historyEntries(2);
    await cubit.getAllUserNotifications();
    // Set after the good load, so there is a list and a count to keep.
    history.failure = new ApiException({ kind: 'badResponse', code: 500, message: 'Server down' });
    await storage.setUnreadNotificationExists(true);
    await cubit.getAllUserNotifications();
    expect(seen.at(-1)).toBe('false 2 Server down');
    // The connection was there: the flag is cleared all the same.
    expect(storage.getUnreadNotificationExists()).toBe(false);
    // The count is stored only after a successful answer, so it stays at 2.
    expect(cubit.getLastNotificationCount()).toBe(2);
  });

  it.each<[string, number | undefined, number]>([
    ['nothing stored', undefined, 2],
    ['no notifications last time', 0, 0],
    ['seven last time', 7, 7],
  ])('shows as many placeholders as the last load gave: %s', (_, stored, expected) => {
    // A stored 0 must stay 0; only a missing value falls back to 2.
    if (stored !== undefined) cubit.setLastNotificationCount(stored);
    expect(cubit.getLastNotificationCount()).toBe(expected);
  });
});
