/*
 * Checks `CalendarRepositoryImpl` against a running demo school with a signed-in learner. The
 * expected events are worked out from the same seed files the school sends, with `startOf` placing
 * each one in time, so titles, ids and starts are compared without fixed dates. Clock, theme,
 * school and repository are set up once and shared by all tests.
 */
import { readSeed } from '../../../fake-school/seed';
import { calendarAnchor, dayAnchor } from '../../../fake-school/routes/school-feeds';
import { ZvApi } from '../../network/api/zv-api';
import type { HttpTestSchool } from '../../testing/http-test-school';
import { startSignedInTestSchool } from '../../testing/signed-in-test-school';
import { createSystemClock } from '../../tools/platform/clock/system-clock';
import { appClock } from '../../tools/platform/clock/clock';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { BuilderTheme } from '../entities/builder/builder-theme';
import { CalendarRepositoryImpl } from './calendar-repository-impl';

/**
 * `day` counts whole days from the event's anchor, 0 being the anchor day itself, and `time` is
 * hours and minutes split by a colon.
 */
interface SeedEvent {
  day: number;
  time: string;
  title: string;
  eventType: string;
  productId?: string;
  unitId?: string;
  /**
   * Missing is not the same as true: such an event belongs to the school's list only.
   */
  userHasAccess?: boolean;
}

let school: HttpTestSchool;
let repository: CalendarRepositoryImpl;
// The demo school sends the month's seed, placed from the month's first day, then the events
// around the day it started.
const seed: (SeedEvent & { anchor: number })[] = [
  ...readSeed<SeedEvent[]>('calendar-events.json').map((event) => ({
    ...event,
    anchor: calendarAnchor(new Date()),
  })),
  ...readSeed<(Omit<SeedEvent, 'day'> & { fromToday: number })[]>('calendar-upcoming.json').map(
    ({ fromToday, ...event }) => ({ ...event, day: fromToday, anchor: dayAnchor(new Date()) }),
  ),
];

/** The seeded event's start as the demo school sends it, in milliseconds. */
function startOf(event: SeedEvent & { anchor: number }): number {
  const [hours = 0, minutes = 0] = event.time.split(':').map(Number);
  // The anchor is in seconds, hence the final factor. Day 2 at "18:30" lies 172800 + 64800 + 1800
  // = 239400 seconds after it.
  return (event.anchor + event.day * 86400 + hours * 3600 + minutes * 60) * 1000;
}

beforeAll(async () => {
  appClock.use(createSystemClock());
  // Set before any event is mapped, because the card colours come from this shared configuration.
  colorSchemeConfig.theme = BuilderTheme.empty();
  school = await startSignedInTestSchool();
  repository = new CalendarRepositoryImpl(school.locator.get(ZvApi), colorSchemeConfig);
});

afterAll(async () => {
  // The clock is shared state too, so it is handed back once the tests are done.
  appClock.use(undefined);
  await school.close();
});

/**
 * A function, so that it reads the latest request at the moment of the assertion, after the
 * repository call.
 */
const lastUrl = () => school.state.requests.at(-1)?.url;

describe('CalendarRepositoryImpl against the demo school', () => {
  it('lists every school event in answer order, identified by course, unit and start', async () => {
    const events = await repository.getSchoolCalendarEvents([]);

    // With no filters the URL carries no question mark either.
    expect(lastUrl()).toBe('/school/api/calendar');
    // The id joins course, unit and start in milliseconds with nothing between them: "c-102",
    // "u-102-2" and 1000 would give "c-102u-102-21000". A missing course or unit adds an empty
    // text.
    expect(events.map((event) => [event.title, event.id, event.start.getTime()])).toEqual(
      seed.map((event) => [
        event.title,
        `${event.productId ?? ''}${event.unitId ?? ''}${startOf(event)}`,
        startOf(event),
      ]),
    );
  });

  it('maps one event with the theme colours and the icon of its kind', async () => {
    const events = await repository.getSchoolCalendarEvents([]);
    const letterforms = events.find((event) => event.title.startsWith('Assignment due: a page'));
    // This also fails when no title matched, so the optional chaining below cannot hide a missing
    // event.
    expect(letterforms).toMatchObject({
      localEventId: '',
      // An empty description gives way to the course title.
      description: 'Typography Basics',
      productId: 'c-102',
      unitId: 'u-102-2',
      type: 'fileAssignment',
      icon: 'file-assignment',
      allDay: true,
    });
    // The tile uses the theme colour at 20% opacity, so the colour value is compared; the icon
    // colour must be the theme's own object.
    expect(letterforms?.tileColor.argb).toBe(
      colorSchemeConfig.eventCardBgColor.withOpacity(0.2).argb,
    );
    expect(letterforms?.iconColor).toBe(colorSchemeConfig.eventCardIconColor);
    const critique = events.find((event) => event.title === 'Live critique: first landscapes');
    // The session lasts 60 minutes of 60,000 ms each, so its end lies 3,600,000 ms after its
    // start.
    expect(critique!.end.getTime() - critique!.start.getTime()).toBe(60 * 60_000);
  });

  it('lists for the learner only the events the learner has access to', async () => {
    const events = await repository.getUserCalendarEvents([]);
    // The order matters as well: the learner's list keeps the seed order with the other events
    // left out.
    expect(events.map((event) => event.title)).toEqual(
      seed.filter((event) => event.userHasAccess === true).map((event) => event.title),
    );
    // "userHasAccess" missing: a school event, not a learner's.
    expect(events.map((event) => event.title)).not.toContain('Open studio night');
  });

  // Each row holds the filters, the expected query and the event kinds allowed in the answer. The
  // second row repeats a filter, which must reach the school only once.
  it.each([
    [['fileAssignments'], 'fileAssignments=true', ['fileAssignment']],
    [['fileAssignments', 'fileAssignments'], 'fileAssignments=true', ['fileAssignment']],
    [
      ['liveSessions', 'oneOnOnes'],
      'liveSessions=true&oneOnOnes=true',
      ['livesession', 'oneonone'],
    ],
  ])('asks with each filter set to true: %j', async (filters, query, kinds) => {
    const events = await repository.getSchoolCalendarEvents(filters);
    expect(lastUrl()).toBe(`/school/api/calendar?${query}`);
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      // Both sides are lowered because the spelling of a kind may differ in its capitals, as in
      // "fileAssignment" and "livesession".
      expect(kinds.map((kind) => kind.toLowerCase())).toContain(event.type.toLowerCase());
    }
  });
});
