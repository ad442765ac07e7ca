import type { EventLocal } from '../entities/calendar/event-local';
import type { Box } from '../../tools/platform/box/box';

/**
 * The calendar's local event records. The box is opened at start-up, but nothing reads or
 * writes it yet, so this repository offers nothing and keeps no reference to it.
 */
export class CalendarLocalEventRepository {
  static fromBox(box: Box<EventLocal>): CalendarLocalEventRepository {
    void box;
    return new CalendarLocalEventRepository();
  }
}
