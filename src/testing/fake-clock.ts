import type { Clock, TimerHandle } from '../tools/platform/clock/clock';

interface Scheduled {
  id: number;
  due: number;
  interval?: number;
  callback: () => void;
}

/** A clock that moves only when a test says so; due timers run in time order. */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private scheduled: Scheduled[] = [];

  constructor(start: number | Date = 0) {
    this.current = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.current;
  }

  after(ms: number, callback: () => void): TimerHandle {
    return this.schedule({ id: this.nextId++, due: this.current + Math.max(0, ms), callback });
  }

  every(ms: number, callback: () => void): TimerHandle {
    const interval = Math.max(1, ms);
    return this.schedule({ id: this.nextId++, due: this.current + interval, interval, callback });
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const next = this.scheduled
        .filter((timer) => timer.due <= target)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.current = next.due;
      if (next.interval === undefined) this.remove(next.id);
      else next.due += next.interval;
      next.callback();
    }
    this.current = target;
  }

  /** Sets the wall clock without running timers (a clock change on the device). */
  setNow(time: number | Date): void {
    this.current = typeof time === 'number' ? time : time.getTime();
  }

  get pendingTimers(): number {
    return this.scheduled.length;
  }

  private schedule(timer: Scheduled): TimerHandle {
    this.scheduled.push(timer);
    return { cancel: () => this.remove(timer.id) };
  }

  private remove(id: number): void {
    this.scheduled = this.scheduled.filter((timer) => timer.id !== id);
  }
}
