/*
 * Checks how the dial's state answers taps, drags and new props, without rendering. A helper
 * builds the state with a hand-moved clock and a queue of frames, so animations advance only when
 * a test says so. Changes, announcements and moves to minutes are recorded for comparison. The
 * recorded time is not fed back into the props, so a test that wants a new selected time must pass
 * it through update.
 */
import { pointAt, twoPi } from './dial-geometry';
import { type DialInputProps, DialState } from './dial-state';
import { TimeOfDay } from './time-of-day';
import { TimePickerLocalizations } from './time-picker-localizations';
import type { HourDialType, HourMinuteMode } from './time-picker-types';

const size = { width: 280, height: 280 };
const centre = { x: 140, y: 140 };
/** The spot `turns` of a turn clockwise from 12 o'clock, on the numbers' ring. */
const spot = (turns: number) => pointAt(centre, 112, Math.PI / 2 - turns * twoPi);

/**
 * Builds a state with recording callbacks; clock and frame queue live in this closure, so each
 * test starts at time 0 with nothing pending.
 */
function dial(
  selectedTime: TimeOfDay,
  hourMinuteMode: HourMinuteMode,
  hourDialType: HourDialType = 'twelveHour',
) {
  const changes: string[] = [];
  const announced: string[] = [];
  let hourSelected = 0;
  let now = 0;
  let frames: (() => void)[] = [];
  const props: DialInputProps = {
    selectedTime,
    hourMinuteMode,
    hourDialType,
    onChanged: (time) => changes.push(time.toString()),
    onHourSelected: () => (hourSelected += 1),
  };
  const state = new DialState(props, {
    localizations: TimePickerLocalizations.of('en'),
    announce: (text) => announced.push(text),
    onTick: () => undefined,
    now: () => now,
    // Stands in for an animation frame source: a callback is queued for one run, and the returned
    // function takes it out again.
    frames: (callback) => {
      frames.push(callback);
      return () => (frames = frames.filter((frame) => frame !== callback));
    },
  });
  return {
    state,
    props,
    changes,
    announced,
    // A function, since the count is a plain number and copying it here would fix it at 0.
    hourSelected: () => hourSelected,
    /** Moves time on and runs the frames due. */
    advance(ms: number) {
      now += ms;
      const due = frames;
      // The queue is emptied before the callbacks run, so a frame requested by one of them waits
      // for the next advance. Left in the same array, it would be run by this very loop, without
      // time moving on.
      frames = [];
      for (const frame of due) frame();
    },
  };
}

describe('a tap on the dial', () => {
  // After the turns come the chosen time, the spoken text and the count of moves to minutes. The
  // day period is kept from the selected time: a quarter turn is 15:20 from 14:20 but 03:20 from
  // 09:20, and both are spoken as 3.
  it.each<[string, TimeOfDay, HourMinuteMode, HourDialType, number, string, string, number]>([
    ['a minute', new TimeOfDay(9, 0), 'minute', 'twelveHour', 15 / 60, '09:15', '15', 0],
    [
      'a minute, rounded',
      new TimeOfDay(9, 0),
      'minute',
      'twentyFourHour',
      8 / 60,
      '09:10',
      '10',
      0,
    ],
    ['an afternoon hour', new TimeOfDay(14, 20), 'hour', 'twelveHour', 0.25, '15:20', '3', 1],
    ['a morning hour', new TimeOfDay(9, 20), 'hour', 'twelveHour', 0.25, '03:20', '3', 1],
    ['noon', new TimeOfDay(14, 20), 'hour', 'twelveHour', 0, '12:20', '12', 1],
    ['a 24-hour hour', new TimeOfDay(9, 20), 'hour', 'twentyFourHour', 0.25, '06:20', '6', 1],
  ])(
    'chooses %s, announces it and, for an hour, moves on to minutes',
    (_name, time, mode, type, turns, chosen, spoken, selected) => {
      const d = dial(time, mode, type);
      d.state.tapUp(spot(turns), size);
      expect(d.changes).toEqual([chosen]);
      expect(d.announced).toEqual([spoken]);
      expect(d.hourSelected()).toBe(selected);
    },
  );

  it('on the selected value changes nothing but still announces it', () => {
    const d = dial(new TimeOfDay(9, 15), 'minute');
    d.state.tapUp(spot(0.25), size);
    // A quarter turn reads as minute 15, the value already held, so no change is reported.
    expect(d.changes).toEqual([]);
    expect(d.announced).toEqual(['15']);
  });
});

describe('a drag of the hand', () => {
  it('follows the finger without rounding, and its end in hour mode moves on to minutes', () => {
    const d = dial(new TimeOfDay(9, 0), 'hour', 'twentyFourHour');
    d.state.panStart(spot(0.25), size);
    const from = spot(0.25);
    const to = spot(7 / 24);
    // A pan update takes the movement since the last position, not a point on the dial, hence the
    // subtraction.
    d.state.panUpdate({ x: to.x - from.x, y: to.y - from.y });
    // The start of the drag already chooses a time, so 06:00 is reported before the finger moves.
    expect(d.changes).toEqual(['06:00', '07:00']);
    expect(d.state.isDragging).toBe(true);
    expect(d.hourSelected()).toBe(0);
    d.state.panEnd();
    expect(d.hourSelected()).toBe(1);
    expect(d.state.isDragging).toBe(false);
  });

  it('ends in minute mode without moving on', () => {
    const d = dial(new TimeOfDay(9, 0), 'minute');
    d.state.panStart(spot(7 / 60), size);
    // The same spot as a tap would give 09:05; a drag keeps the single minute.
    expect(d.changes).toEqual(['09:07']);
    d.state.panEnd();
    expect(d.hourSelected()).toBe(0);
  });

  it('keeps the hand at the finger while a new time comes in', () => {
    const d = dial(new TimeOfDay(9, 0), 'minute');
    d.state.panStart(spot(0.25), size);
    const held = d.state.animatedTheta;
    // Minute 40 lies far from the quarter turn where the finger holds the hand, so a hand that
    // followed the new time would show after 100 ms.
    d.state.update({ ...d.props, selectedTime: new TimeOfDay(9, 40) });
    d.advance(100);
    expect(d.state.animatedTheta).toBeCloseTo(held);
  });
});

describe('the hand’s animation', () => {
  it('turns to a new time over 200 ms the short way', () => {
    const d = dial(new TimeOfDay(9, 55), 'minute');
    const from = d.state.animatedTheta;
    d.state.update({ ...d.props, selectedTime: new TimeOfDay(9, 0) });
    const target = Math.PI / 2;
    const seen: number[] = [];
    // Ten steps of 25 ms reach 250, past the 200 of the turn, so the last reading is at rest.
    for (let t = 0; t < 250; t += 25) {
      d.advance(25);
      seen.push(d.state.animatedTheta);
    }
    // Clockwise from 11 to 12 o'clock: the angle only falls, never past 12 o'clock.
    for (const theta of seen) {
      // The small allowance is for floating-point rounding at the two ends.
      expect(theta).toBeLessThanOrEqual(from + 1e-9);
      expect(theta).toBeGreaterThanOrEqual(target - 1e-9);
    }
    expect(seen.at(-1)).toBeCloseTo(target);
    // The fourth reading is at 100 ms; the hand must have left its start by then, which rules out
    // a single jump at the end.
    expect(seen[3]!).toBeLessThan(from);
  });

  it('turns to the minutes when the mode changes', () => {
    // The hand starts at angle 0, since 15 is 3 o'clock on this dial, and minute 30 points
    // straight down.
    const d = dial(new TimeOfDay(15, 30), 'hour');
    d.state.update({ ...d.props, hourMinuteMode: 'minute' });
    d.advance(200);
    d.advance(16);
    expect(d.state.animatedTheta).toBeCloseTo((3 * Math.PI) / 2);
  });
});
