/*
 * Holds a calendar day as a value whose event list is fixed at construction. Changes go through
 * copyWith, which builds a new day by way of the same constructor, so the copy and freeze of the
 * list apply again. toMap turns the events into maps of their own, and fromMap reverses that
 * through the checked map reader.
 */
import { CalendarEvent } from './calendar-event';
import { mapReader } from './map-fields';

export interface CalendarDayItemFields {
  id: string;
  date: Date;
  selected: boolean;
  events: readonly CalendarEvent[];
  /**
   * Absent and null both become null in the constructor, but copyWith tells them apart.
   */
  error?: string | null;
}

/** One day of a calendar with its events. */
export class CalendarDayItem {
  readonly id: string;
  /**
   * The caller's own Date object, not a copy.
   */
  readonly date: Date;
  readonly selected: boolean;
  /** A frozen copy: the list can't be changed through the day. */
  readonly events: readonly CalendarEvent[];
  readonly error: string | null;

  constructor(fields: CalendarDayItemFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.selected = fields.selected;
    // Copied before freezing, since freezing the argument itself would lock the caller's array.
    this.events = Object.freeze([...fields.events]);
    this.error = fields.error ?? null;
  }

  /**
   * An undefined field keeps the current value. For the error, null is a value of its own and
   * clears it.
   */
  copyWith(fields: Partial<CalendarDayItemFields>): CalendarDayItem {
    return new CalendarDayItem({
      id: fields.id ?? this.id,
      date: fields.date ?? this.date,
      selected: fields.selected ?? this.selected,
      events: fields.events ?? this.events,
      error: fields.error === undefined ? this.error : fields.error,
    });
  }

  /** Same values; the events compared one by one, each by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDayItem &&
      other.id === this.id &&
      other.date.getTime() === this.date.getTime() &&
      other.selected === this.selected &&
      other.error === this.error &&
      other.events.length === this.events.length &&
      other.events.every((event, i) => event === this.events[i])
    );
  }

  toString(): string {
    return (
      `CalendarDayItem(id: ${this.id}, date: ${this.date.toISOString()}, ` +
      `selected: ${this.selected}, events: [${this.events.join(', ')}], error: ${this.error})`
    );
  }

  /** The map a day card hands to its template. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date,
      selected: this.selected,
      events: this.events.map((event) => event.toMap()),
      error: this.error,
    };
  }

  /**
   * Reads what toMap writes; one unreadable event fails the whole day.
   */
  static fromMap(map: unknown): CalendarDayItem {
    const read = mapReader(map, 'CalendarDayItem');
    return new CalendarDayItem({
      id: read.text('id'),
      date: read.date('date'),
      selected: read.bool('selected'),
      events: read.list('events').map((event) => CalendarEvent.fromMap(event)),
      error: read.optionalText('error'),
    });
  }
}
