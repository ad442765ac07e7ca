import type {
  CalendarPermissionAnswer,
  DeviceCalendar,
  DeviceCalendarInfo,
  DeviceEventDetails,
} from '../tools/platform/device-calendar/device-calendar';

/** An event the fake device holds, with the calendar it went into. */
export interface FakeDeviceEvent extends DeviceEventDetails {
  readonly id: string;
  readonly calendarId: string;
}

/**
 * A device calendar in memory: a writable "Personal" calendar, a writable "Work" one and a
 * read-only "Holidays" one; access granted. Each call can be made to fail on demand.
 */
export class FakeDeviceCalendar implements DeviceCalendar {
  calendars: DeviceCalendarInfo[] = [
    { id: 'personal', title: 'Personal', allowsModifications: true },
    { id: 'holidays', title: 'Holidays', allowsModifications: false },
    { id: 'work', title: 'Work', allowsModifications: true },
  ];
  permission: CalendarPermissionAnswer = { success: true, granted: true };
  /** The next `createEvent` calls reject with this, while set. */
  createFailure: Error | undefined;
  /** The next `requestPermissions` calls reject with this, while set. */
  permissionFailure: Error | undefined;
  readonly events: FakeDeviceEvent[] = [];
  permissionRequests = 0;
  private readonly listeners = new Set<() => void>();

  async requestPermissions(): Promise<CalendarPermissionAnswer> {
    this.permissionRequests++;
    if (this.permissionFailure !== undefined) throw this.permissionFailure;
    return this.permission;
  }

  async getCalendars(): Promise<DeviceCalendarInfo[]> {
    return this.calendars.map((calendar) => ({ ...calendar }));
  }

  async createEvent(calendarId: string, details: DeviceEventDetails): Promise<string> {
    if (this.createFailure !== undefined) throw this.createFailure;
    const calendar = this.calendars.find((one) => one.id === calendarId);
    if (calendar === undefined) throw new Error(`No calendar ${calendarId}`);
    if (!calendar.allowsModifications) throw new Error(`Calendar ${calendarId} is read-only`);
    const id = `event-${this.events.length + 1}`;
    this.events.push({ ...details, id, calendarId });
    for (const listener of this.listeners) listener();
    return id;
  }

  /** Called after each added event; returns the way to stop. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
