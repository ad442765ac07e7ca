/*
 * Drives the vibration and the announcements through fakes, with time moving only when a test
 * advances the clock, so delays are checked to the millisecond without waiting.
 */
import { FakeClock } from '../../../testing/fake-clock';
import { FakeHaptics } from '../../../testing/fake-haptics';
import { FakeScreenReaderAnnouncer } from '../../../testing/fake-screen-reader-announcer';

import { TimeOfDay } from './time-of-day';
import { TimePickerAnnouncements, TimePickerVibration } from './time-picker-feedback';
import { TimePickerLocalizations } from './time-picker-localizations';
import { timePickerTextsFor } from './time-picker-texts';

function vibration(os: string) {
  const clock = new FakeClock();
  const device = new FakeHaptics();
  return {
    clock,
    device,
    vibration: new TimePickerVibration(
      os,
      () => clock,
      () => device,
    ),
  };
}

describe('the picker’s vibration', () => {
  // The first change is due at 100 ms, but the second, at 50, cancels it and sets a new timer for
  // 150. Advancing 99 reaches 149, still silent, and one more lands on 150; the extra second shows
  // that no earlier timer was left behind.
  it('comes once, 100 ms after the last of two changes 50 ms apart', () => {
    const { clock, device, vibration: v } = vibration('android');
    v.vibrate();
    clock.advance(50);
    v.vibrate();
    clock.advance(99);
    expect(device.pulses).toEqual([]);
    clock.advance(1);
    expect(device.pulses).toEqual(['vibrate']);
    clock.advance(1000);
    expect(device.pulses).toEqual(['vibrate']);
  });

  // The empty timer queue matters as much as the missing pulse: vibrate returns before it asks the
  // clock for anything.
  it.each(['ios', 'macos'])('never comes on %s', (os) => {
    const { clock, device, vibration: v } = vibration(os);
    v.vibrate();
    clock.advance(500);
    expect(device.pulses).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('is dropped when the picker goes', () => {
    const { clock, device, vibration: v } = vibration('android');
    v.vibrate();
    v.dispose();
    clock.advance(500);
    expect(device.pulses).toEqual([]);
  });
});

describe('the picker’s announcements', () => {
  // Only a repeat straight after itself is dropped: hour, hour, minute, hour is read as hour,
  // minute, hour.
  it('read the first time once, and a mode only when it is not the last one read', () => {
    const announcer = new FakeScreenReaderAnnouncer();
    const announcements = new TimePickerAnnouncements(
      TimePickerLocalizations.of('ar'),
      timePickerTextsFor('ar'),
      () => announcer,
    );
    announcements.announceInitialTimeOnce(new TimeOfDay(21, 5), true);
    announcements.announceInitialTimeOnce(new TimeOfDay(21, 5), true);
    announcements.announceModeOnce('hour');
    announcements.announceModeOnce('hour');
    announcements.announceModeOnce('minute');
    announcements.announceModeOnce('hour');
    expect(announcer.texts).toEqual(['21:05', 'اختر الساعات', 'اختر الدقائق', 'اختر الساعات']);
    expect(announcer.announced.every((entry) => entry.direction === 'rtl')).toBe(true);
  });
});
