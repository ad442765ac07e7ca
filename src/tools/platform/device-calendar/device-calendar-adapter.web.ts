import { noDeviceCalendar, type DeviceCalendar } from './device-calendar';

/** A browser has no device calendar: access is never granted. */
export function createDeviceCalendar(): DeviceCalendar {
  return noDeviceCalendar;
}
