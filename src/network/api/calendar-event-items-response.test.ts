/*
 * Checks how calendar events from the server are read, mapped to the app's event and written back.
 * A fake clock fixes the current moment, because an event without a start takes its times from it.
 * The mapping tests concentrate on values that are easily mixed up, such as a start of 0 against
 * no start, and the envelope tests on absent and wrongly typed keys.
 */
import { HexColor } from '../../app/utils/color/hex-color';
import { JsonReadError } from '../../app/utils/json/read-json';
import { FakeClock } from '../../testing/fake-clock';
import { appClock } from '../../tools/platform/clock/clock';
import { CalendarEventItemsResponse, CalendarEventResponse } from './calendar-event-items-response';

/**
 * Months count from 0, so this is noon UTC on 10 January.
 */
const now = Date.UTC(2027, 0, 10, 12);
/**
 * The card colour has an alpha byte of its own, 1A, so the opacity test can show that 0.2 replaces
 * it and is not multiplied with it.
 */
const colors = {
  eventCardBgColor: new HexColor('1AFF998B'),
  eventCardIconColor: new HexColor('#FF998B'),
};

beforeEach(() => appClock.use(new FakeClock(now)));
// The clock is shared by the whole module graph, so the fake is removed after each test to keep it
// from reaching others.
afterEach(() => appClock.use(undefined));

const mapped = (json: Record<string, unknown>) =>
  CalendarEventResponse.fromJson(json).toCalendarEvent(colors);

describe('CalendarEventResponse.toCalendarEvent', () => {
  it('maps a full event', () => {
    // The start is given as text here, in seconds, which the reader accepts as well as a number.
    const event = mapped({
      title: 'Live critique',
      description: 'Bring a painting',
      startDate: '1767780000',
      fullDay: false,
      durationInMinutes: 90,
      userHasAccess: true,
      unitId: 'u-3',
      productId: 'c-1',
      productTitle: 'Watercolour',
      eventType: 'liveSession',
      slug: 'live',
    });
    // The id is "c-1", "u-3" and 1767780000000 run together, which is why a 3 seems to precede the
    // milliseconds.
    expect(event).toMatchObject({
      id: 'c-1u-31767780000000',
      localEventId: '',
      title: 'Live critique',
      description: 'Bring a painting',
      productId: 'c-1',
      productTitle: 'Watercolour',
      unitId: 'u-3',
      type: 'liveSession',
      icon: 'meetings-webinars',
      allDay: false,
    });
    // Seconds become milliseconds, and 90 minutes add 5,400,000 of them.
    expect([event.start.getTime(), event.end.getTime()]).toEqual([
      1767780000_000,
      1767780000_000 + 90 * 60_000,
    ]);
    // The theme's card colour at opacity 0.2, the theme's icon colour as it is.
    expect(event.tileColor.opacity).toBeCloseTo(0.2);
    // The mask drops the alpha byte and leaves red, green and blue, which must be unchanged.
    expect(event.tileColor.argb & 0xffffff).toBe(0xff998b);
    expect(event.iconColor).toBe(colors.eventCardIconColor);
  });

  it('joins course id, unit id and the start in milliseconds with nothing between', () => {
    // A start of 0 is a real start and contributes its "0" to the id; a plain truthiness check
    // would lose it.
    expect(mapped({ productId: 'c1', unitId: 'u9', startDate: 0 }).id).toBe('c1u90');
  });

  it('starts and ends an event without a start now, its id without a start', () => {
    // The 30 minutes have no effect, since there is no start to count them from.
    const event = mapped({ productId: 'c1', unitId: 'u9', durationInMinutes: 30 });
    expect([event.id, event.start.getTime(), event.end.getTime()]).toEqual(['c1u9', now, now]);
  });

  it('ends an event without a duration when it starts; a missing full-day flag is false', () => {
    const event = mapped({ startDate: 100 });
    expect([event.end.getTime(), event.allDay]).toEqual([100_000, false]);
    expect(event).toMatchObject({ title: '', type: '', productId: '', unitId: '', icon: 'mail' });
  });

  // An empty description counts as missing, so both fall back to the course title, and to an empty
  // text if that is absent too.
  it.each([
    ['missing', undefined, 'Watercolour', 'Watercolour'],
    ['empty', '', 'Watercolour', 'Watercolour'],
    ['empty, and no course title', '', undefined, ''],
    ['given', 'Own text', 'Watercolour', 'Own text'],
  ])(
    'takes the course title as description when the own one is %s',
    (_name, description, productTitle, expected) => {
      expect(mapped({ description, productTitle }).description).toBe(expected);
    },
  );

  it('cuts a fraction off the duration', () => {
    // 1.9 minutes is cut to 1 and not rounded to 2, so the event ends after 60,000 ms.
    const event = mapped({ startDate: 0, durationInMinutes: 1.9 });
    expect(event.end.getTime()).toBe(60_000);
  });
});

describe('CalendarEventItemsResponse', () => {
  it('reads a missing list as none and writes its keys back in order', () => {
    const read = CalendarEventItemsResponse.fromJson({ success: true });
    expect(read.events).toBeUndefined();
    const full = CalendarEventItemsResponse.fromJson({
      events: [{ title: 'A', startDate: 60, slug: 's' }],
      errors: [],
      success: true,
    });
    // The input names only three keys, so this also shows that absent ones are still written.
    expect(Object.keys(full.events![0]!.toJson())).toEqual([
      'title',
      'description',
      'startDate',
      'fullDay',
      'durationInMinutes',
      'userHasAccess',
      'unitId',
      'productId',
      'productTitle',
      'eventType',
      'slug',
    ]);
    expect(full.events![0]!.toJson()).toMatchObject({ title: 'A', startDate: 60, slug: 's' });
  });

  // Values of the wrong type are refused and not converted, and one bad event fails the whole
  // answer.
  it.each([
    ['an event that is not an object', { events: ['x'] }],
    ['a full-day flag as text', { events: [{ fullDay: 'yes' }] }],
    ['a start with a fraction', { events: [{ startDate: 1.5 }] }],
    ['a course id as a number', { events: [{ productId: 7 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => CalendarEventItemsResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
