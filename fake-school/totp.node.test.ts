/*
 * Checks the one-time-code and base32 helpers against fixed times and known outputs, so no result
 * depends on the real clock.
 */
import { base32Decode, base32Encode, totpCode, totpMatches } from './totp';

// The SHA-1 secret of the published test vectors, "12345678901234567890".
const secret = base32Encode(Buffer.from('12345678901234567890', 'ascii'));

describe('TOTP', () => {
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('gives the published eight-digit code at %i s', (seconds, code) => {
    // Seconds become milliseconds here; 59 s falls in step floor(59 / 30) = 1.
    expect(totpCode(secret, seconds * 1000, 8)).toBe(code);
  });

  it('accepts the current step and one either side, nothing further or malformed', () => {
    // 15 s into a 30 s step, so whole-step shifts land mid-step too.
    const now = 1_767_225_615_000;
    const at = (steps: number) => totpCode(secret, now + steps * 30_000);
    expect([-1, 0, 1].map((steps) => totpMatches(secret, at(steps), now))).toEqual([
      true,
      true,
      true,
    ]);
    expect(totpMatches(secret, at(2), now)).toBe(false);
    expect(totpMatches(secret, at(-2), now)).toBe(false);
    // The leading space fails the six-digit pattern before any code is computed.
    expect(totpMatches(secret, ` ${at(0)}`, now)).toBe(false);
  });

  it('round-trips base32', () => {
    const bytes = Buffer.from([0, 1, 2, 250, 251, 252, 253]);
    // Seven bytes are 56 bits, so the twelfth character carries one data bit and decoding drops
    // four padding bits.
    expect(base32Decode(base32Encode(bytes))).toEqual(bytes);
    expect(base32Encode(Buffer.from('12345678901234567890'))).toBe(
      'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
    );
  });
});
