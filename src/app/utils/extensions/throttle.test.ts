/*
 * Drives throttle with a hand-moved clock and a Subject, so its 500 ms window passes without real
 * waiting. Each test gets fresh ones from setUp, emits values at chosen times and compares what
 * reached the listener.
 */
import { Subject } from 'rxjs';

import { FakeClock } from '../../../testing/fake-clock';
import { throttle } from './throttle';

describe('throttle', () => {
  function setUp() {
    const clock = new FakeClock();
    const source = new Subject<string>();
    const seen: string[] = [];
    const ends: string[] = [];
    const throttled = throttle(source, 500, clock);
    // Here `ms` is an absolute time: the clock moves by the difference first, so a window due to
    // end by then is over before the value is emitted. Times must not fall from call to call.
    const at = (ms: number, value: string) => {
      clock.advance(ms - clock.now());
      source.next(value);
    };
    return { clock, source, seen, ends, throttled, at };
  }

  // "a" closes the gate until 500, so "b" is dropped; "c" at 600 closes it until 1100, so "d" at
  // 1200 passes.
  it('forwards the events at 0, 600 and 1200 ms of 0, 100, 600, 1200', () => {
    const { seen, throttled, at } = setUp();
    throttled.subscribe((value) => seen.push(value));
    at(0, 'a');
    at(100, 'b');
    at(600, 'c');
    at(1200, 'd');
    expect(seen).toEqual(['a', 'c', 'd']);
  });

  it('listens to the source at once and keeps early events for its listener', () => {
    const { seen, throttled, at } = setUp();
    // With no listener yet, "early" is queued but still starts the window, which is why the value
    // at 100 is lost, not queued too.
    at(0, 'early');
    at(100, 'dropped');
    throttled.subscribe((value) => seen.push(value));
    at(700, 'late');
    expect(seen).toEqual(['early', 'late']);
  });

  it('forwards neither an error nor the end', () => {
    const { source, seen, ends, throttled, at } = setUp();
    throttled.subscribe({
      next: (value) => seen.push(value),
      error: () => ends.push('error'),
      complete: () => ends.push('complete'),
    });
    at(0, 'a');
    source.error(new Error('broken'));
    expect(seen).toEqual(['a']);
    expect(ends).toEqual([]);
  });

  it('does not forward the end either', () => {
    const { source, ends, throttled } = setUp();
    throttled.subscribe({ complete: () => ends.push('complete') });
    source.complete();
    expect(ends).toEqual([]);
  });

  it('takes one listener only', () => {
    const { throttled } = setUp();
    throttled.subscribe();
    const errors: unknown[] = [];
    // The refusal arrives through the error callback, not as a throw from subscribe.
    throttled.subscribe({ error: (error: unknown) => errors.push(error) });
    expect(errors).toHaveLength(1);
  });
});
