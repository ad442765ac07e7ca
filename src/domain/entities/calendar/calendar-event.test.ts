/*
 * Pins down how a calendar event's icon colour is written as text, how the event goes to its map
 * and back, and how placeholder events are made. The colour cases centre on leading zeros, which
 * the text leaves out and reading has to restore. The map tests share one event fixture that
 * varies just in its icon colour, and the placeholder test sets a fake clock to get exact start
 * times.
 */
import { AppColor } from '../../../app/utils/color/app-color';
import { HexColor } from '../../../app/utils/color/hex-color';
import { FakeClock } from '../../../testing/fake-clock';
import { appClock } from '../../../tools/platform/clock/clock';
import { CalendarEvent, colorFromText, colorToText } from './calendar-event';

function event(iconColor: AppColor): CalendarEvent {
  return new CalendarEvent({
    id: 'c1u9-0',
    localEventId: '',
    title: 'Live critique',
    description: 'Bring a painting',
    productId: 'c1',
    productTitle: 'Watercolour',
    unitId: 'u9',
    start: new Date(Date.UTC(2027, 0, 5, 18)),
    end: new Date(Date.UTC(2027, 0, 5, 19)),
    type: 'liveSession',
    iconColor,
    icon: 'meetings-webinars',
    tileColor: new HexColor('#FF998B').withOpacity(0.2),
    allDay: false,
  });
}

describe('CalendarEvent icon colour as text', () => {
  it.each([
    ['opaque', 0xffff998b, '#ffff998b'],
    ['alpha below 16: seven digits', 0x0aff998b, '#aff998b'],
    ['alpha 0: the six colour digits are still transparent', 0x00ff998b, '#ff998b'],
    ['black at alpha 0', 0x00000000, '#0'],
  ])('%s', (_name, argb, text) => {
    // For 0x0aff998b the leading zero of the alpha is lost, leaving the seven digits "aff998b";
    // parsing them as one number gives the same ARGB value back.
    expect(colorToText(new AppColor(argb))).toBe(text);
    expect(colorFromText(text).argb).toBe(argb);
  });

  // In turn: no "#", no digits after it, digits that are not hexadecimal, and nine digits, one
  // more than 32 bits can hold.
  it.each(['ff998b', '#', '#xyz', '#1ffff998b'])('refuses %j', (text) => {
    expect(() => colorFromText(text)).toThrow(SyntaxError);
  });
});

describe('CalendarEvent map form', () => {
  it('reads back what it writes, the same icon colour included', () => {
    for (const argb of [0xffff998b, 0x05123456]) {
      // toString(16) turns 0x05123456 into "5123456"; padding to eight digits keeps the alpha of
      // 05 in its place.
      const original = event(new HexColor(argb.toString(16).padStart(8, '0')));
      const map = original.toMap();
      expect(map.iconColor).toBe(colorToText(original.iconColor));
      // toBe asks for the same object: the tile colour goes into the map live, unlike the icon
      // colour, which becomes text.
      expect(map.tileColor).toBe(original.tileColor);
      const read = CalendarEvent.fromMap(map);
      expect(read.iconColor.equals(original.iconColor)).toBe(true);
      expect(read).toEqual(original);
    }
  });

  it('writes its keys with live values', () => {
    // Object.keys follows insertion order, so this fixes the order in which toMap writes as well
    // as the names.
    expect(Object.keys(event(new HexColor('#000000')).toMap())).toEqual([
      'id',
      'localEventId',
      'title',
      'description',
      'productId',
      'productTitle',
      'unitId',
      'start',
      'end',
      'type',
      'iconColor',
      'icon',
      'allDay',
      'tileColor',
    ]);
    expect(event(new HexColor('#000000')).toMap().start).toBeInstanceOf(Date);
  });

  it.each([
    ['a start that is not a date-time', { start: '2027-01-05' }],
    ['an all-day flag that is not a truth value', { allDay: 'false' }],
    ['a title that is absent', { title: undefined }],
    ['a tile colour that is not a colour', { tileColor: '#33FF998B' }],
  ])('fails on %s', (_name, change) => {
    const map = { ...event(new HexColor('#000000')).toMap(), ...change };
    // Values are checked by kind and not converted, so an ISO date text or the text "false" is
    // refused.
    expect(() => CalendarEvent.fromMap(map)).toThrow(TypeError);
  });
});

describe('CalendarEvent.randomList', () => {
  afterEach(() => appClock.use(undefined));

  it('makes placeholders a day apart, each an hour long', () => {
    const now = Date.UTC(2027, 0, 1, 8);
    appClock.use(new FakeClock(now));
    const events = CalendarEvent.randomList(3);
    // The offsets are whole days in milliseconds: event 2 starts 2 × 86,400,000 = 172,800,000
    // after the clock's time.
    expect(events.map((e) => [e.title, e.description, e.start.getTime() - now])).toEqual([
      ['Event 0', 'Description 0', 0],
      ['Event 1', 'Description 1', 86_400_000],
      ['Event 2', 'Description 2', 172_800_000],
    ]);
    expect(events[1]).toMatchObject({
      id: '',
      type: 'event',
      icon: 'video-camera',
      allDay: false,
    });
    expect(events[1]!.end.getTime() - events[1]!.start.getTime()).toBe(3_600_000);
    expect([events[0]!.tileColor.argb, events[0]!.iconColor.argb]).toEqual([
      0x336f8ef9, 0xff000000,
    ]);
  });
});
