/*
 * Maps the calendar port onto expo-calendar. Each method first awaits the same lazily loaded
 * library, then translates between the port's plain records and the library's objects. Library
 * errors are not caught here, so they reject the caller's promise.
 */
import { loadOnce } from '../../../app/utils/load-once';
import type { DeviceCalendar } from './device-calendar';

// The library's object API, loaded when the calendar is first reached.
const library = loadOnce(() => import('expo-calendar'));

/** The phone's calendars through expo-calendar. */
export function createDeviceCalendar(): DeviceCalendar {
  return {
    async requestPermissions() {
      const calendar = await library.get();
      const answer = await calendar.requestCalendarPermissions();
      // `success` is true whenever the request returns, even if access was denied; a request that
      // throws rejects instead.
      return { success: true, granted: answer.granted };
    },
    async getCalendars() {
      const calendar = await library.get();
      const calendars = await calendar.getCalendars(calendar.EntityTypes.EVENT);
      return calendars.map((one) => ({
        id: one.id,
        title: one.title,
        allowsModifications: one.allowsModifications,
      }));
    },
    async createEvent(calendarId, details) {
      const calendar = await library.get();
      // Events are created on a calendar object, so the id has to be resolved to one first.
      const target = await calendar.ExpoCalendar.get(calendarId);
      const event = await target.createEvent({
        title: details.title,
        notes: details.notes,
        startDate: details.startDate,
        endDate: details.endDate,
        timeZone: details.timeZone,
        availability: calendar.Availability.BUSY,
        allDay: false,
      });
      return event.id;
    },
  };
}
