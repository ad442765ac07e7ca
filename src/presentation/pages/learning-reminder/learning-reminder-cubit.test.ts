/*
 * Checks the reminder cubit against a real repository on fake local storage, so each test can
 * compare three things: the emitted states, the stored records and the scheduled notifications.
 * Most of the tests use a fake notification service; the last group puts the real service on top
 * of a fake notification facility to check the times it computes. The clock, the uuid source and
 * the analytics are global ports, replaced for a test and released after it.
 */
import { analyticsFacade } from '../../../app/config/analytics-facade';
import { localizationConfig } from '../../../app/config/localization-config';
import { localDate } from '../../../app/utils/local-zone';
import { TimeZoneInitializationException } from '../../../domain/entities/notification/time-zone-initialization-exception';
import { Day } from '../../../domain/entities/reminder/day';
import {
  LearningReminder,
  LearningReminderTimeInfo,
} from '../../../domain/entities/reminder/learning-reminder';
import { LearningReminderRepository } from '../../../domain/repositories/learning-reminder-repository';
import { FakeAnalyticsFacade } from '../../../testing/fake-analytics-facade';
import { FakeClock } from '../../../testing/fake-clock';
import { LocalNotificationServiceImpl } from '../../../domain/services/notification-service/local-notification-service-impl';
import { FakeLocalNotificationService } from '../../../testing/fake-local-notification-service';
import { FakeLocalNotifications } from '../../../testing/fake-local-notifications';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { giveFeatures } from '../../../testing/school-features';
import { inTimeZone } from '../../../testing/time-zone';
import { appClock } from '../../../tools/platform/clock/clock';
import { uuidSource } from '../../../tools/platform/uuid/uuid-source';
import type { LearningReminderState } from './learning-reminder-state';
import {
  createVirtualDateTimeToHoldTime,
  LearningReminderCubit,
  regionNotSupported,
} from './learning-reminder-cubit';

let analytics: FakeAnalyticsFacade;

/**
 * Builds a fresh store, repository and cubit for one test. The cubit isn't initialised here, so a
 * test that needs the set-up or the stored list calls init itself.
 */
async function setUp({ reminders = true } = {}) {
  giveFeatures({ learning_reminders: reminders });
  const data = await openFakeLocalData();
  const notifications = new FakeLocalNotificationService();
  const storage = data.localStorage();
  const repository = new LearningReminderRepository(storage, () => notifications);
  const cubit = new LearningReminderCubit(repository);
  const seen: LearningReminderState[] = [];
  // Subscribed before the test acts, so the array holds the states in the order they were emitted.
  cubit.stream.subscribe((state) => seen.push(state));
  return { data, notifications, repository, cubit, seen, storage };
}

/**
 * The date is Monday 4 January 2027, but only its hour and minute matter to a reminder; the
 * weekdays come from the list.
 */
const at = (hour: number, minute: number, days: Day[]) =>
  new LearningReminderTimeInfo(new Date(2027, 0, 4, hour, minute), days);

beforeEach(async () => {
  // These are the keys the cubit translates for the title and body of a new reminder.
  await localizationConfig.init({ reminder_title: 'Time to learn', reminder_body: 'Go on' });
  analytics = new FakeAnalyticsFacade();
  analyticsFacade.use(analytics);
  // Counts from one again in each test, so the first reminder is uuid-1 and the order of creation
  // can be read from the ids.
  let n = 0;
  uuidSource.use({ randomUuid: () => `uuid-${++n}` });
});

// The ports are shared by all tests here, so a fake left in place, such as a fixed clock, would
// reach the next test.
afterEach(() => {
  analyticsFacade.use(undefined);
  uuidSource.use(undefined);
  appClock.use(undefined);
});

describe('LearningReminderCubit.init', () => {
  it('sets up the notifications, then lists what is stored', async () => {
    const { notifications, repository, cubit } = await setUp();
    await repository.insert(
      new LearningReminder({
        id: 'r1',
        title: 't',
        body: 'b',
        timeInfo: at(9, 0, [Day.monday]),
        isActive: true,
        isPeriodic: true,
      }),
    );
    await cubit.init();
    expect(notifications.initCount).toBe(1);
    expect(cubit.state.learningReminders.map((r) => r.id)).toEqual(['r1']);
  });

  it('reports the region once as two states and stores nothing', async () => {
    const { notifications, cubit, seen, repository } = await setUp();
    notifications.failInit(new TimeZoneInitializationException());
    await cubit.init();
    expect(cubit.state.initializationError).toBe(regionNotSupported);
    // Empties the same array the subscription writes to, so only the states of the insertion are
    // compared.
    seen.length = 0;
    await cubit.insertNewReminder(at(9, 0, [Day.monday]));
    // The error is emitted and cleared at once, so that a second attempt produces a change again.
    // No loading state appears, because the cubit returns before it starts any work.
    expect(seen.map((s) => s.error)).toEqual([regionNotSupported, null]);
    expect(repository.getAll()).toEqual([]);
    expect(notifications.summary()).toEqual([]);
  });

  it('passes any other set-up failure on', async () => {
    const { notifications, cubit } = await setUp();
    notifications.failInit(new Error('channels'));
    // Only the time zone exception becomes a state; init rejects with everything else.
    await expect(cubit.init()).rejects.toThrow('channels');
  });

  it('with the feature off lists without set-up; the shell then removes each, one event each', async () => {
    const first = await setUp();
    await first.cubit.insertNewReminder(at(9, 0, [Day.monday]));
    await first.cubit.insertNewReminder(at(10, 0, [Day.friday]));
    // Drops the two insert events, leaving only the removals to compare.
    analytics.calls.length = 0;
    giveFeatures({ learning_reminders: false });
    // A second cubit on the same repository starts with an empty list, so the two reminders it
    // shows must come from its own init.
    const cubit = new LearningReminderCubit(first.repository);
    const notificationsBefore = first.notifications.initCount;
    await cubit.init();
    expect(first.notifications.initCount).toBe(notificationsBefore);
    expect(cubit.state.learningReminders).toHaveLength(2);
    // The loop plays the part of the shell. It walks a copy, since each removal changes the
    // cubit's list.
    for (const reminder of [...cubit.state.learningReminders]) await cubit.removeReminder(reminder);
    expect(cubit.state.learningReminders).toEqual([]);
    expect(first.notifications.summary()).toEqual([]);
    expect(analytics.calls).toEqual(['reminderRemoved', 'reminderRemoved']);
  });
});

describe('LearningReminderCubit changes', () => {
  it('adds a reminder with the translated texts, the first one setting the flag once', async () => {
    const { cubit, notifications, seen, storage } = await setUp();
    await cubit.insertNewReminder(at(18, 5, [Day.monday, Day.thursday]));
    const [reminder] = cubit.state.learningReminders;
    expect(reminder).toMatchObject({
      id: 'uuid-1',
      title: 'Time to learn',
      body: 'Go on',
      isActive: true,
      isPeriodic: true,
      type: 'generic',
    });
    // One notification per chosen day, each with its own number, both at the reminder's time.
    expect(notifications.summary()).toEqual(['0 monday 18:05', '1 thursday 18:05']);
    // Three states: loading, then the first-reminder flag while still loading, then the reloaded
    // list. A successful repository call emits nothing in between.
    expect(
      seen.map((s) => [s.isLoading, s.firstReminderCreated, s.learningReminders.length]),
    ).toEqual([
      [true, false, 0],
      [true, true, 0],
      [false, true, 1],
    ]);
    expect(storage.getIsFirstReminderCreated()).toBe(true);
    await cubit.insertNewReminder(at(7, 0, []));
    expect(analytics.calls).toEqual(['reminderInserted', 'reminderInserted']);
    // No days: stored switched on, nothing scheduled.
    expect(cubit.state.learningReminders[1]!.timeInfo.days).toEqual([]);
    expect(notifications.summary()).toHaveLength(2);
  });

  it('hands out the same reminder objects, so a change on the card shows at the next read', async () => {
    const { cubit, repository } = await setUp();
    await cubit.insertNewReminder(at(9, 0, [Day.monday]));
    const [first] = repository.getAll();
    // Identity, not equality: the card edits these objects in place and relies on the repository
    // to keep handing out the same ones.
    expect(repository.getAll()[0]).toBe(first);
    first!.timeInfo.days = [Day.tuesday];
    expect(repository.getAll()[0]!.timeInfo.days).toEqual([Day.tuesday]);
    expect(cubit.state.learningReminders[0]).toBe(first);
  });

  it('switches off and on: cancelled, stored off, then scheduled under fresh ids', async () => {
    const { cubit, notifications, data } = await setUp();
    await cubit.insertNewReminder(at(9, 0, [Day.monday, Day.friday]));
    const reminder = cubit.state.learningReminders[0]!;
    reminder.isActive = false;
    await cubit.updateReminder(reminder);
    expect(notifications.summary()).toEqual([]);
    expect(data.boxes.reminders.values()[0]!.reminder.isActive).toBe(false);
    // Changing the days of a reminder that is off is stored but schedules nothing; the new day
    // takes effect only once it is on again.
    reminder.timeInfo.days = [Day.sunday];
    await cubit.updateReminder(reminder);
    expect(notifications.summary()).toEqual([]);
    reminder.isActive = true;
    await cubit.updateReminder(reminder);
    // Number 0 is free again after the switch-off, and Sunday has replaced both earlier days.
    expect(notifications.summary()).toEqual(['0 sunday 9:00']);
  });

  it('stores a reminder whose update failed switched off, with the error', async () => {
    const { cubit, notifications, data } = await setUp();
    await cubit.insertNewReminder(at(9, 0, [Day.monday]));
    const reminder = cubit.state.learningReminders[0]!;
    reminder.timeInfo.days = [Day.monday, Day.tuesday];
    // Monday is scheduled and the second call, for Tuesday, fails. The cubit then switches the
    // reminder off and stores it a second time, which also leaves no notification for Monday.
    notifications.failScheduling(2);
    await cubit.updateReminder(reminder);
    // The error outlives the final reload, which changes only the loading flag and the list.
    expect(cubit.state.error).toContain('Could not schedule tuesday');
    expect([cubit.state.isLoading, reminder.isActive]).toEqual([false, false]);
    expect(data.boxes.reminders.values()[0]!.reminder.isActive).toBe(false);
    expect(notifications.summary()).toEqual([]);
  });

  it('removes, and the undo brings it back last with new ids and no second insert event', async () => {
    const { cubit, notifications } = await setUp();
    await cubit.insertNewReminder(at(9, 0, [Day.monday]));
    await cubit.insertNewReminder(at(10, 0, [Day.tuesday]));
    const [first] = cubit.state.learningReminders;
    await cubit.removeReminder(first!);
    // Added between the removal and the undo, it takes the freed number 0. The restored reminder
    // therefore gets 2, while its own id stays uuid-1 and its place is the last.
    await cubit.insertNewReminder(at(11, 0, [Day.wednesday]));
    await cubit.insertReminder(first!);
    expect(cubit.state.learningReminders.map((r) => r.id)).toEqual(['uuid-2', 'uuid-3', 'uuid-1']);
    expect(notifications.summary()).toEqual([
      '0 wednesday 11:00',
      '1 tuesday 10:00',
      '2 monday 9:00',
    ]);
    // The fourth event belongs to the Wednesday reminder. The undo goes through insertReminder,
    // which reports nothing.
    expect(analytics.calls).toEqual([
      'reminderInserted',
      'reminderInserted',
      'reminderRemoved',
      'reminderInserted',
    ]);
  });

  it('sets the error of a removal whose record is gone, and still reloads', async () => {
    const { cubit } = await setUp();
    await cubit.insertNewReminder(at(9, 0, [Day.monday]));
    const reminder = cubit.state.learningReminders[0]!;
    await cubit.removeReminder(reminder);
    // The second removal finds no record. The exception ends up as text in the state instead of
    // rejecting, so the call can simply be awaited.
    await cubit.removeReminder(reminder);
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'ReminderNotFoundException' });
    expect(cubit.state.learningReminders).toEqual([]);
  });
});

describe('createVirtualDateTimeToHoldTime', () => {
  it('makes today at the hour and minute, seconds cleared', () => {
    // 9:05 has already passed at 15:42, yet the result stays on the same day: a past time isn't
    // moved on.
    appClock.use(new FakeClock(new Date(2027, 0, 4, 15, 42, 17)));
    expect(createVirtualDateTimeToHoldTime(9, 5)).toEqual(new Date(2027, 0, 4, 9, 5, 0, 0));
  });

  it('keeps 02:30 on a Berlin spring-change day by moving a day on', async () => {
    await inTimeZone('Europe/Berlin', () => {
      // 28 March 2027, 08:00 in Berlin: the clocks went from 02:00 to 03:00.
      appClock.use(new FakeClock(Date.UTC(2027, 2, 28, 6)));
      // On the 28th, 02:30 comes out as 03:30, so the hour no longer matches and the cubit takes
      // the 29th.
      const time = localDate(createVirtualDateTimeToHoldTime(2, 30));
      expect([time.getDate(), time.getHours(), time.getMinutes()]).toEqual([29, 2, 30]);
    });
  });
});

describe('weekly reminders through the notification service, on a device in Berlin', () => {
  // Friday 27 March 2026, 13:00 in Berlin; the clocks go from 02:00 to 03:00 on Sunday the 29th.
  const beforeSpringChange = Date.UTC(2026, 2, 27, 12);

  // Inserts one reminder through the cubit and returns what reached the notification facility. The
  // service and the cubit share one clock, so both count from the same Friday.
  async function scheduledFor(hour: number, minute: number, day: Day) {
    giveFeatures({ learning_reminders: true });
    const data = await openFakeLocalData();
    const storage = data.localStorage();
    const facility = new FakeLocalNotifications();
    const clock = new FakeClock(beforeSpringChange);
    appClock.use(clock);
    const service = new LocalNotificationServiceImpl(storage, {
      facility: () => facility,
      timeZone: async () => 'Europe/Berlin',
      clock: () => clock,
      navigateToUrl: () => undefined,
      downloads: async () => [],
      session: {
        isUserSignedIn: () => true,
        userId: () => 'learner-1',
        reports: () => ({
          notificationReceived: () => undefined,
          notificationViewed: () => undefined,
          notificationFulFilled: () => undefined,
        }),
      },
    });
    const cubit = new LearningReminderCubit(new LearningReminderRepository(storage, () => service));
    // Set-up, insertion and reading all run inside the zone, because local hours are worked out at
    // each of these steps.
    return inTimeZone('Europe/Berlin', async () => {
      await cubit.init();
      const time = createVirtualDateTimeToHoldTime(hour, minute);
      await cubit.insertNewReminder(new LearningReminderTimeInfo(time, [day]));
      return [...facility.scheduled.values()].map(({ when }) => ({
        ...when,
        firstInstance: when.firstInstance.toISOString(),
      }));
    });
  }

  it.each<[string, number, number, Day, number, string]>([
    // After the change 09:00 is 07:00 UTC, no longer 08:00.
    ['09:00 on Monday keeps its wall-clock time', 9, 0, Day.monday, 1, '2026-03-30T07:00:00.000Z'],
    // 02:30 does not exist that Sunday: the first one falls an hour later, at 03:30.
    ['02:30 on the Sunday of the change', 2, 30, Day.sunday, 7, '2026-03-29T01:30:00.000Z'],
  ])('%s', async (_, hour, minute, day, isoWeekday, firstInstance) => {
    // The weekly rule keeps the chosen hour and minute, 2 and 30 in the Sunday case, although its
    // first instance falls at 03:30; only that one date is shifted.
    expect(await scheduledFor(hour, minute, day)).toEqual([
      { isoWeekday, hour, minute, timeZone: 'Europe/Berlin', firstInstance },
    ]);
  });
});
