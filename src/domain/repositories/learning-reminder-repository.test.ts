/*
 * Checks that the reminder repository keeps two things in step: the stored reminders with their
 * notification ids, and the notifications scheduled in a fake service. Each test builds its own
 * storage, service and repository, makes a few calls, then compares the service's schedule with
 * the stored records. Beyond plain inserts, updates and removals, the tests cover overlapping
 * calls, failures halfway through and reopening the same disk as a restart.
 */
import { FakeLocalNotificationService } from '../../testing/fake-local-notification-service';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { LocalNotificationType } from '../entities/notification/local-notification-type';
import { Day } from '../entities/reminder/day';
import { LearningReminder, LearningReminderTimeInfo } from '../entities/reminder/learning-reminder';
import { ReminderNotFoundException } from '../entities/reminder/reminder-not-found-exception';
import { LearningReminderRepository } from './learning-reminder-repository';

/**
 * Passing null for the days makes the reminder non-periodic; an empty array keeps it periodic with
 * nothing to schedule. Month 11 is December, and the assertions look only at the hour and minute.
 */
function reminder(
  id: string,
  days: Day[] | null,
  {
    isActive = true,
    hour = 7,
    minute = 30,
  }: { isActive?: boolean; hour?: number; minute?: number } = {},
): LearningReminder {
  return new LearningReminder({
    id,
    title: 'Time to learn',
    body: 'Ten minutes today',
    timeInfo: new LearningReminderTimeInfo(new Date(2026, 11, 26, hour, minute), days),
    isActive,
    isPeriodic: days !== null,
  });
}

async function setUp() {
  const data = await openFakeLocalData();
  // The repository receives a function returning the service, not the service itself, which lets a
  // test below pass one that throws.
  const notifications = new FakeLocalNotificationService();
  const repository = new LearningReminderRepository(data.localStorage(), () => notifications);
  /** Each stored record as its reminder id, switch and weekday ids. */
  const stored = () =>
    data.boxes.reminders
      .values()
      .map((record) => [
        record.reminder.id,
        record.reminder.isActive,
        Object.fromEntries(record.notificationIds),
      ]);
  return { data, notifications, repository, stored };
}

describe('LearningReminderRepository.insert', () => {
  it('schedules one weekly notification per chosen weekday of an active reminder', async () => {
    const { notifications, repository, stored } = await setUp();
    await repository.insert(reminder('r1', [Day.monday, Day.thursday], { hour: 18, minute: 5 }));

    // Each entry is the notification id, the weekday and the time. Ids start at 0 and rise by one
    // per chosen day, and the stored record keeps them by weekday so they can be cancelled later.
    expect(notifications.summary()).toEqual(['0 monday 18:05', '1 thursday 18:05']);
    const first = notifications.scheduled.get(0)!;
    expect([first.title, first.body]).toEqual(['Time to learn', 'Ten minutes today']);
    expect(first.payload).toMatchObject({
      id: '',
      type: LocalNotificationType.learningReminder,
      deepLinkPath: '',
      actions: null,
    });
    expect(stored()).toEqual([['r1', true, { monday: 0, thursday: 1 }]]);
    expect(repository.getAll().map((one) => one.id)).toEqual(['r1']);
  });

  it('stores an inactive reminder without scheduling anything', async () => {
    const { notifications, repository, stored } = await setUp();
    await repository.insert(reminder('r1', [Day.friday], { isActive: false }));
    expect(notifications.summary()).toEqual([]);
    // The record exists with no ids, so a later update has nothing to cancel.
    expect(stored()).toEqual([['r1', false, {}]]);
  });

  it('stores nothing for a reminder that is not periodic', async () => {
    const { notifications, repository } = await setUp();
    await repository.insert(reminder('r1', null));
    expect(repository.getAll()).toEqual([]);
    // Checks the list of calls, not just the schedule: the service was not asked to do anything.
    expect(notifications.calls).toEqual([]);
  });

  it('appends in call order and keeps the order after a restart', async () => {
    const { data, repository } = await setUp();
    await repository.insert(reminder('a', [Day.monday]));
    await repository.insert(reminder('b', [Day.tuesday]));
    // Opening the same disk again stands for a restart: only what was really written comes back.
    const again = await openFakeLocalData(data.disk);
    // Throws if called, which proves that reading reminders does not need the notification
    // service.
    const restarted = new LearningReminderRepository(again.localStorage(), () => {
      throw new Error('not needed to read');
    });
    expect(restarted.getAll().map((one) => one.id)).toEqual(['a', 'b']);
  });
});

describe('LearningReminderRepository.update', () => {
  // Each row gives a name, the change to make, the schedule expected afterwards, the stored switch
  // and the stored ids. All start from Monday and Wednesday at 7:30 with ids 0 and 1.
  it.each([
    [
      'switched off: the old notifications go, an empty map is stored',
      (r: LearningReminder) => {
        r.isActive = false;
      },
      [],
      false,
      {},
    ],
    [
      'other days while active: the old go, the new are scheduled',
      (r: LearningReminder) => {
        // Sunday gets id 0 because both old notifications are cancelled before the new one is
        // scheduled, which frees their numbers.
        r.timeInfo.days = [Day.sunday];
      },
      ['0 sunday 7:30'],
      true,
      { sunday: 0 },
    ],
    [
      'no days left: the old go, an empty map is stored',
      (r: LearningReminder) => {
        // An empty list is not the same as null: the reminder stays periodic and active, so the
        // update still runs and clears the old notifications.
        r.timeInfo.days = [];
      },
      [],
      true,
      {},
    ],
    [
      'another time: rescheduled at the new time',
      (r: LearningReminder) => {
        // The weekdays stay the same, but the notifications carry the time, so they still have to
        // be replaced.
        r.timeInfo.time = new Date(2026, 11, 26, 21, 0);
      },
      ['0 monday 21:00', '1 wednesday 21:00'],
      true,
      { monday: 0, wednesday: 1 },
    ],
  ])('%s', async (_name, change, scheduled, isActive, ids) => {
    const { notifications, repository, stored } = await setUp();
    const r = reminder('r1', [Day.monday, Day.wednesday]);
    await repository.insert(r);
    // Changes the very object that was inserted. The old ids 0 and 1 are still cancelled below, so
    // they come from the stored record and not from the reminder.
    change(r);
    await repository.update(r);

    // Holds for every row: both old notifications go, even when the same days are scheduled again.
    expect(notifications.calls.filter((call) => call.startsWith('cancel'))).toEqual([
      'cancel 0',
      'cancel 1',
    ]);
    expect(notifications.summary()).toEqual(scheduled);
    expect(stored()).toEqual([['r1', isActive, ids]]);
  });

  it('switching on schedules the chosen days, and a restart reads the reminder back as it was stored', async () => {
    const { data, notifications, repository, stored } = await setUp();
    const r = reminder('r1', [Day.saturday], { isActive: false });
    await repository.insert(r);
    r.isActive = true;
    await repository.update(r);
    expect(notifications.summary()).toEqual(['0 saturday 7:30']);
    expect(stored()).toEqual([['r1', true, { saturday: 0 }]]);

    r.isActive = false;
    await repository.update(r);
    // Reads from the disk after switching off, so the cleared switch and the empty id map must
    // both have been written.
    const again = await openFakeLocalData(data.disk);
    const [read] = again.boxes.reminders.values();
    expect([read?.reminder.isActive, read?.notificationIds.size]).toEqual([false, 0]);
  });

  it('replaces the record in its place among the others', async () => {
    const { repository } = await setUp();
    await repository.insert(reminder('a', [Day.monday]));
    await repository.insert(reminder('b', [Day.monday]));
    await repository.insert(reminder('c', [Day.monday]));
    // A new object with the id "b" replaces the stored one, so records are matched by id, not by
    // identity.
    await repository.update(reminder('b', [Day.friday], { hour: 9 }));
    expect(repository.getAll().map((one) => [one.id, one.timeInfo.time.getHours()])).toEqual([
      ['a', 7],
      ['b', 9],
      ['c', 7],
    ]);
  });

  it('throws ReminderNotFoundException for a reminder that is not stored, touching nothing', async () => {
    const { notifications, repository, stored } = await setUp();
    await repository.insert(reminder('r1', [Day.monday]));
    // A copy, because the fake's list keeps growing and would otherwise be compared with itself.
    const callsBefore = [...notifications.calls];
    await expect(repository.update(reminder('other', [Day.monday]))).rejects.toBeInstanceOf(
      ReminderNotFoundException,
    );
    expect(notifications.calls).toEqual(callsBefore);
    expect(stored()).toEqual([['r1', true, { monday: 0 }]]);
  });

  it('leaves a stored reminder alone when the change is not periodic', async () => {
    const { notifications, repository, stored } = await setUp();
    await repository.insert(reminder('r1', [Day.monday]));
    // A non-periodic change is ignored without an error, unlike an unknown id, and does not remove
    // the stored reminder either.
    await repository.update(reminder('r1', null));
    expect(notifications.summary()).toEqual(['0 monday 7:30']);
    expect(stored()).toEqual([['r1', true, { monday: 0 }]]);
  });
});

describe('LearningReminderRepository.remove', () => {
  it('cancels the notifications and deletes the record', async () => {
    const { notifications, repository } = await setUp();
    const r = reminder('r1', [Day.monday, Day.tuesday]);
    // This reminder takes id 0 and the next one ids 1 and 2, so the check shows that only the
    // removed reminder's own notifications are cancelled.
    await repository.insert(reminder('keep', [Day.friday]));
    await repository.insert(r);
    await repository.remove(r);
    expect(notifications.summary()).toEqual(['0 friday 7:30']);
    expect(repository.getAll().map((one) => one.id)).toEqual(['keep']);
  });

  it('throws ReminderNotFoundException for a reminder that was never stored', async () => {
    const { notifications, repository } = await setUp();
    await expect(repository.remove(reminder('never', [Day.monday]))).rejects.toBeInstanceOf(
      ReminderNotFoundException,
    );
    expect(notifications.calls).toEqual([]);
  });

  it('runs an undo insert only after the removal it follows has finished', async () => {
    const { notifications, repository, stored } = await setUp();
    const r = reminder('r1', [Day.monday]);
    await repository.insert(r);
    // Keeps the service's work pending until release is called, so the removal is still open when
    // the insert is requested.
    const release = notifications.hold();
    const removal = repository.remove(r);
    const undo = repository.insert(r);
    await Promise.resolve();
    // The cancel has started, but the insert has not scheduled anything yet. If the calls
    // overlapped, the removal could delete the record the undo had just stored.
    expect(notifications.calls).toEqual(['schedule monday', 'cancel 0']);
    release();
    await Promise.all([removal, undo]);
    expect(notifications.calls).toEqual(['schedule monday', 'cancel 0', 'schedule monday']);
    expect(stored()).toEqual([['r1', true, { monday: 0 }]]);
  });

  it('keeps running later calls after one fails', async () => {
    const { repository } = await setUp();
    // The rejection belongs to this call alone; the queue must go on, or the next insert would
    // never finish.
    await expect(repository.remove(reminder('never', [Day.monday]))).rejects.toThrow();
    await repository.insert(reminder('r1', [Day.monday]));
    expect(repository.getAll()).toHaveLength(1);
  });
});

describe('LearningReminderRepository when the notification service fails part-way', () => {
  it('insert: cancels what it scheduled, stores nothing and raises the error', async () => {
    const { notifications, repository, stored } = await setUp();
    // The third scheduling call fails: Monday and Tuesday are already scheduled by then and have
    // to be cancelled again.
    notifications.failScheduling(3);
    await expect(
      repository.insert(reminder('r1', [Day.monday, Day.tuesday, Day.wednesday])),
    ).rejects.toThrow('Could not schedule wednesday');
    expect(notifications.summary()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('update: cancels what it scheduled and stores the reminder without notification ids', async () => {
    const { notifications, repository, stored } = await setUp();
    const r = reminder('r1', [Day.monday]);
    await repository.insert(r);
    r.timeInfo.days = [Day.tuesday, Day.friday];
    // Counts from here, so Tuesday succeeds and Friday fails. Monday's old notification is already
    // gone at that point.
    notifications.failScheduling(2);
    await expect(repository.update(r)).rejects.toThrow('Could not schedule friday');
    expect(notifications.summary()).toEqual([]);
    // The record stays, but with no ids, because neither the old notification nor the new ones
    // exist any more.
    expect(stored()).toEqual([['r1', true, {}]]);
  });

  it('update: a failed cancel stores the record without the ids already cancelled', async () => {
    const { notifications, repository, stored } = await setUp();
    const r = reminder('r1', [Day.monday, Day.tuesday, Day.wednesday]);
    await repository.insert(r);
    r.isActive = false;
    // Id 0 is cancelled, id 1 fails and id 2 is not tried, so the record must keep exactly 1 and
    // 2. Keeping 0 would leave it pointing at a notification that is gone.
    notifications.failCancel(2);
    await expect(repository.update(r)).rejects.toThrow('Could not cancel 1');
    // The stored reminder stays as it was, with the two notifications still scheduled.
    expect(notifications.summary()).toEqual(['1 tuesday 7:30', '2 wednesday 7:30']);
    expect(stored()).toEqual([['r1', true, { tuesday: 1, wednesday: 2 }]]);
    // All three calls come from the insert: the failed update stopped before scheduling anything.
    expect(notifications.calls.filter((call) => call.startsWith('schedule'))).toHaveLength(3);
  });

  it('remove: a failed cancel keeps the record with the ids still scheduled', async () => {
    const { notifications, repository, stored } = await setUp();
    const r = reminder('r1', [Day.monday, Day.tuesday]);
    await repository.insert(r);
    notifications.failCancel(2);
    await expect(repository.remove(r)).rejects.toThrow('Could not cancel 1');
    // Monday's id is dropped because its cancel succeeded; Tuesday's stays so that a retry can
    // still find it.
    expect(stored()).toEqual([['r1', true, { tuesday: 1 }]]);

    // A second try finishes the removal.
    await repository.remove(r);
    expect([stored(), notifications.summary()]).toEqual([[], []]);
  });
});

describe('LearningReminderRepository start-up and flags', () => {
  it('init waits for the notification service and passes its failure on', async () => {
    const { notifications, repository } = await setUp();
    // init resolves to the repository itself, so a caller can await it and use the result
    // directly.
    await expect(repository.init()).resolves.toBe(repository);
    notifications.failInit(new Error('no time zone'));
    await expect(repository.init()).rejects.toThrow('no time zone');
  });

  it('reads the two flags as false until set', async () => {
    const { data, repository } = await setUp();
    expect([
      repository.isFirstReminderCreated(),
      repository.introForRemindersHasBeenShown(),
    ]).toEqual([false, false]);
    await repository.setIsFirstReminderCreated();
    // Written straight to the preferences under its key, so the test also fixes the key name the
    // repository reads.
    await data.preferences.setBool('introForRemindersHasBeenShown', true);
    expect([
      repository.isFirstReminderCreated(),
      repository.introForRemindersHasBeenShown(),
    ]).toEqual([true, true]);
  });
});
