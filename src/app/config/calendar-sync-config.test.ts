/*
 * Drives the calendar sync against an in-memory id store and a fake device calendar, from the
 * request for access to the written event. Each test goes through setUp, which runs init and then
 * waits for the work init leaves running, so that calendars, selection and zone are in place
 * before the assertions. The logger writes to a fresh recording sink in each test, because a
 * failed write shows only as false and a log line.
 */
import { calendarEvent } from '../../testing/fake-calendar-repository';
import { FakeDeviceCalendar } from '../../testing/fake-device-calendar';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { logger } from '../utils/logger';
import { _CalendarSyncConfig, type CalendarIdStore } from './calendar-sync-config';

class MemoryIdStore implements CalendarIdStore {
  constructor(public id?: string) {}
  getCalendarId = () => this.id;
  setCalendarId = async (id: string) => {
    this.id = id;
  };
}

/**
 * Awaiting init is not enough, since it starts the permission request without waiting for it. A
 * zero timeout fires after the promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const event = calendarEvent('e1', new Date(Date.UTC(2027, 0, 5, 9)));

async function setUp({
  storedId,
  zone = async () => 'Europe/Berlin',
  device = new FakeDeviceCalendar(),
}: { storedId?: string; zone?: () => Promise<string>; device?: FakeDeviceCalendar } = {}) {
  const store = new MemoryIdStore(storedId);
  const sync = new _CalendarSyncConfig({
    calendar: () => device,
    store: () => store,
    localTimeZone: zone,
  });
  await sync.init();
  await settle();
  return { sync, device, store };
}

let sink: RecordingLogSink;
beforeEach(() => {
  sink = new RecordingLogSink();
  logger.init(sink);
});
afterEach(() => logger.init());

describe('the device calendar sync', () => {
  it('offers the writable calendars only, never a read-only one', async () => {
    const { sync } = await setUp();
    expect(await sync.getCalendars()).toEqual([
      { id: 'personal', name: 'Personal' },
      { id: 'work', name: 'Work' },
    ]);
  });

  it('adds a new device event at each call of the same event, in the device zone', async () => {
    const { sync, device, store } = await setUp();
    // The answer is true even for an id that matches no calendar, so the calendarId of the events
    // below is what proves the selection.
    await expect(sync.setCalendar('work')).resolves.toBe(true);
    expect(store.id).toBe('work');
    expect(await sync.addEventToCalendar(event)).toBe(true);
    expect(await sync.addEventToCalendar(event)).toBe(true);
    expect(device.events.map((e) => [e.id, e.calendarId, e.title, e.timeZone])).toEqual([
      ['event-1', 'work', 'Event e1', 'Europe/Berlin'],
      ['event-2', 'work', 'Event e1', 'Europe/Berlin'],
    ]);
    expect(device.events[0]).toMatchObject({ notes: 'About e1', startDate: event.start });
    expect(sink.texts).toContain('Event created with id: event-2');
  });

  it('answers false without a chosen calendar, and without access', async () => {
    const denied = new FakeDeviceCalendar();
    denied.permission = { success: true, granted: false };
    // The first set-up has access but no stored id; the second is refused, so init stops before it
    // reads any calendars.
    for (const { sync, device } of [await setUp(), await setUp({ device: denied })]) {
      expect(sync.getSelectedCalendar()).toBeUndefined();
      expect(await sync.addEventToCalendar(event)).toBe(false);
      expect(device.events).toEqual([]);
    }
  });

  it('restores the stored choice when it is still a writable calendar', async () => {
    expect((await setUp({ storedId: 'personal' })).sync.getSelectedCalendar()?.name).toBe(
      'Personal',
    );
    // An id that matches no writable calendar leaves the selection undefined.
    expect((await setUp({ storedId: 'holidays' })).sync.getSelectedCalendar()).toBeUndefined();
    expect((await setUp({ storedId: 'gone' })).sync.getSelectedCalendar()).toBeUndefined();
  });

  it('writes in UTC when the zone cannot be read', async () => {
    const { sync, device } = await setUp({
      storedId: 'work',
      zone: () => Promise.reject(new Error('no zone')),
    });
    expect(await sync.addEventToCalendar(event)).toBe(true);
    expect(device.events[0]?.timeZone).toBe('Etc/UTC');
    expect(sink.lines).toContainEqual({ level: 'error', text: 'Could not get the local timezone' });
  });

  it('writes nothing for a zone the database lacks, and logs the failure', async () => {
    // The zone is read without error here, so the UTC fallback does not apply. The unknown name
    // leaves the location unset, and addEventToCalendar throws inside its own try before it
    // reaches the device.
    const { sync, device } = await setUp({ storedId: 'work', zone: async () => 'Mars/Olympus' });
    expect(await sync.addEventToCalendar(event)).toBe(false);
    expect(device.events).toEqual([]);
    expect(sink.texts.some((text) => text.startsWith('Error creating event: '))).toBe(true);
  });

  it('answers false when the device fails to create the event', async () => {
    const device = new FakeDeviceCalendar();
    device.createFailure = new Error('calendar busy');
    const { sync } = await setUp({ storedId: 'work', device });
    expect(await sync.addEventToCalendar(event)).toBe(false);
    expect(sink.lines).toContainEqual({
      level: 'error',
      text: 'Error creating event: Error: calendar busy',
    });
  });

  it('asks again after a refusal, and not once access was granted', async () => {
    const device = new FakeDeviceCalendar();
    device.permission = { success: true, granted: false };
    const { sync } = await setUp({ device });
    device.permission = { success: true, granted: true };
    await sync.init();
    await settle();
    await sync.init();
    await settle();
    // The refused request in setUp leaves the sync uninitialised, so the second init asks again
    // and is granted; the third returns at once, which makes two requests for three calls.
    expect(device.permissionRequests).toBe(2);
  });
});
