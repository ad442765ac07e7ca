import { TimeOfDay } from './time-of-day';
import type { TimePickerLocalizations } from './time-picker-localizations';
import type { HourDialType, HourMinuteMode } from './time-picker-types';
import type { Offset } from './input-padding';

// Angles are in radians in screen terms: 0 points right, π/2 up (12 o'clock), growing
// anticlockwise; the y axis points down.
export const twoPi = 2 * Math.PI;

/** The dial never gets smaller than this radius. */
export const dialMinRadius = 50;
/** The distance between the rim, the outer labels and the inner labels. */
export const labelPadding = 28;

/** A result in [0, divisor). */
export function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The integer nearest to `value`, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface DialInputs {
  readonly hourMinuteMode: HourMinuteMode;
  readonly hourDialType: HourDialType;
}

export function getThetaForTime(time: TimeOfDay, { hourMinuteMode, hourDialType }: DialInputs) {
  const factor = hourDialType === 'twentyFourHour' ? 24 : 12;
  const fraction =
    hourMinuteMode === 'hour' ? mod(time.hour / factor, factor) : mod(time.minute / 60, 60);
  return mod(Math.PI / 2 - fraction * twoPi, twoPi);
}

/** 0 for the inner ring (the afternoon hours of the double ring), else 1. */
export function getRadiusForTime(time: TimeOfDay, { hourMinuteMode, hourDialType }: DialInputs) {
  if (hourMinuteMode === 'hour' && hourDialType === 'twentyFourHourDoubleRing') {
    return time.hour < 12 ? 1 : 0;
  }
  return 1;
}

export interface ThetaReading extends DialInputs {
  readonly selectedTime: TimeOfDay;
  /** Minutes go to the nearest multiple of 5 (a tap). */
  readonly roundMinutes: boolean;
  readonly radius: number;
}

/** The time at an angle: the selected time with only its hour, or only its minute, replaced. */
export function getTimeForTheta(theta: number, reading: ThetaReading): TimeOfDay {
  const { selectedTime, hourMinuteMode, hourDialType } = reading;
  const fraction = mod(0.25 - mod(theta, twoPi) / twoPi, 1);
  if (hourMinuteMode === 'hour') {
    let hour: number;
    switch (hourDialType) {
      case 'twentyFourHour':
        hour = mod(roundHalfAway(fraction * 24), 24);
        break;
      case 'twentyFourHourDoubleRing':
        hour = mod(roundHalfAway(fraction * 12), 12) + (reading.radius < 0.5 ? 12 : 0);
        break;
      case 'twelveHour':
        hour = mod(roundHalfAway(fraction * 12), 12) + (selectedTime.hour >= 12 ? 12 : 0);
        break;
    }
    return selectedTime.replacing({ hour });
  }
  let minute = mod(roundHalfAway(fraction * 60), 60);
  if (reading.roundMinutes) minute = mod(Math.floor((minute + 2) / 5) * 5, 60);
  return selectedTime.replacing({ minute });
}

/** Where a touch at `position` points, seen from `centre` on a dial whose shortest side is `s`. */
export function thetaAndRadiusForPan(position: Offset, centre: Offset, shortestSide: number) {
  const dx = position.x - centre.x;
  const dy = position.y - centre.y;
  // atan2(x, y) - π/2 is the screen angle for a y axis that points down.
  const theta = mod(Math.atan2(dx, dy) - Math.PI / 2, twoPi);
  const inner = shortestSide / 2 - labelPadding - labelPadding;
  const radius = Math.min(Math.max((Math.hypot(dx, dy) - inner) / labelPadding, 0), 1);
  return { theta, radius };
}

/** Of `a` and `b`, the one nearer to `target` (`b` on a tie). */
export function nearest(target: number, a: number, b: number): number {
  return Math.abs(target - a) < Math.abs(target - b) ? a : b;
}

/** Where an animation to `target` starts from `current`, so that the hand turns the short way. */
export function shortWayStart(target: number, current: number): number {
  return nearest(target, nearest(target, current, current + twoPi), current - twoPi);
}

/** Where an animation of the radius to `target` starts from `current`. */
export function radiusStart(target: number, current: number): number {
  return nearest(target, nearest(target, current, 1), 0);
}

export interface DialLabel {
  readonly value: number;
  readonly text: string;
  /** On the inner ring. */
  readonly inner: boolean;
}

/** The numbers round the rim for the mode and dial type, first at 12 o'clock, then clockwise. */
export function dialLabels(
  inputs: DialInputs,
  localizations: TimePickerLocalizations,
  alwaysUse24HourFormat: boolean,
): DialLabel[] {
  const at = (hour: number, minute: number) => new TimeOfDay(hour, minute);
  const range = (count: number, step = 1) => Array.from({ length: count }, (_, i) => i * step);
  if (inputs.hourMinuteMode === 'minute') {
    return range(12, 5).map((minute) => ({
      value: minute,
      text: localizations.formatMinute(at(0, minute)),
      inner: false,
    }));
  }
  switch (inputs.hourDialType) {
    case 'twelveHour':
      return [12, ...range(12).slice(1)].map((hour) => ({
        value: hour,
        text: localizations.formatHour(at(hour, 0), alwaysUse24HourFormat),
        inner: false,
      }));
    case 'twentyFourHour':
      return range(12, 2).map((hour) => ({
        value: hour,
        text: localizations.formatHour(at(hour, 0), true),
        inner: false,
      }));
    case 'twentyFourHourDoubleRing':
      return range(24).map((hour) => ({
        value: hour,
        text: hour === 0 ? localizations.formatHour(at(0, 0), true) : String(hour),
        inner: hour >= 12,
      }));
  }
}

/** The point at angle `theta`, `r` from `centre`. */
export function pointAt(centre: Offset, r: number, theta: number): Offset {
  return { x: centre.x + r * Math.cos(theta), y: centre.y - r * Math.sin(theta) };
}

export interface DialLayout {
  readonly centre: Offset;
  readonly dialRadius: number;
  readonly labelRadius: number;
  readonly innerLabelRadius: number;
  readonly handLength: number;
}

/** The radii of a dial in a box of `width` by `height`, for a hand whose radius value is given. */
export function dialLayout(
  width: number,
  height: number,
  dotRadius: number,
  radiusValue: number,
): DialLayout {
  const shortest = Math.min(width, height);
  const dialRadius = Math.max(shortest / 2, dotRadius + dialMinRadius);
  const labelRadius = Math.max(dialRadius - labelPadding, dialMinRadius);
  const innerLabelRadius = Math.max(labelRadius - labelPadding, 0);
  const handLength = Math.max(radiusValue < 0.5 ? innerLabelRadius : labelRadius, dialMinRadius);
  return {
    centre: { x: width / 2, y: height / 2 },
    dialRadius,
    labelRadius,
    innerLabelRadius,
    handLength,
  };
}

/** Each label's centre: the outer ones on the label ring, the inner ones on the inner ring. */
export function labelPositions<L extends DialLabel>(labels: readonly L[], layout: DialLayout) {
  const place = (ring: readonly L[], r: number) =>
    ring.map((label, i) => ({
      label,
      at: pointAt(layout.centre, r, Math.PI / 2 - (i * twoPi) / ring.length),
    }));
  return [
    ...place(
      labels.filter((label) => !label.inner),
      layout.labelRadius,
    ),
    ...place(
      labels.filter((label) => label.inner),
      layout.innerLabelRadius,
    ),
  ];
}

/** The hand points between two labels: a small dot shows at its end. */
export function showsSmallDot(theta: number, labelCount: number): boolean {
  const between = mod(theta, twoPi / labelCount);
  return between > 0.1 && between < 0.45;
}
