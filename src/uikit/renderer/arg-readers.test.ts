/*
 * Runs each reader on a one-entry argument map and checks the value, the fallback or the error
 * that comes out. Lenient readers convert what they can, while strict ones accept a single type,
 * treat undefined and null as absent and throw a `TypeError` for the rest.
 */
import { boolArg, callbackArg, intArg, numberArg, strictBoolArg, textArg } from './arg-readers';
import { templateCallback } from './template-values';

// The argument forms the element builders read: each reader with the values it accepts, the
// ones that count as absent, and the ones that fail the node.
const args = (value: unknown) => ({ value });

describe('lenient numbers', () => {
  // Texts are parsed, even "0x10" as 16, but true is not taken as 1: it counts as absent.
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    ['Infinity', Infinity],
    ['0x10', 16],
    ['wide', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('number %j is %j', (value, expected) => {
    expect(numberArg(args(value), 'value')).toBe(expected);
  });

  // Cutting goes toward zero, so -2.9 gives -2 where rounding down would give -3.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    ['7.5', 7],
    ['wide', undefined],
  ])('whole number %j is %j, the fraction cut off', (value, expected) => {
    expect(intArg(args(value), 'value')).toBe(expected);
  });

  // An infinite value passes as a number but has no whole form, so `intArg` throws instead of
  // reporting it as absent.
  it('fails a whole number of "infinity"', () => {
    expect(() => intArg(args('infinity'), 'value')).toThrow(TypeError);
  });
});

describe('truth values', () => {
  // With a default of true, a false result can come only from the value itself.
  it.each([
    [true, true],
    ['YES', true],
    ['no', false],
    [1.5, true],
    [0, false],
    [undefined, true],
    [null, true],
  ])('lenient %j is %j (default true)', (value, expected) => {
    expect(boolArg(args(value), 'value', true)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, true],
    [null, true],
  ])('strict %j is %j (default true)', (value, expected) => {
    expect(strictBoolArg(args(value), 'value', true)).toBe(expected);
  });

  it.each([['true'], [1], [{}]])('strict %j fails', (value) => {
    expect(() => strictBoolArg(args(value), 'value')).toThrow(TypeError);
  });
});

describe('texts and callbacks', () => {
  it('takes a text and fails for another type', () => {
    expect(textArg(args('hi'), 'value')).toBe('hi');
    expect(textArg(args(null), 'value')).toBeUndefined();
    expect(() => textArg(args(3), 'value')).toThrow(TypeError);
  });

  it('takes only callbacks of template functions', () => {
    const tap = templateCallback(() => undefined);
    // The same function object comes back, unwrapped. A plain function fails because it lacks what
    // `templateCallback` adds.
    expect(callbackArg(args(tap), 'value')).toBe(tap);
    expect(() =>
      callbackArg(
        args(() => undefined),
        'value',
      ),
    ).toThrow(TypeError);
    expect(() => callbackArg(args('open'), 'value')).toThrow(TypeError);
  });
});
