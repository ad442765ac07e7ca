import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { FakeDeviceCalendar } from '../../testing/fake-device-calendar';
import { deviceCalendar } from '../../tools/platform/device-calendar/device-calendar';

// The browser has no device calendar: the test pages put this one in its place, so the tests
// can choose a calendar and see what the app adds to it.
const fake = new FakeDeviceCalendar();

/** Puts the in-memory device calendar in place while the page is open. */
export function installDeviceCalendar(): () => void {
  deviceCalendar.use(fake);
  return () => deviceCalendar.use(undefined);
}

let snapshot = [...fake.events];
const subscribe = (onChange: () => void) =>
  fake.listen(() => {
    snapshot = [...fake.events];
    onChange();
  });

/** The events the app added to the in-memory device calendar, one line each. */
export function DeviceCalendarEvents() {
  const events = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <View testID="device-calendar-events">
      {events.map((event) => (
        <Text key={event.id} testID={`device-calendar-${event.id}`}>
          {`${event.calendarId}: ${event.title} ${event.startDate.toISOString()} - ${event.endDate.toISOString()} ${event.timeZone}`}
        </Text>
      ))}
    </View>
  );
}
