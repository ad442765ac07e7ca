/*
 * Checks the scanner's two rules without a camera: which texts yield a client id, and which codes
 * get past the throttle as a fake clock moves.
 */
import { FakeClock } from '../../../testing/fake-clock';
import { demoClientIdOf, ScanThrottle } from './demo-qr-code';

describe('the client id of a preview QR code', () => {
  it.each([
    ['zvdemo:abc', 'abc'],
    ['zvdemo:abczvdemo:def', 'abc'],
    ['xzvdemo:abc', undefined],
    ['ZVDEMO:abc', undefined],
    ['zvdemo:', ''],
    ['zvdemo:a&b=c', 'a&b=c'],
    ['https://school.example', undefined],
  ])('%j gives %j', (text, clientId) => {
    expect(demoClientIdOf(text)).toBe(clientId);
  });
});

describe('the scan throttle', () => {
  it('lets the first code of each 2 s window through and drops the rest of it', () => {
    const clock = new FakeClock(0);
    const throttle = new ScanThrottle(clock);
    const burst = () => [0, 1, 2, 3].map(() => throttle.passes());
    expect(burst()).toEqual([true, false, false, false]);
    // The window opened at 0 ends at 0 + 2000. At 1999 the code is still dropped; one millisecond
    // later the end is reached and `now < windowEnd` no longer holds.
    clock.advance(1999);
    expect(throttle.passes()).toBe(false);
    clock.advance(1);
    // The next window opens with the first code after it.
    expect(burst()).toEqual([true, false, false, false]);
    clock.advance(5000);
    expect(throttle.passes()).toBe(true);
  });
});
