/*
 * Exercises the calendar day's value equality, its frozen event list, its map form and its printed
 * text. Equality is tested against days with the same or changed values, while the map tests send
 * a day through toMap and fromMap and then break one key at a time. The placeholder events take
 * their start times from the shared app clock, so a fake clock is put in place before each test
 * and taken out afterwards.
 */
import { FakeClock } from '../../../testing/fake-clock';
import { appClock } from '../../../tools/platform/clock/clock';
import { CalendarDayItem } from './calendar-day-item';
import { CalendarEvent } from './calendar-event';

beforeEach(() => appClock.use(new FakeClock(Date.UTC(2027, 0, 1))));
afterEach(() => appClock.use(undefined));

const date = new Date(Date.UTC(2027, 0, 4));

describe('CalendarDayItem', () => {
  it('equals a day of the same values and the same event objects', () => {
    const events = CalendarEvent.randomList(2);
    const day = new CalendarDayItem({ id: 'd1', date, selected: false, events });
    // A new Date and a new array around the same event objects: equality has to come from the time
    // value and the elements, not from shared references.
    const same = new CalendarDayItem({
      id: 'd1',
      date: new Date(date.getTime()),
      selected: false,
      events: [...events],
    });
    expect(day.equals(same)).toBe(true);
    expect(day.equals(day.copyWith({ selected: true }))).toBe(false);
    expect(day.equals(day.copyWith({ error: 'offline' }))).toBe(false);
    // Events compare by identity: an equal-looking copy is another event.
    expect(day.equals(day.copyWith({ events: CalendarEvent.randomList(2) }))).toBe(false);
  });

  it('hands out its events as a list that cannot be changed', () => {
    const events = CalendarEvent.randomList(1);
    const day = new CalendarDayItem({ id: 'd1', date, selected: false, events });
    // The push changes the test's own array; the day copied it on construction and still holds one
    // event.
    events.push(...CalendarEvent.randomList(1));
    expect(day.events).toHaveLength(1);
    // The cast only removes the readonly type, so that the push reaches the frozen array at run
    // time and throws.
    expect(() => (day.events as CalendarEvent[]).push(events[0]!)).toThrow(TypeError);
  });

  it('reads back its map, with or without an error', () => {
    const events = CalendarEvent.randomList(2);
    for (const error of [null, 'Could not load']) {
      const day = new CalendarDayItem({ id: 'd1', date, selected: true, events, error });
      const map = day.toMap();
      expect((map.events as unknown[]).length).toBe(2);
      const read = CalendarDayItem.fromMap(map);
      expect([read.id, read.date, read.selected, read.error]).toEqual(['d1', date, true, error]);
      // Reading builds new event objects, which the day's identity-based equality would call
      // different, so the events are compared through their maps.
      expect(read.events.map((e) => e.toMap())).toEqual(events.map((e) => e.toMap()));
    }
  });

  it.each([
    ['a missing date', { date: undefined }],
    ['a selected flag as text', { selected: 'true' }],
    ['events that are not a list', { events: {} }],
    ['an error that is not a text', { error: 404 }],
  ])('fails to read %s', (_name, change) => {
    // The change is spread last and wins over the valid value; a date of undefined reads the same
    // as an absent key.
    const map = { ...new CalendarDayItem({ id: 'd', date, selected: false, events: [] }).toMap() };
    expect(() => CalendarDayItem.fromMap({ ...map, ...change })).toThrow(TypeError);
  });

  it('prints its five values', () => {
    const day = new CalendarDayItem({ id: 'd1', date, selected: false, events: [] });
    expect(String(day)).toBe(
      'CalendarDayItem(id: d1, date: 2027-01-04T00:00:00.000Z, selected: false, events: [], error: null)',
    );
  });
});
