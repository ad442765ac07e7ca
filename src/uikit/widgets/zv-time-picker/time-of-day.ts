export type DayPeriod = 'am' | 'pm';

/** A time of day: hour 0 to 23 and minute 0 to 59, without a date or zone. */
export class TimeOfDay {
  readonly hour: number;
  readonly minute: number;

  constructor(hour: number, minute: number) {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) {
      throw new RangeError(`An hour of the day is 0 to 23, not ${hour}`);
    }
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new RangeError(`A minute is 0 to 59, not ${minute}`);
    }
    this.hour = hour;
    this.minute = minute;
  }

  /** AM for the hours 0 to 11, PM for 12 to 23. */
  get period(): DayPeriod {
    return this.hour < 12 ? 'am' : 'pm';
  }

  /** The hour within its day period, 0 to 11. */
  get hourOfPeriod(): number {
    return this.hour % 12;
  }

  replacing({ hour = this.hour, minute = this.minute }: { hour?: number; minute?: number }) {
    return new TimeOfDay(hour, minute);
  }

  equals(other: unknown): boolean {
    return other instanceof TimeOfDay && other.hour === this.hour && other.minute === this.minute;
  }

  /** "HH:MM", for logs and tests. */
  toString(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}
