/*
 * Checks how calendar filters become a query, how fetched events are filtered and turned into
 * calendar events, and how a picked day reaches its listeners, for both the API-backed repository
 * and the fake. The API is a stub that records each query and passes a canned answer to the reader
 * it receives, so the response parsing runs for real. Time comes from the shared appClock, and a
 * test that replaces it must put it back, or its fake time would leak into the tests after it.
 */
import { HexColor } from '../../app/utils/color/hex-color';
import { FakeClock } from '../../testing/fake-clock';
import { appClock } from '../../tools/platform/clock/clock';
import type { Query, Reader } from '../../network/api/rest-call';
import type { CalendarApi } from '../../network/api/zv-api';
import { calendarFilterQuery, CalendarRepositoryImpl } from './calendar-repository-impl';
import { CalendarRepositoryFake } from './calendar-repository-fake';
import type { CalendarRepository } from './calendar-repository';

const colors = {
  eventCardBgColor: new HexColor('1AFF998B'),
  eventCardIconColor: new HexColor('#FF998B'),
};

/** Answers every calendar call with `answer` and keeps the queries. */
function calendarApi(answer: Record<string, unknown>): CalendarApi & { queries: Query[] } {
  // Shared with the returned object, so a test also sees the queries pushed after this function
  // has returned.
  const queries: Query[] = [];
  return {
    queries,
    async getCalendar<T>(query: Query, read: Reader<T>): Promise<T> {
      queries.push(query);
      // Runs the caller's own reader over the raw answer. As the method is async, a reader that
      // throws rejects the promise instead of throwing at the call.
      return read(answer);
    },
  };
}

function collect(stream: CalendarRepository['selectedUserCalendarDay']) {
  const seen: (number | null)[] = [];
  // Keeps times as plain numbers so that whole sequences compare with toEqual. Only a missing day
  // becomes null; a date at the epoch stays 0.
  const subscription = stream.subscribe((day) => seen.push(day?.getTime() ?? null));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('calendarFilterQuery', () => {
  it.each([
    [[], {}],
    [['fileAssignments'], { fileAssignments: true }],
    [
      ['liveSessions', 'fileAssignments', 'liveSessions'],
      { liveSessions: true, fileAssignments: true },
    ],
  ])('%j', (filters, query) => {
    // In the last case "liveSessions" sets the same key twice, which leaves two entries for three
    // names. toEqual ignores the key order.
    expect(calendarFilterQuery(filters)).toEqual(query);
  });
});

describe('CalendarRepositoryImpl', () => {
  it('lists school events whatever their access, user events only with access', async () => {
    const api = calendarApi({
      events: [
        { title: 'open', userHasAccess: true },
        { title: 'closed', userHasAccess: false },
        { title: 'unsaid' },
      ],
    });
    const repository = new CalendarRepositoryImpl(api, colors);
    appClock.use(new FakeClock(0));
    try {
      const school = await repository.getSchoolCalendarEvents(['a']);
      const user = await repository.getUserCalendarEvents([]);
      expect(school.map((e) => e.title)).toEqual(['open', 'closed', 'unsaid']);
      expect(user.map((e) => e.title)).toEqual(['open']);
      // One query per call, in call order: ['a'] became { a: true } and the empty list became {}.
      expect(api.queries).toEqual([{ a: true }, {}]);
    } finally {
      // In a finally block so that the clock is put back even when an expectation above fails.
      appClock.use(undefined);
    }
  });

  it('gives an empty list for an answer without events', async () => {
    const repository = new CalendarRepositoryImpl(calendarApi({ success: true }), colors);
    expect(await repository.getUserCalendarEvents([])).toEqual([]);
  });

  it.each([
    ['CalendarRepositoryImpl', () => new CalendarRepositoryImpl(calendarApi({}), colors)],
    ['CalendarRepositoryFake', () => new CalendarRepositoryFake()],
  ])('%s replays the latest selected user day to each new listener', (_name, make) => {
    const repository = make();
    const early = collect(repository.selectedUserCalendarDay);
    repository.selectUserEventDay(new Date(1000));
    repository.selectUserEventDay(new Date(2000));
    const late = collect(repository.selectedUserCalendarDay);
    // The early listener joined before a pick and so starts with null. The late one gets 2000
    // alone: one value is replayed, not the history.
    expect(early.seen).toEqual([null, 1000, 2000]);
    expect(late.seen).toEqual([2000]);
    early.stop();
    late.stop();
  });

  it('delivers only null on the selected school day, to each listener', () => {
    const repository = new CalendarRepositoryImpl(calendarApi({}), colors);
    const first = collect(repository.selectedSchoolCalendarDay);
    repository.selectUserEventDay(new Date(1000));
    const second = collect(repository.selectedSchoolCalendarDay);
    // The second listener joins after a user day was picked and still gets null, so the two
    // streams do not share their value.
    expect([first.seen, second.seen]).toEqual([[null], [null]]);
  });
});

describe('CalendarRepositoryFake', () => {
  const now = Date.UTC(2027, 0, 1, 9);
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock(now);
    appClock.use(clock);
  });
  afterEach(() => appClock.use(undefined));

  it.each([
    [['fileAssignments'], 30],
    [['liveSessions'], 5],
    [[], 5],
  ])('answers %j after 2 s with six events for each of %i days', async (filters, days) => {
    let answer: Awaited<ReturnType<CalendarRepositoryFake['getUserCalendarEvents']>> | undefined;
    void new CalendarRepositoryFake().getUserCalendarEvents(filters).then((events) => {
      answer = events;
    });
    // One millisecond short of the wait. The microtask turn that follows gives an answer that came
    // too early the chance to show up.
    clock.advance(1999);
    await Promise.resolve();
    expect(answer).toBeUndefined();
    clock.advance(1);
    // The code after the wait and the callback that stores the events run as microtasks, so the
    // test yields before it reads the answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(answer).toHaveLength(days * 6);
    const last = answer![answer!.length - 1]!;
    // Ids join the day index and the event index, both from 0: 30 days end at "295", 5 days at
    // "45".
    expect(last).toMatchObject({
      id: `${days - 1}5`,
      title: `Event ${days - 1}5`,
      description: `Description ${days - 1}5 very big description for event ${days - 1}5`,
      type: 'event',
      icon: 'video-camera',
      allDay: true,
    });
    // Generated when the wait is over.
    expect(last.start.getTime()).toBe(now + 2000 + (days - 1) * 86_400_000);
    // The top byte is the alpha: 0x33 is 51 of 255, a 20% tint, while the icon colour below is
    // fully opaque.
    expect(last.tileColor.argb).toBe(0x336f8ef9);
    expect(last.iconColor.alpha).toBe(0xff);
  });
});
