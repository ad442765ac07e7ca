/*
 * Turns touches on the clock dial into a chosen time and keeps the angle and radius at which the
 * hand is drawn. A touch moves the hand first; the time is then read back from the hand and
 * reported through onChanged, and the owner answers by passing new inputs to update(). Both tweens
 * share one progress, which tick() advances after animateTo() has reset it. A drag runs through
 * panStart, panUpdate and panEnd, while a tap is the single call tapUp.
 */
import { Easing } from 'react-native';

import { frameScheduler, type FrameScheduler } from '../carousel/scroll-driver';

import {
  getRadiusForTime,
  getThetaForTime,
  getTimeForTheta,
  radiusStart,
  shortWayStart,
  thetaAndRadiusForPan,
} from './dial-geometry';
import type { Offset } from './input-padding';
import type { TimeOfDay } from './time-of-day';
import type { TimePickerLocalizations } from './time-picker-localizations';
import type { Size } from './time-picker-theme';
import type { HourDialType, HourMinuteMode } from './time-picker-types';

/** The hand's turn to a new value. */
export const dialAnimationMs = 200;
/** The standard easing curve. */
export const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);

export interface DialInputProps {
  readonly selectedTime: TimeOfDay;
  readonly hourMinuteMode: HourMinuteMode;
  readonly hourDialType: HourDialType;
  readonly onChanged: (time: TimeOfDay) => void;
  /**
   * Called in hour mode once a tap or a drag ends, not while the finger still passes over hours.
   */
  readonly onHourSelected: () => void;
}

export interface DialEnvironment {
  readonly localizations: TimePickerLocalizations;
  readonly announce: (text: string) => void;
  /** Called on every frame of the hand's animation (and after every move of it). */
  readonly onTick: () => void;
  readonly frames?: FrameScheduler;
  /**
   * Read in milliseconds, since the time elapsed is divided by dialAnimationMs; Date.now by
   * default.
   */
  readonly now?: () => number;
}

interface Tween {
  begin: number;
  end: number;
}

/**
 * The dial's behaviour: where the hand points (animated), and what drags and taps choose. It
 * keeps the latest inputs it was given; the element draws it on every tick.
 */
export class DialState {
  private props: DialInputProps;
  private readonly theta: Tween;
  private readonly radius: Tween;
  private progress = 1;
  private startedAt = 0;
  private cancelFrame?: () => void;
  private dragging = false;
  private position?: Offset;
  private centre?: Offset;
  private size?: Size;

  constructor(
    props: DialInputProps,
    private readonly env: DialEnvironment,
  ) {
    this.props = props;
    const theta = getThetaForTime(props.selectedTime, props);
    const radius = getRadiusForTime(props.selectedTime, props);
    this.theta = { begin: theta, end: theta };
    this.radius = { begin: radius, end: radius };
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The hand's angle now. */
  get animatedTheta(): number {
    return this.value(this.theta);
  }

  /** The hand's radius value now (0 inner ring, 1 outer). */
  get animatedRadius(): number {
    return this.value(this.radius);
  }

  /** New inputs; another mode or time turns the hand to it, unless a finger holds the hand. */
  update(props: DialInputProps): void {
    const old = this.props;
    this.props = props;
    // The dial calls update() after every render, and each tick renders it again. Without this
    // comparison every frame would restart the animation.
    const moved =
      props.hourMinuteMode !== old.hourMinuteMode || !props.selectedTime.equals(old.selectedTime);
    if (moved && !this.dragging) {
      this.animateTo(
        getThetaForTime(props.selectedTime, props),
        getRadiusForTime(props.selectedTime, props),
      );
    }
  }

  panStart(local: Offset, size: Size): void {
    // Set before onChanged can fire: the new time comes back through update(), which must not
    // animate the hand away from the finger.
    this.dragging = true;
    this.track(local, size);
    this.updateThetaForPan(false);
    this.notifyOnChangedIfNeeded(false);
  }

  panUpdate(delta: Offset): void {
    if (this.position === undefined) return;
    // The delta is the move since the last call, not since the touch began. A new object is made
    // because position may still be the caller's own.
    this.position = { x: this.position.x + delta.x, y: this.position.y + delta.y };
    this.updateThetaForPan(false);
    this.notifyOnChangedIfNeeded(false);
  }

  panEnd(): void {
    this.dragging = false;
    this.forget();
    const { selectedTime } = this.props;
    // The finger may let go between two values, so the hand turns to the exact place of the
    // selected time.
    this.animateTo(
      getThetaForTime(selectedTime, this.props),
      getRadiusForTime(selectedTime, this.props),
    );
    if (this.props.hourMinuteMode === 'hour') this.props.onHourSelected();
  }

  tapUp(local: Offset, size: Size): void {
    this.track(local, size);
    this.updateThetaForPan(true);
    const time = this.notifyOnChangedIfNeeded(true);
    const { localizations } = this.env;
    if (this.props.hourMinuteMode === 'hour') {
      // On a twelve-hour dial an hourOfPeriod of 0 is spoken as 12.
      const hour = this.props.hourDialType === 'twelveHour' ? time.hourOfPeriod || 12 : time.hour;
      this.env.announce(localizations.formatDecimal(hour));
      this.props.onHourSelected();
    } else {
      this.env.announce(localizations.formatDecimal(time.minute));
    }
    const settled = this.timeAt(true);
    this.animateTo(getThetaForTime(settled, this.props), getRadiusForTime(settled, this.props));
    this.dragging = false;
    this.forget();
  }

  dispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private track(local: Offset, size: Size): void {
    this.position = local;
    this.size = size;
    this.centre = { x: size.width / 2, y: size.height / 2 };
  }

  private forget(): void {
    this.position = undefined;
    this.centre = undefined;
    this.size = undefined;
  }

  private updateThetaForPan(roundMinutes: boolean): void {
    if (this.position === undefined || this.centre === undefined || this.size === undefined) {
      return;
    }
    const shortest = Math.min(this.size.width, this.size.height);
    let { theta, radius } = thetaAndRadiusForPan(this.position, this.centre, shortest);
    if (roundMinutes) {
      // Going from angle to time and back puts the hand exactly on a value instead of under the
      // finger.
      theta = getThetaForTime(this.timeFor(theta, radius, true), this.props);
    }
    // The hand follows the finger without animating.
    this.set(this.theta, theta);
    this.set(this.radius, radius);
    this.env.onTick();
  }

  private notifyOnChangedIfNeeded(roundMinutes: boolean): TimeOfDay {
    const time = this.timeAt(roundMinutes);
    if (!time.equals(this.props.selectedTime)) this.props.onChanged(time);
    return time;
  }

  private timeAt(roundMinutes: boolean): TimeOfDay {
    return this.timeFor(this.animatedTheta, this.animatedRadius, roundMinutes);
  }

  private timeFor(theta: number, radius: number, roundMinutes: boolean): TimeOfDay {
    return getTimeForTheta(theta, { ...this.props, roundMinutes, radius });
  }

  /**
   * With both ends equal, value() gives this number at any progress, so an animation still running
   * cannot pull the hand away.
   */
  private set(tween: Tween, value: number): void {
    tween.begin = value;
    tween.end = value;
  }

  private animateTo(targetTheta: number, targetRadius: number): void {
    // Both starts are read from the hand's present place before progress goes back to 0; reset
    // earlier, a hand caught in mid-turn would jump back to its old start.
    this.theta.begin = shortWayStart(targetTheta, this.animatedTheta);
    this.theta.end = targetTheta;
    this.radius.begin = radiusStart(targetRadius, this.animatedRadius);
    this.radius.end = targetRadius;
    this.progress = 0;
    this.startedAt = this.now();
    // Drops the pending frame of an earlier turn, so that only one chain of ticks runs.
    this.cancelFrame?.();
    this.cancelFrame = this.frames(() => this.tick());
    this.env.onTick();
  }

  private tick(): void {
    // 50 ms after the start this gives 50 / 200 = 0.25; a late frame at 230 ms gives 1.15, held to
    // 1, and no further frame is requested.
    this.progress = Math.min(1, (this.now() - this.startedAt) / dialAnimationMs);
    this.cancelFrame = this.progress < 1 ? this.frames(() => this.tick()) : undefined;
    this.env.onTick();
  }

  private value(tween: Tween): number {
    return tween.begin + (tween.end - tween.begin) * standardEasing(this.progress);
  }

  private now(): number {
    return (this.env.now ?? Date.now)();
  }

  private frames(callback: () => void): () => void {
    return (this.env.frames ?? frameScheduler.port)(callback);
  }
}
