/*
 * Checks, mostly by tables of input and expected result, how loose JSON values become numbers,
 * truth values, insets, alignments, scroll physics and colours. Rejected input mostly gives
 * `undefined`, though truth values fall back to false and some colour input throws. Typed results
 * are compared with `toEqual`, since each decode builds a new object.
 */
import { decodeHexColor } from './arg-readers';
import { Alignment, EdgeInsets, EdgeInsetsDirectional } from './geometry';
import {
  decodeBool,
  decodeMainAxisAlignment,
  decodeNumber,
  decodeScrollPhysics,
  decodeUnscaledAlignment,
  decodeUnscaledInsets,
  ScrollPhysics,
} from './standard-decoders';

describe('numbers and truth values', () => {
  it.each([
    [12, 12],
    [' 2.5 ', 2.5],
    ['INFINITY', Infinity],
    ['0x1F', 31],
    ['0xZZ', undefined],
    ['', undefined],
    ['12px', undefined],
    [true, undefined],
  ])('decodeNumber(%p) is %p', (value, expected) => expect(decodeNumber(value)).toBe(expected));

  // Numbers are truncated before being compared with 1, so 1.7 counts as true and 2 as false. Null
  // reaches the default fallback, false.
  it.each([
    ['Yes', true],
    ['TRUE', true],
    ['no', false],
    [1.7, true],
    [2, false],
    [null, false],
  ])('decodeBool(%p) is %p', (value, expected) => expect(decodeBool(value)).toBe(expected));
});

describe('unscaled insets', () => {
  // Three entries mean top, horizontal, bottom: [1, 2, 3] gives left 2, top 1, right 2, bottom 3.
  // The text '1,2' is split and read as horizontal 1, vertical 2. Sides missing from a map become
  // 0, and a `start` or `end` key selects the directional class.
  it.each([
    [8, new EdgeInsets(8, 8, 8, 8)],
    ['4', new EdgeInsets(4, 4, 4, 4)],
    ['1,2', new EdgeInsets(1, 2, 1, 2)],
    [[1, 2, 3], new EdgeInsets(2, 1, 2, 3)],
    [[1, 2, 3, 4], new EdgeInsets(1, 2, 3, 4)],
    [{ left: 5 }, new EdgeInsets(5, 0, 0, 0)],
    [{ start: 1, end: 2 }, new EdgeInsetsDirectional(1, 0, 2, 0)],
    [[1, 2, 3, 4, 5], undefined],
    ['wide', undefined],
  ])('%p gives %p', (value, expected) => expect(decodeUnscaledInsets(value)).toEqual(expected));
});

describe('alignment, enumerations and scroll physics', () => {
  it.each([
    ['topRight', Alignment.topRight],
    ['left', undefined],
    [{ x: 0.5 }, new Alignment(0.5, 0)],
  ])('alignment %p gives %p', (value, expected) =>
    expect(decodeUnscaledAlignment(value)).toEqual(expected),
  );

  it('takes only the listed names, letter case included', () => {
    expect(decodeMainAxisAlignment('spaceBetween')).toBe('spaceBetween');
    expect(decodeMainAxisAlignment('SpaceBetween')).toBeUndefined();
  });

  it('nests scroll physics and drops unknown types', () => {
    const physics = decodeScrollPhysics({ type: 'bouncing', parent: { type: 'always' } });
    expect(physics).toEqual(new ScrollPhysics('bouncing', new ScrollPhysics('always')));
    expect(physics?.has('always')).toBe(true);
    // An unknown outer type rejects the whole value, whatever it wraps.
    expect(decodeScrollPhysics({ type: 'sticky' })).toBeUndefined();
  });
});

describe('hex colours', () => {
  // `?.` lets a rejected text compare as `undefined`. Six digits come out opaque, while eight keep
  // their leading alpha, here 0x33.
  it.each([
    ['fff', 0xffffffff],
    ['#336F8EF9', 0x336f8ef9],
    ['#FFFFFF', 0xffffffff],
    ['12345', undefined],
    ['##ffffff', undefined],
  ])('%p gives %p', (value, argb) => expect(decodeHexColor(value)?.argb).toBe(argb));

  // Unlike a wrong digit count, a non-hexadecimal digit or a value that is no text must throw.
  it.each(['#GGGGGG', 12])('%p fails', (value) =>
    expect(() => decodeHexColor(value)).toThrow(TypeError),
  );
});
