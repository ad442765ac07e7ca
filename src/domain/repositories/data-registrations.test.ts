/*
 * Runs the app's own registration table, cut down to the repositories named below, on a new
 * locator, and checks the rows, which lookups share an instance, and when the notification service
 * is looked up. Each test calls the helper for its own locator and fake data, so no instance
 * carries over between tests.
 */
import { registrationTable } from '../../injection';
import { runRegistrations, type Registration } from '../../app/locator/registration';
import { ServiceLocator } from '../../app/locator/service-locator';
import { BoxName, EventLocalBox } from '../../local/embedded-store';
import { ZvApi } from '../../network/api/zv-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { FakeLocalNotificationService } from '../../testing/fake-local-notification-service';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { LocalNotificationService } from '../services/local-notification-service';
import { LocalStorageService } from '../services/local-storage-service';
import { BlogpostRepository } from './blogpost-repository';
import { CalendarLocalEventRepository } from './calendar-local-event-repository';
import { CalendarRepository } from './calendar-repository';
import { CalendarRepositoryImpl } from './calendar-repository-impl';
import { LearningReminderRepository } from './learning-reminder-repository';
import { NotificationsRepository } from './notifications-repository';

/**
 * Five keys select six rows, because CalendarRepository is registered twice for different
 * environments.
 */
const keys = new Set<unknown>([
  NotificationsRepository,
  BlogpostRepository,
  CalendarRepository,
  CalendarLocalEventRepository,
  LearningReminderRepository,
]);

/** This data's rows of the app's table, in table order, on a locator with their inputs. */
async function registered() {
  const rows: Registration[] = registrationTable.filter((row) => keys.has(row.key));
  const l = new ServiceLocator();
  const data = await openFakeLocalData();
  const notifications = new FakeLocalNotificationService();
  // Empty objects are enough, since the tests build the repositories without sending a request.
  l.registerSingleton(ZvApi, {} as ZvApi);
  l.registerSingleton(ZvAuthApi, {} as ZvAuthApi);
  l.registerFactory(LocalStorageService, data.localStorage);
  l.registerSingleton(EventLocalBox, data.boxes.calendar, BoxName.calendar);
  // The inputs above go in first, so a row that builds its repository during this run can find
  // them.
  await runRegistrations(l, rows);
  // Registered later by start-up, and looked up only when a reminder is scheduled.
  l.registerSingleton(LocalNotificationService, notifications);
  return { l, rows, notifications };
}

describe('the reminder, blog, calendar and notification registrations', () => {
  it('keep the table order, with the calendar fake only for the "fake" environment', async () => {
    const { rows } = await registered();
    // A missing environment is written as null to make the rows comparable. Array equality also
    // checks their order.
    expect(rows.map((row) => [row.key, row.kind, row.env ?? null])).toEqual([
      [NotificationsRepository, 'factory', null],
      [BlogpostRepository, 'lazySingleton', null],
      [CalendarRepository, 'lazySingleton', ['mobile', 'web']],
      [CalendarRepository, 'lazySingleton', ['fake']],
      [CalendarLocalEventRepository, 'factory', null],
      [LearningReminderRepository, 'singleton', null],
    ]);
  });

  it('resolve the calendar to the real repository, once, and the history anew per lookup', async () => {
    const { l } = await registered();
    expect(l.get(CalendarRepository)).toBeInstanceOf(CalendarRepositoryImpl);
    // toBe compares identity: a lazy singleton returns the same object twice, while the factory
    // row below returns a new one per lookup.
    expect(l.get(CalendarRepository)).toBe(l.get(CalendarRepository));
    expect(l.get(BlogpostRepository)).toBe(l.get(BlogpostRepository));
    expect(l.get(NotificationsRepository)).not.toBe(l.get(NotificationsRepository));
    expect(l.get(CalendarLocalEventRepository)).toBeInstanceOf(CalendarLocalEventRepository);
  });

  it('give the reminder repository the notification service registered after it', async () => {
    const { l, notifications } = await registered();
    // The notification service joined the locator only after the table had run, so one init call
    // on it proves the repository fetches it on use, not while being constructed.
    await l.get(LearningReminderRepository).init();
    expect(notifications.initCount).toBe(1);
  });
});
