import type { Clock, TimerHandle } from './clock';

// In the browser: the window's timers. The wall clock comes from the high-resolution time
// origin, which a change of the system clock while the page is open does not move backwards.
export function createSystemClock(): Clock {
  return {
    now: () => Math.round(performance.timeOrigin + performance.now()),
    after(ms, callback): TimerHandle {
      const id = window.setTimeout(callback, ms);
      return { cancel: () => window.clearTimeout(id) };
    },
    every(ms, callback): TimerHandle {
      const id = window.setInterval(callback, ms);
      return { cancel: () => window.clearInterval(id) };
    },
  };
}
