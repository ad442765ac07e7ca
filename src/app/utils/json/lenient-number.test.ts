/*
 * Checks which values parseLenientNumber turns into numbers, then how the two schema helpers built
 * on it behave inside an object.
 */
import { z } from 'zod';

import { lenientNumber, lenientNumberOrAbsent, parseLenientNumber } from './json-fields';

describe('"number (lenient)"', () => {
  // "0x1F" is 1 × 16 + 15 = 31. The empty text matches none of the accepted patterns, so it is
  // undefined, although Number("") would give 0.
  it.each([
    [12, 12],
    [1.5, 1.5],
    ['20', 20],
    [' -2.5 ', -2.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['infinity', Infinity],
    ['-Infinity', -Infinity],
    ['0x1F', 31],
    ['0xg', undefined],
    ['12px', undefined],
    ['', undefined],
    ['NaN', undefined],
    [true, undefined],
    [{}, undefined],
    [[1], undefined],
    [null, undefined],
  ])('reads %p as %p', (value, number) => {
    expect(parseLenientNumber(value)).toBe(number);
  });

  it('counts an unreadable or absent member as absent, without failing its object', () => {
    const schema = z.object({ size: lenientNumber(18), spacing: lenientNumberOrAbsent() });

    expect(schema.parse({})).toEqual({ size: 18, spacing: undefined });
    // Neither false nor "wide" holds a number: `size` falls back to 18, `spacing` has no fallback.
    expect(schema.parse({ size: false, spacing: 'wide' })).toEqual({
      size: 18,
      spacing: undefined,
    });
    expect(schema.parse({ size: '14', spacing: 0.2 })).toEqual({ size: 14, spacing: 0.2 });
  });
});
