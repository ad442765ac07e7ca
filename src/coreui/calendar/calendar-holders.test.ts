/*
 * Checks how events become day items and how the three calendar cubits load, select and close,
 * with a fake repository in place of the real one. Dates are built by `local` in the zone the test
 * runs in, so the expectations do not depend on the machine's zone. "Today" comes from the shared
 * `appClock`, which a test must set before it triggers anything that reads the date. Most cubit
 * tests then drive the cubit directly or through the repository's selected-day stream, and compare
 * either the emitted states or the last one.
 */
import { localDate, localDateOf } from '../../app/utils/local-zone';
import { logger } from '../../app/utils/logger';
import { calendarEvent, FakeCalendarRepository } from '../../testing/fake-calendar-repository';
import { FakeClock } from '../../testing/fake-clock';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { inTimeZone } from '../../testing/time-zone';
import { appClock } from '../../tools/platform/clock/clock';
import { CalendarCubit } from '../../presentation/pages/calendar/calendar-cubit';
import { dayKey, schoolDays, userDays } from './calendar-days';
import { SchoolEventCubit } from './school-event-cubit';
import { UserEventCubit } from './user-event-cubit';

// A local date-time of the zone the test runs in.
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(localDateOf(y, m, d, h, min).getTime());
/**
 * For tests that do not touch the device calendars: an empty list, and any choice accepted.
 */
const noChoice = { getCalendars: async () => [], setCalendar: async () => true };

/**
 * Collects only what is emitted after this call; the state the cubit already has is not replayed,
 * so an empty array means that nothing was emitted.
 */
function states<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return seen;
}

// The clock is shared by the whole module, so a fake one left in place would fix "today" for the
// tests that follow.
afterEach(() => appClock.use(undefined));

describe('day items', () => {
  it.each([
    ['09:00', local(2027, 0, 5, 9), '2027-01-05'],
    ['18:00', local(2027, 0, 5, 18), '2027-01-05'],
    ['23:30 keeps its own date', local(2027, 0, 5, 23, 30), '2027-01-05'],
    ['00:30 the next day', local(2027, 0, 6, 0, 30), '2027-01-06'],
  ])('keys %s by its local date', (_name, start, key) => {
    expect(dayKey(start)).toBe(key);
  });

  it('keys by the local date, not the UTC one, in a zone behind UTC', async () => {
    await inTimeZone('America/New_York', () => {
      // 23:30 in New York is 04:30 UTC on the next day.
      expect(dayKey(new Date(Date.UTC(2027, 0, 6, 4, 30)))).toBe('2027-01-05');
    });
  });

  // Events a, b and c start at different times on 5 January and share one item; d opens a second
  // one. 6 January gets no item, because school days exist only where there are events.
  it('groups school events by date in first-seen order, each group in list order', () => {
    const events = [
      calendarEvent('a', local(2027, 0, 5, 9)),
      calendarEvent('b', local(2027, 0, 5, 18)),
      calendarEvent('c', local(2027, 0, 5, 23, 30)),
      calendarEvent('d', local(2027, 0, 7, 8)),
    ];
    const days = schoolDays(events);
    // The item's date is the local midnight rebuilt from the key, not the start of its first
    // event: a starts at 09:00, yet the date is 5 January 00:00.
    expect(days.map((day) => [day.id, day.date, day.events.map((e) => e.id)])).toEqual([
      ['2027-01-05', local(2027, 0, 5), ['a', 'b', 'c']],
      ['2027-01-07', local(2027, 0, 7), ['d']],
    ]);
  });

  it('makes 15 user days across the Berlin spring change, no date skipped or doubled', async () => {
    await inTimeZone('Europe/Berlin', () => {
      // 20 March 2027 at 10:00; the clocks go forward on 28 March.
      const now = local(2027, 2, 20, 10);
      // The events sit just outside and inside the window: index 0 is 20 March and index 14 is 3
      // April, so 4 April at 00:30 misses it by half an hour.
      const events = [
        calendarEvent('yesterday', local(2027, 2, 19, 12)),
        calendarEvent('day 14', local(2027, 3, 3, 23)),
        calendarEvent('day 15', local(2027, 3, 4, 0, 30)),
      ];
      const days = userDays(now, 15, events);
      expect(days.map((day) => dayKey(day.date))).toEqual(
        Array.from({ length: 15 }, (_, i) => dayKey(local(2027, 2, 20 + i))),
      );
      // A doubled date would shrink the set below 15.
      expect(new Set(days.map((day) => dayKey(day.date))).size).toBe(15);
      // Adding fixed 24-hour steps would show 11:00 from 28 March on; calendar days keep 10:00.
      expect(days.every((day) => localDate(day.date).getHours() === 10)).toBe(true);
      // User days are identified by position, unlike school days, whose id is the date key.
      expect(days.map((day) => day.id)).toEqual(days.map((_, i) => String(i)));
      // Flattening all days proves that the two outer events landed nowhere, not merely that the
      // last day is right.
      expect(days.flatMap((day) => day.events.map((e) => e.id))).toEqual(['day 14']);
      expect(days[14]!.events.map((e) => e.id)).toEqual(['day 14']);
    });
  });

  it('starts on the local date at 20:00 in New York, when UTC is already on the next day', async () => {
    await inTimeZone('America/New_York', () => {
      // 20:00 in New York is 01:00 UTC on 6 January, so a UTC date would start the list one day
      // late.
      const now = local(2027, 0, 5, 20);
      const [first] = userDays(now, 1, [calendarEvent('evening', local(2027, 0, 5, 21))]);
      expect(dayKey(first!.date)).toBe('2027-01-05');
      expect(first!.events.map((e) => e.id)).toEqual(['evening']);
    });
  });
});

describe('SchoolEventCubit', () => {
  it('loads the events sorted by start and keeps its filters', async () => {
    const repository = new FakeCalendarRepository();
    repository.school = [
      calendarEvent('late', local(2027, 0, 5, 18)),
      calendarEvent('early', local(2027, 0, 5, 9)),
    ];
    const cubit = new SchoolEventCubit(repository);
    const seen = states(cubit);
    // Stores the filters and emits, but fetches nothing; the fetch below uses its own argument,
    // not the stored filters.
    cubit.setFilters(['liveSessions']);
    await cubit.getUpComingEvents(['liveSessions']);
    expect(repository.asked).toEqual([['liveSessions']]);
    // One state from `setFilters`, then two from the fetch. The filters survive both because each
    // state is copied from the one before.
    expect(seen.map((s) => [s.isLoading, s.events.map((e) => e.id), s.filters])).toEqual([
      [false, [], ['liveSessions']],
      [true, [], ['liveSessions']],
      [false, ['early', 'late'], ['liveSessions']],
    ]);
  });

  it('stays loading after a failed fetch and logs it without the query', async () => {
    const sink = new RecordingLogSink();
    // The logger is shared too: it is pointed at the sink here and initialised again without it at
    // the end of the test.
    logger.init(sink);
    const repository = new FakeCalendarRepository();
    repository.failure = new Error('GET https://school.test/calendar?liveSessions=true failed');
    const cubit = new SchoolEventCubit(repository);
    // The failure is caught inside the fetch helper, so callers get a normal return and must look
    // at the state to notice it.
    await expect(cubit.getUpComingEvents(['liveSessions'])).resolves.toBeUndefined();
    expect(cubit.state.isLoading).toBe(true);
    expect(sink.texts.join('\n')).toContain('https://school.test/calendar');
    expect(sink.texts.join('\n')).not.toContain('liveSessions=true');
    logger.init();
  });

  it('emits nothing once closed while a fetch runs', async () => {
    const repository = new FakeCalendarRepository();
    const cubit = new SchoolEventCubit(repository);
    // Runs synchronously up to its first await, so the loading state is already emitted when the
    // cubit is closed on the next line.
    const loading = cubit.getUpComingEvents([]);
    cubit.close();
    await loading;
    // The answer arrives after closing and is dropped without an error, which leaves the loading
    // state as the last one.
    expect(cubit.state.isLoading).toBe(true);
  });
});

describe('UserEventCubit', () => {
  // Gives a cubit whose days are already there. The clock is set first because the days are
  // counted from it: id "0" is 5 January, "1" is 6 January.
  async function loaded(count = 15) {
    appClock.use(new FakeClock(local(2027, 0, 5, 10)));
    const repository = new FakeCalendarRepository();
    repository.user = [calendarEvent('today', local(2027, 0, 5, 12))];
    const cubit = new UserEventCubit(repository);
    await cubit.getUpComingEvents([], count);
    return { repository, cubit };
  }

  it('follows the selected-day stream once its days are there', async () => {
    const repository = new FakeCalendarRepository();
    const cubit = new UserEventCubit(repository);
    const seen = states(cubit);
    // Before the first fetch has finished: nothing changes.
    repository.selectUserEventDay(local(2027, 0, 5));
    // With no days yet, `selectDay` gives undefined and the cubit skips the emit; the date is not
    // kept for later.
    expect(seen).toEqual([]);
    appClock.use(new FakeClock(local(2027, 0, 5, 10)));
    await cubit.getUpComingEvents([], 3);
    // 08:00 still finds the item dated 6 January 10:00, as only the local dates are compared.
    repository.selectUserEventDay(local(2027, 0, 6, 8));
    expect(cubit.state.days.map((day) => day.selected)).toEqual([false, true, false]);
    expect(cubit.state.selectedDay?.id).toBe('1');
    cubit.close();
    // Closing ends the subscription, so this date no longer moves the selection from day "1".
    repository.selectUserEventDay(local(2027, 0, 5));
    expect(cubit.state.selectedDay?.id).toBe('1');
  });

  it('selects no day for a date without an item, and nothing on an empty list', async () => {
    const { cubit } = await loaded(3);
    cubit.selectUpComingDay(local(2027, 0, 6));
    // 1 June lies outside the three days from 5 January. The list is not empty, so a state is
    // still emitted, with the mark on 6 January removed and the selected day null.
    cubit.selectUpComingDay(local(2027, 5, 1));
    expect(cubit.state.days.every((day) => !day.selected)).toBe(true);
    expect(cubit.state.selectedDay).toBeNull();
    const empty = new UserEventCubit(new FakeCalendarRepository());
    const seen = states(empty);
    empty.selectUpComingDay(local(2027, 0, 5));
    expect(seen).toEqual([]);
  });

  it('leaves a refreshed list unselected and keeps the selected day from before', async () => {
    const { cubit } = await loaded();
    cubit.selectUpComingDay(local(2027, 0, 5));
    const before = cubit.state.selectedDay;
    // Fresh items are all made unselected, and the fetch writes only the days and the loading
    // flag, so `selectedDay` is carried over.
    await cubit.getUpComingEvents([], 10);
    expect(cubit.state.days).toHaveLength(10);
    expect(cubit.state.days.some((day) => day.selected)).toBe(false);
    // Compares identity: it is the very item from the old list, not an equal one from the new
    // list.
    expect(cubit.state.selectedDay).toBe(before);
  });
});

describe('CalendarCubit', () => {
  // Fixes today at 5 January 2027, 10:00, which the expectations below rely on.
  function calendar() {
    appClock.use(new FakeClock(local(2027, 0, 5, 10)));
    const repository = new FakeCalendarRepository();
    return { repository, cubit: new CalendarCubit(repository, noChoice) };
  }

  it('selects today among school days, and keeps a selected day', () => {
    const { cubit } = calendar();
    cubit.setDaysFromEvents([
      calendarEvent('a', local(2027, 0, 5, 9)),
      calendarEvent('b', local(2027, 0, 8, 9)),
    ]);
    expect(cubit.state.selectedDay?.id).toBe('2027-01-05');
    cubit.setSelectedDayByDateTime(local(2027, 0, 8, 15));
    // The new list holds only 9 January, yet the selected day stays on the 8th: today is chosen
    // only when nothing is selected.
    cubit.setDaysFromEvents([calendarEvent('c', local(2027, 0, 9, 9))]);
    expect(cubit.state.selectedDay?.id).toBe('2027-01-08');
  });

  it('selects an empty day for a date without events, and today again on closing', () => {
    const { cubit } = calendar();
    cubit.setDaysFromEvents([]);
    expect(cubit.state.days).toEqual([]);
    cubit.setSelectedDayByDateTime(local(2027, 0, 20, 9));
    // The empty day keeps the given date with its time, 09:00, and has an empty id because it
    // belongs to no list.
    expect([cubit.state.selectedDay?.id, cubit.state.selectedDay?.date]).toEqual([
      '',
      local(2027, 0, 20, 9),
    ]);
    cubit.setSelectedDayByCalendarDay();
    // Today is the clock's current time, 10:00, not midnight.
    expect(cubit.state.selectedDay?.date).toEqual(local(2027, 0, 5, 10));
  });

  it('flips the update toggle at each call, twice back to where it was', () => {
    const { cubit } = calendar();
    const seen = states(cubit);
    cubit.calendarUpdated();
    cubit.calendarUpdated();
    expect(seen.map((s) => s.calendarUpdated)).toEqual([true, false]);
  });

  it('follows the learner-day stream and stops when closed', () => {
    const { repository, cubit } = calendar();
    cubit.setDaysFromEvents([calendarEvent('a', local(2027, 0, 6, 9))]);
    // 20:00 matches the item of an event at 09:00, since the day is found by date.
    repository.selectUserEventDay(local(2027, 0, 6, 20));
    expect(cubit.state.days[0]!.selected).toBe(true);
    cubit.close();
    repository.selectUserEventDay(local(2027, 0, 7));
    expect(cubit.state.days[0]!.selected).toBe(true);
  });

  it('lists the device calendars and stores a choice, flipping the toggle', async () => {
    const chosen: string[] = [];
    const cubit = new CalendarCubit(new FakeCalendarRepository(), {
      getCalendars: async () => [{ id: 'w', name: 'Work' }],
      setCalendar: async (id) => {
        chosen.push(id);
        return true;
      },
    });
    await cubit.getNativeCalendars();
    expect(cubit.state.calendars).toEqual([{ id: 'w', name: 'Work' }]);
    await expect(cubit.setCalendar('w')).resolves.toBe(true);
    // The calendar's id is passed on unchanged, and the toggle goes from false to true after the
    // accepted choice.
    expect([chosen, cubit.state.calendarUpdated]).toEqual([['w'], true]);
  });
});
