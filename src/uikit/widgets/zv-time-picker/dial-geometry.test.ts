/*
 * Checks the dial's arithmetic in both directions: from a touch to a time, and from a time to the
 * hand's angle and the places of the numbers. Touches are written as clockwise turns from 12
 * o'clock, made into points, and read back through the same two steps, pan reading and then time.
 * The later groups cover the small dot, where animations start, the label texts and the radii for
 * different boxes. Expected values for the rings follow from the 280 dial and the label padding of
 * 28.
 */
import {
  dialLabels,
  dialLayout,
  getRadiusForTime,
  getThetaForTime,
  getTimeForTheta,
  labelPositions,
  pointAt,
  radiusStart,
  shortWayStart,
  showsSmallDot,
  thetaAndRadiusForPan,
  twoPi,
} from './dial-geometry';
import { TimeOfDay } from './time-of-day';
import { TimePickerLocalizations } from './time-picker-localizations';
import type { HourDialType, HourMinuteMode } from './time-picker-types';

// A 280 by 280 dial: its numbers stand 112 from the centre, the inner ring's 84.
const size = 280;
const centre = { x: 140, y: 140 };
/**
 * Half the side less one label padding, 140 - 28; the inner ring lies one more padding in, 112 -
 * 28.
 */
const outer = 112;
const inner = 84;

/** Where the finger is at `turns` of a full turn clockwise from 12 o'clock, `r` out. */
function spot(turns: number, r = outer) {
  // Screen angles grow anticlockwise from the right, so a clockwise turn is taken away from π/2: a
  // quarter turn gives angle 0, at (252, 140).
  return pointAt(centre, r, Math.PI / 2 - turns * twoPi);
}

/**
 * Runs a touch through both steps. The radius found in the first step matters to the second on the
 * double ring alone, where it picks morning or afternoon.
 */
function timeAt(
  turns: number,
  mode: HourMinuteMode,
  hourDialType: HourDialType,
  selectedTime: TimeOfDay,
  roundMinutes: boolean,
  r = outer,
) {
  const { theta, radius } = thetaAndRadiusForPan(spot(turns, r), centre, size);
  return getTimeForTheta(theta, {
    hourMinuteMode: mode,
    hourDialType,
    selectedTime,
    roundMinutes,
    radius,
  });
}

const nine = new TimeOfDay(9, 0);

describe('a touch on the dial', () => {
  // Rounding to five is floor((minute + 2) / 5) * 5: minute 7 gives 5, 8 gives 10, and 58 gives
  // 60, which wraps to 0 while the hour stays 9. The last columns are the selected time, whether
  // to round, and the result.
  it.each<[string, number, HourMinuteMode, HourDialType, TimeOfDay, boolean, string]>([
    // Taps round minutes to the nearest five.
    ['tap at 3 o’clock, minutes', 15 / 60, 'minute', 'twelveHour', nine, true, '09:15'],
    ['tap at minute 7', 7 / 60, 'minute', 'twelveHour', nine, true, '09:05'],
    ['tap at minute 8', 8 / 60, 'minute', 'twelveHour', nine, true, '09:10'],
    ['tap at minute 58', 58 / 60, 'minute', 'twelveHour', nine, true, '09:00'],
    ['drag to minute 7', 7 / 60, 'minute', 'twentyFourHour', nine, false, '09:07'],
    // 24 hours on one ring: 6 at 3 o'clock, 12 at 6 o'clock, odd hours between the labels.
    ['3 o’clock, 24 hours', 0.25, 'hour', 'twentyFourHour', nine, false, '06:00'],
    ['6 o’clock, 24 hours', 0.5, 'hour', 'twentyFourHour', nine, false, '12:00'],
    ['between 06 and 08', 7 / 24, 'hour', 'twentyFourHour', nine, false, '07:00'],
    // 12 hours: the day period comes from the selected time.
    ['3 o’clock in the afternoon', 0.25, 'hour', 'twelveHour', new TimeOfDay(14, 0), true, '15:00'],
    ['3 o’clock in the morning', 0.25, 'hour', 'twelveHour', nine, true, '03:00'],
    ['12 o’clock in the morning', 0, 'hour', 'twelveHour', nine, true, '00:00'],
  ])('%s gives %s', (_name, turns, mode, type, selected, round, expected) => {
    expect(timeAt(turns, mode, type, selected, round).toString()).toBe(expected);
  });

  it('on the double ring, the inner ring holds the afternoon hours', () => {
    expect(timeAt(0.25, 'hour', 'twentyFourHourDoubleRing', nine, false).hour).toBe(3);
    // 64 from the centre lies inside the inner ring: (64 - 84) / 28 is below 0 and is held at 0.
    // Under 0.5 adds 12 to the hour, so 3 becomes 15. The change of ring comes at 98, halfway
    // between the two.
    expect(timeAt(0.25, 'hour', 'twentyFourHourDoubleRing', nine, false, inner - 20).hour).toBe(15);
    expect(
      getRadiusForTime(new TimeOfDay(15, 0), {
        hourMinuteMode: 'hour',
        hourDialType: 'twentyFourHourDoubleRing',
      }),
    ).toBe(0);
    // Minutes have a single ring, so the hand reaches the outer one even at an afternoon hour.
    expect(
      getRadiusForTime(new TimeOfDay(15, 0), {
        hourMinuteMode: 'minute',
        hourDialType: 'twentyFourHourDoubleRing',
      }),
    ).toBe(1);
  });

  it('points up for atan2(x, y) − π/2 on a y axis that points down', () => {
    // Straight up is dx = 0 and dy = -112: atan2(0, -112) is π, and π less π/2 leaves π/2.
    expect(thetaAndRadiusForPan(spot(0), centre, size).theta).toBeCloseTo(Math.PI / 2);
    expect(thetaAndRadiusForPan(spot(0.25), centre, size).theta).toBeCloseTo(0);
    expect(thetaAndRadiusForPan(spot(0.5), centre, size).theta).toBeCloseTo((3 * Math.PI) / 2);
    expect(thetaAndRadiusForPan(spot(0.25), centre, size).radius).toBe(1);
    // At the centre (0 - 84) / 28 = -3 is held at 0, so the radius stays within 0 to 1.
    expect(thetaAndRadiusForPan(centre, centre, size).radius).toBe(0);
  });
});

describe('the hand', () => {
  // On a twelve-hour dial 15:00 is 15 / 12 = 1.25 turns; the whole turn drops out when the angle
  // is brought into one circle, which leaves 3 o'clock.
  it.each([
    [new TimeOfDay(6, 0), 'hour', 'twentyFourHour', 0],
    [new TimeOfDay(12, 0), 'hour', 'twentyFourHour', (3 * Math.PI) / 2],
    [new TimeOfDay(15, 0), 'hour', 'twelveHour', 0],
    [new TimeOfDay(9, 15), 'minute', 'twelveHour', 0],
    [new TimeOfDay(9, 0), 'minute', 'twelveHour', Math.PI / 2],
  ] as const)('at %s in %s mode on %s points at %s', (time, mode, type, theta) => {
    expect(getThetaForTime(time, { hourMinuteMode: mode, hourDialType: type })).toBeCloseTo(theta);
  });

  // Twelve labels stand about 0.524 apart and a minute is about 0.105. Minute 7 is 0.314 past a
  // label, within the limits 0.1 and 0.45. On a label the remainder is near 0 or, through
  // rounding, just under 0.524, and both fall outside them.
  it.each([
    ['minute 7', 7, true],
    ['minute 10', 10, false],
    ['minute 12', 12, true],
    ['minute 0', 0, false],
  ])('shows the small dot between two labels: %s', (_name, minute, dot) => {
    const theta = getThetaForTime(new TimeOfDay(9, minute), {
      hourMinuteMode: 'minute',
      hourDialType: 'twelveHour',
    });
    expect(showsSmallDot(theta, 12)).toBe(dot);
  });

  it.each([
    // 11 o'clock to 12: clockwise, straight.
    ['55 to 0', 55, 0],
    // Across 3 o'clock, where the angle wraps: still the short way.
    ['10 to 20', 10, 20],
    ['20 to 10', 20, 10],
  ])('turns the short way, minute %s', (_name, from, to) => {
    const at = (minute: number) =>
      getThetaForTime(new TimeOfDay(9, minute), {
        hourMinuteMode: 'minute',
        hourDialType: 'twelveHour',
      });
    // From minute 10 (0.524) to 20 (5.760) the start is moved up a full turn to 6.807, so the hand
    // travels 1.047 and not 5.236.
    const start = shortWayStart(at(to), at(from));
    const apart = Math.min(Math.abs(to - from), 60 - Math.abs(to - from));
    expect(Math.abs(start - at(to))).toBeCloseTo((apart / 60) * twoPi);
    // The start may differ from the current angle by whole turns only, or the hand would visibly
    // jump before it moves.
    expect(mod2pi(start)).toBeCloseTo(mod2pi(at(from)));
  });

  it.each([
    [0, 1],
    [1, 0],
    [1, 0.3],
    [0, 0.2],
  ])('starts a change of ring to %s (from %s) at the ring itself', (target, current) => {
    // Both 0 and 1 are among the candidates for the start, so a target of 0 or 1 is its own
    // nearest start, whatever the current radius. The change of ring therefore has no distance to
    // cover.
    expect(radiusStart(target, current)).toBe(target);
  });
});

/**
 * The % operator keeps the sign of a negative value, so a turn is added before the second
 * remainder.
 */
function mod2pi(value: number) {
  return ((value % twoPi) + twoPi) % twoPi;
}

describe('the dial’s numbers', () => {
  const en = TimePickerLocalizations.of('en');
  // Numbers of the inner ring are put in brackets, so one string checks text, order and ring
  // together.
  const texts = (mode: HourMinuteMode, type: HourDialType, use24 = false) =>
    dialLabels({ hourMinuteMode: mode, hourDialType: type }, en, use24).map((label) =>
      label.inner ? `(${label.text})` : label.text,
    );

  it.each([
    ['minute', 'twelveHour', '00 05 10 15 20 25 30 35 40 45 50 55'],
    ['hour', 'twelveHour', '12 1 2 3 4 5 6 7 8 9 10 11'],
    ['hour', 'twentyFourHour', '00 02 04 06 08 10 12 14 16 18 20 22'],
    [
      'hour',
      'twentyFourHourDoubleRing',
      '00 1 2 3 4 5 6 7 8 9 10 11 (12) (13) (14) (15) (16) (17) (18) (19) (20) (21) (22) (23)',
    ],
  ] as const)('%s mode on %s', (mode, type, expected) => {
    expect(texts(mode, type).join(' ')).toBe(expected);
  });

  it('stand on their rings from 12 o’clock clockwise', () => {
    const layout = dialLayout(size, size, 22, 1);
    const labels = dialLabels(
      { hourMinuteMode: 'hour', hourDialType: 'twentyFourHourDoubleRing' },
      en,
      false,
    );
    // Each ring is spaced by its own count: 15 is the fourth of the twelve inner numbers, a
    // quarter turn round, at x = 140 + 84 = 224.
    const placed = labelPositions(labels, layout);
    const at = (text: string) => placed.find(({ label }) => label.text === text)!.at;
    expect(at('00').x).toBeCloseTo(140);
    expect(at('00').y).toBeCloseTo(140 - outer);
    expect(at('3').x).toBeCloseTo(140 + outer);
    expect(at('15').x).toBeCloseTo(140 + inner);
    expect(at('18').y).toBeCloseTo(140 + inner);
  });

  // In the 60 box, half the side is 30, but the dot of 22 plus the least radius of 50 makes the
  // dial 72. The labels then stand at max(72 - 28, 50) = 50 and the inner ones at 22, while the
  // hand is still kept at 50.
  it.each([
    [280, 280, 22, 1, { dialRadius: 140, labelRadius: 112, innerLabelRadius: 84, handLength: 112 }],
    [280, 300, 22, 0, { dialRadius: 140, labelRadius: 112, innerLabelRadius: 84, handLength: 84 }],
    // A dial squeezed small keeps its least radii.
    [60, 60, 22, 0, { dialRadius: 72, labelRadius: 50, innerLabelRadius: 22, handLength: 50 }],
  ])('a %s by %s box (dot %s, radius value %s)', (width, height, dot, radius, expected) => {
    expect(dialLayout(width, height, dot, radius)).toMatchObject(expected);
  });
});
