import { portHolder } from '../../../app/utils/port-holder';

/** A scheduled callback that can be cancelled. */
export interface TimerHandle {
  cancel(): void;
}

/**
 * The current time and timers. Services take a clock instead of reading `Date.now` or calling
 * `setTimeout` themselves, so tests can move time by hand.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  after(ms: number, callback: () => void): TimerHandle;
  /** Runs `callback` every `ms` milliseconds until cancelled. */
  every(ms: number, callback: () => void): TimerHandle;
}

function notSetUp(): never {
  throw new Error('The clock has not been set up');
}

/** Until the platform set-up installs an adapter, reading the time or setting a timer fails. */
const unset: Clock = { now: notSetUp, after: notSetUp, every: notSetUp };

/** The app's one clock: the platform set-up (or a test) installs it; `undefined` removes it. */
export const appClock = portHolder<Clock>(unset);
