import type { Clock, TimerHandle } from './clock';

// On the phone: React Native's JS timers, which the native side drives; they pause while the
// app is suspended, so a timer is never a wall-clock alarm.
export function createSystemClock(): Clock {
  return {
    now: () => Date.now(),
    after(ms, callback): TimerHandle {
      const id = setTimeout(callback, ms);
      return { cancel: () => clearTimeout(id) };
    },
    every(ms, callback): TimerHandle {
      const id = setInterval(callback, ms);
      return { cancel: () => clearInterval(id) };
    },
  };
}
