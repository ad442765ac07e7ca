import { Observable, type Subscriber } from 'rxjs';

import type { Clock, TimerHandle } from '../../../tools/platform/clock/clock';

/**
 * Forwards an event only when none passed in the last `durationMs`; events in between are
 * dropped, not delayed. The source is listened to at once (events before the one listener
 * arrives are kept for it); its errors and its end are not forwarded. One listener only.
 */
export function throttle<T>(
  source: Observable<T>,
  durationMs: number,
  clock: Clock,
): Observable<T> {
  const pending: T[] = [];
  let listener: Subscriber<T> | undefined;
  let listened = false;
  let timer: TimerHandle | undefined;

  const subscription = source.subscribe({
    next(value) {
      if (timer !== undefined) return;
      timer = clock.after(durationMs, () => {
        timer = undefined;
      });
      if (listener) listener.next(value);
      else pending.push(value);
    },
    error: () => undefined,
    complete: () => undefined,
  });

  return new Observable<T>((subscriber) => {
    if (listened) {
      subscriber.error(new Error('A throttled stream has only one listener'));
      return;
    }
    listened = true;
    listener = subscriber;
    for (const value of pending.splice(0)) subscriber.next(value);
    return () => {
      listener = undefined;
      timer?.cancel();
      subscription.unsubscribe();
    };
  });
}
