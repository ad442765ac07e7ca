import { portHolder } from '../../../app/utils/port-holder';

/** One of the device's calendars, as the platform lists it. */
export interface DeviceCalendarInfo {
  readonly id: string;
  readonly title: string;
  /** False for read-only calendars (subscribed holidays, shared ones). */
  readonly allowsModifications: boolean;
}

/** The permission request's answer: whether it worked, and then whether access was granted. */
export interface CalendarPermissionAnswer {
  readonly success: boolean;
  readonly granted: boolean;
}

/** What a new device event holds; the times are instants, written in `timeZone`. */
export interface DeviceEventDetails {
  readonly title: string;
  readonly notes: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly timeZone: string;
}

/** The device's calendars, as the calendar sync needs them. */
export interface DeviceCalendar {
  requestPermissions(): Promise<CalendarPermissionAnswer>;
  /** The device's event calendars, in the device's order. */
  getCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Adds a busy, not all-day event to the calendar; resolves with the device's event id. */
  createEvent(calendarId: string, details: DeviceEventDetails): Promise<string>;
}

/** Until the platform set-up installs one, there is no device calendar to reach. */
export const noDeviceCalendar: DeviceCalendar = {
  requestPermissions: async () => ({ success: true, granted: false }),
  getCalendars: async () => [],
  createEvent: () => Promise.reject(new Error('There is no device calendar')),
};

export const deviceCalendar = portHolder<DeviceCalendar>(noDeviceCalendar);
