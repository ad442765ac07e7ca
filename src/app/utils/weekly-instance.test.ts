import { TZDate } from '@date-fns/tz';

import { isKnownTimeZone, nextInstanceOfDayAt } from './weekly-instance';

/** The instant as the zone's wall clock shows it: "2026-03-30 Mon 09:00 +02:00". */
function shown(instant: Date, zone: string): string {
  const local = new TZDate(instant.getTime(), zone);
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][local.getDay()];
  const text = local.toISOString();
  return `${text.slice(0, 10)} ${day} ${text.slice(11, 16)} ${text.slice(23)}`;
}

/** A wall time of the zone, as an instant. */
const at = (zone: string, y: number, m: number, d: number, h: number, min = 0) =>
  new Date(new TZDate(y, m - 1, d, h, min, 0, 0, zone).getTime());

describe('nextInstanceOfDayAt', () => {
  it.each<[string, Date, number, number, number, string, string]>([
    // Monday 5 January 2026 in UTC.
    [
      'after the time on the day',
      at('UTC', 2026, 1, 5, 10),
      1,
      9,
      0,
      'UTC',
      '2026-01-12 Mon 09:00 +00:00',
    ],
    [
      'before the time on the day',
      at('UTC', 2026, 1, 5, 8),
      1,
      9,
      0,
      'UTC',
      '2026-01-05 Mon 09:00 +00:00',
    ],
    ['at the very minute', at('UTC', 2026, 1, 5, 9), 1, 9, 0, 'UTC', '2026-01-05 Mon 09:00 +00:00'],
    [
      'a later weekday',
      at('UTC', 2026, 1, 5, 23, 59),
      7,
      0,
      5,
      'UTC',
      '2026-01-11 Sun 00:05 +00:00',
    ],
    [
      'an earlier weekday',
      at('UTC', 2026, 1, 9, 8),
      2,
      9,
      30,
      'UTC',
      '2026-01-13 Tue 09:30 +00:00',
    ],
    // The zone's own day decides: 23:30 on Sunday in UTC is already Monday in Berlin.
    [
      'the zone’s day, not UTC’s',
      new Date('2026-01-04T23:30:00Z'),
      1,
      9,
      0,
      'Europe/Berlin',
      '2026-01-05 Mon 09:00 +01:00',
    ],
  ])('%s', (_, now, weekday, hour, minute, zone, expected) => {
    expect(shown(nextInstanceOfDayAt(now, weekday, hour, minute, zone), zone)).toBe(expected);
  });

  // Set on the Friday before each 2026 change, for the Monday after it: on the hour, not an
  // hour off as 24-hour steps would give.
  it.each<[string, Date, string]>([
    ['Europe/Berlin', at('Europe/Berlin', 2026, 3, 27, 12), '2026-03-30 Mon 09:00 +02:00'],
    ['Europe/Berlin', at('Europe/Berlin', 2026, 10, 23, 12), '2026-10-26 Mon 09:00 +01:00'],
    ['America/New_York', at('America/New_York', 2026, 3, 6, 12), '2026-03-09 Mon 09:00 -04:00'],
    ['America/New_York', at('America/New_York', 2026, 10, 30, 12), '2026-11-02 Mon 09:00 -05:00'],
    ['Australia/Sydney', at('Australia/Sydney', 2026, 4, 3, 12), '2026-04-06 Mon 09:00 +10:00'],
    ['Australia/Sydney', at('Australia/Sydney', 2026, 10, 2, 12), '2026-10-05 Mon 09:00 +11:00'],
  ])('across a change in %s', (zone, now, expected) => {
    expect(shown(nextInstanceOfDayAt(now, 1, 9, 0, zone), zone)).toBe(expected);
  });

  it.each<[string, string, number, number, number, string]>([
    // Spring forward on a Sunday: the skipped time moves on by the gap.
    ['Europe/Berlin', '2026-03-27T12:00:00Z', 2, 30, 7, '2026-03-29T01:30:00.000Z'],
    ['America/New_York', '2026-03-06T12:00:00Z', 2, 30, 7, '2026-03-08T07:30:00.000Z'],
    ['Australia/Sydney', '2026-10-02T12:00:00Z', 2, 30, 7, '2026-10-03T16:30:00.000Z'],
    // Fall back: the time shown twice is taken the first time.
    ['Europe/Berlin', '2026-10-23T12:00:00Z', 2, 30, 7, '2026-10-25T00:30:00.000Z'],
    ['America/New_York', '2026-10-30T12:00:00Z', 1, 30, 7, '2026-11-01T05:30:00.000Z'],
    ['Australia/Sydney', '2026-04-03T12:00:00Z', 2, 30, 7, '2026-04-04T15:30:00.000Z'],
  ])('the gap and the fold in %s', (zone, now, hour, minute, weekday, expected) => {
    expect(nextInstanceOfDayAt(new Date(now), weekday, hour, minute, zone).toISOString()).toBe(
      expected,
    );
  });
});

describe('isKnownTimeZone', () => {
  it.each([
    ['Europe/London', true],
    ['UTC', true],
    ['Mars/Olympus_Mons', false],
    ['', false],
  ])('%s: %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });
});
