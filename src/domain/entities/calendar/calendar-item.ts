/** One of the device's calendars, as the calendar picker offers it. */
export class CalendarItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
