import { CalendarItem } from '../../domain/entities/calendar/calendar-item';
import type { CalendarEvent } from '../../domain/entities/calendar/calendar-event';
import { LocalStorageService } from '../../domain/services/local-storage-service';
import {
  deviceCalendar,
  type DeviceCalendar,
  type DeviceCalendarInfo,
} from '../../tools/platform/device-calendar/device-calendar';
import { locator } from '../locator/service-locator';
import { logger } from '../utils/logger';
import { isKnownTimeZone } from '../utils/weekly-instance';
import {
  eventTypeToColor,
  eventTypeToIcon,
  eventTypeToIconColor,
  type EventCardColors,
} from './calendar-event-style';
import { localTimezoneConfig } from './local-timezone-config';

/** Where the chosen calendar's id is kept ("calendar_id"). */
export interface CalendarIdStore {
  getCalendarId(): string | undefined;
  setCalendarId(id: string): Promise<void>;
}

export interface CalendarSyncDeps {
  readonly calendar: () => DeviceCalendar;
  readonly store: () => CalendarIdStore;
  readonly localTimeZone: () => Promise<string>;
}

const defaultDeps: CalendarSyncDeps = {
  calendar: () => deviceCalendar.port,
  store: () => locator.get(LocalStorageService),
  localTimeZone: () => localTimezoneConfig.getLocalTimezone(),
};

const utc = 'Etc/UTC';

function writable(calendars: readonly DeviceCalendarInfo[]): DeviceCalendarInfo[] {
  return calendars.filter((calendar) => calendar.allowsModifications);
}

/**
 * The device calendar that events are copied into: access, the writable calendars, the one the
 * learner chose, and the zone the events are written in. The zone goes with each event; every
 * other date of the calendar pages is the device's local time.
 */
export class _CalendarSyncConfig {
  private calendars: DeviceCalendarInfo[] = [];
  private selected: DeviceCalendarInfo | undefined;
  private currentLocation: string | undefined;
  private initialised = false;

  constructor(private readonly deps: CalendarSyncDeps = defaultDeps) {}

  /** Asks for access without waiting; once granted, the set-up is kept and later calls do nothing. */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.calendars = [];
    void this.requestPermissions()
      .then(async (answer) => {
        if (!answer.success || !answer.granted) return;
        this.calendars = writable(await this.deps.calendar().getCalendars());
        this.getSelectedCalendar();
        void this.setCurrentLocation();
        this.initialised = true;
      })
      .catch((error: unknown) => logger.errorException(error));
  }

  requestPermissions() {
    return this.deps.calendar().requestPermissions();
  }

  /** The writable calendars, read anew, that have an id and a name. */
  async getCalendars(): Promise<CalendarItem[]> {
    this.calendars = writable(await this.deps.calendar().getCalendars());
    return this.calendars
      .filter((calendar) => calendar.id !== '' && calendar.title !== '')
      .map((calendar) => new CalendarItem(calendar.id, calendar.title));
  }

  /** The calendar chosen in this run, else the writable one stored under "calendar_id". */
  getSelectedCalendar(): CalendarItem | undefined {
    if (this.selected === undefined) {
      const id = this.deps.store().getCalendarId();
      if (id !== undefined) this.selected = this.calendars.find((calendar) => calendar.id === id);
    }
    return this.selected === undefined
      ? undefined
      : new CalendarItem(this.selected.id, this.selected.title);
  }

  async setCalendar(id: string): Promise<boolean> {
    await this.deps.store().setCalendarId(id);
    this.selected = this.calendars.find((calendar) => calendar.id === id);
    return true;
  }

  /** Adds a new device event each time; false without a chosen calendar or on any failure. */
  async addEventToCalendar(event: CalendarEvent): Promise<boolean> {
    const calendar = this.selected;
    if (calendar === undefined) return false;
    try {
      const timeZone = this.currentLocation;
      if (timeZone === undefined) throw new Error('The time-zone location is not set');
      const id = await this.deps.calendar().createEvent(calendar.id, {
        title: event.title,
        notes: event.description,
        startDate: event.start,
        endDate: event.end,
        timeZone,
      });
      if (id === '') return false;
      logger.info(`Event created with id: ${id}`);
      return true;
    } catch (error) {
      logger.error(`Error creating event: ${String(error)}`);
      return false;
    }
  }

  eventTypeToIcon(type: string): string {
    return eventTypeToIcon(type);
  }

  eventTypeToColor(type: string, colors: EventCardColors) {
    return eventTypeToColor(type, colors);
  }

  eventTypeToIconColor(type: string, colors: EventCardColors) {
    return eventTypeToIconColor(type, colors);
  }

  /** The device's zone, "Etc/UTC" when it can't be read; a zone the database lacks stays unset. */
  private async setCurrentLocation(): Promise<void> {
    let name: string;
    try {
      name = await this.deps.localTimeZone();
    } catch {
      logger.error('Could not get the local timezone');
      name = utc;
    }
    this.currentLocation = isKnownTimeZone(name) ? name : undefined;
  }
}

export const calendarSyncConfig = new _CalendarSyncConfig();
