/*
 * Checks `groupByDay` with six events that are out of date order, two of them without a creation
 * time. The groups must follow first appearance, not the calendar, and the undated events must
 * share one group.
 */
import { UserEvent } from '../../../domain/entities/journey/user-event';
import { groupByDay } from './activity-log-cubit';

const at = (iso: string | null, text: string) =>
  new UserEvent({
    eventType: null,
    created: iso === null ? null : new Date(iso),
    eventDescription: text,
    courseTitle: '',
    productName: '',
    productType: '',
    translation: '',
    certificateTitle: '',
    productPrice: '',
  });

describe('groupByDay', () => {
  it('keeps each day where its first event stands, and each day’s events in list order, across days and out of order', () => {
    const events = [
      at('2025-03-04T09:00:00Z', 'a'),
      at('2025-03-05T10:00:00Z', 'b'),
      at('2025-03-04T23:30:00Z', 'c'),
      at(null, 'd'),
      at('2025-03-01T08:00:00Z', 'e'),
      at(null, 'f'),
    ];
    const groups = groupByDay(events);
    // The titles depend on the local time zone, in which date-fns formats: they hold in UTC,
    // whereas in UTC+1 event c, at 23:30Z, would fall on Mar 5 and join b.
    expect([...groups.keys()]).toEqual([
      'Tue, Mar 4 2025',
      'Wed, Mar 5 2025',
      '',
      'Sat, Mar 1 2025',
    ]);
    expect(groups.get('Tue, Mar 4 2025')?.map((e) => e.eventDescription)).toEqual(['a', 'c']);
    expect(groups.get('')?.map((e) => e.eventDescription)).toEqual(['d', 'f']);
  });
});
