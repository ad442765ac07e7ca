/*
 * Exercises the field helpers through readJson, the way a model is read: small schemas are built
 * from them, given a value, and either the result or the JsonReadError is compared. The cases
 * cover defaults for missing members, the key path in error messages, number conversion, and the
 * two helpers that accept irregular input.
 */
import { z } from 'zod';

import {
  bool,
  int,
  lenient,
  list,
  map,
  objectOrEmptyArray,
  optional,
  orNull,
  real,
  schemas,
  strictInt,
  text,
  textOrNumber,
} from './json-fields';
import { JsonReadError, readJson } from './read-json';

/**
 * "Test" stands for the document's name, which opens every error message.
 */
const read = (schema: z.ZodType, value: unknown) => readJson(schema, value, 'Test');

describe('JSON reading helpers', () => {
  describe('absent, null and wrong-type members', () => {
    // One member per kind of helper, so a single empty object checks all the defaults at once.
    const model = z.object({
      name: text('none'),
      on: bool(),
      size: real(1),
      tags: list(schemas.text),
      extra: map(schemas.int),
      note: optional(schemas.text),
      id: orNull(schemas.text),
    });

    it.each([
      [{}],
      [{ name: null, on: null, size: null, tags: null, extra: null, note: null, id: null }],
    ])('gives the defaults for %j', (json) => {
      // toEqual treats an undefined member like a missing one, so `note` passes either way, while
      // `id` must really be null.
      expect(read(model, json)).toEqual({
        name: 'none',
        on: false,
        size: 1,
        tags: [],
        extra: {},
        note: undefined,
        id: null,
      });
    });

    it.each([
      [{ name: 3 }, 'name'],
      [{ on: 'true' }, 'on'],
      [{ size: '12' }, 'size'],
      [{ tags: ['a', 2] }, 'tags[1]'],
      [{ extra: { a: 'x' } }, 'extra.a'],
      [{ id: false }, 'id'],
    ])('fails the whole read on %j, naming "%s"', (json, path) => {
      expect(() => read(model, json)).toThrow(JsonReadError);
      // The quotes are part of the expected message, so the whole path has to match, not just its
      // end.
      expect(() => read(model, json)).toThrow(`"${path}"`);
    });

    it('names a nested key path and the document', () => {
      const nested = z.object({ a: z.object({ b: z.array(z.object({ c: text() })) }) });
      // Keys add ".key" and array positions "[1]", and the leading dot is cut, giving "a.b[1].c".
      // The first element passes because an absent `c` takes its default. A text in place of the
      // whole object has an empty path, hence "the document".
      expect(() => read(nested, { a: { b: [{}, { c: 1 }] } })).toThrow('Test: "a.b[1].c"');
      expect(() => read(nested, 'text')).toThrow('Test: the document');
    });

    it('is a type error, so it is never handled as an expected failure', () => {
      expect(() => read(model, { on: 1 })).toThrow(TypeError);
    });
  });

  describe('numbers', () => {
    // `int` cuts toward zero, so -2.9 gives -2 where rounding down would give -3. A text for
    // `numberOrText` is trimmed before its pattern is tested, so " 7.5 " reads as 7.5.
    it.each([
      [int(), 2.9, 2],
      [int(), -2.9, -2],
      [int(), 3, 3],
      [real(), 12, 12],
      [real(), 1.25, 1.25],
      [strictInt(), 1700000000, 1700000000],
      [textOrNumber(), 42, '42'],
      [textOrNumber(), 'abc', 'abc'],
      [z.object({ n: schemas.numberOrText }).transform((o) => o.n), { n: ' 7.5 ' }, 7.5],
    ])('%#: reads %p as %p', (schema, value, expected) => {
      expect(read(schema, value)).toBe(expected);
    });

    it.each([
      [strictInt(), 2.5],
      [real(), Infinity],
      [schemas.numberOrText, '12px'],
      [textOrNumber(), true],
    ])('%#: refuses %p', (schema, value) => {
      expect(() => read(schema, value)).toThrow(JsonReadError);
    });
  });

  describe('lenient members', () => {
    it('read what they can and count anything else as absent', () => {
      const model = z.object({ size: lenient(schemas.real) });
      expect(read(model, { size: 3 })).toEqual({ size: 3 });
      // Unlike `real()`, which fails the read on a text, the lenient member swallows the mismatch
      // and the object still reads.
      expect(read(model, { size: 'big' })).toEqual({ size: undefined });
    });
  });

  describe('objectOrEmptyArray', () => {
    const model = z.object({ state: objectOrEmptyArray(z.object({ secret: text() })) });

    it.each([[[]], [null], [undefined]])('reads %j as null', (state) => {
      expect(read(model, { state })).toEqual({ state: null });
    });

    it('reads an object with its schema', () => {
      expect(read(model, { state: { secret: 's' } })).toEqual({ state: { secret: 's' } });
    });

    // Only an empty array is turned into null beforehand; ["x"] reaches the object schema
    // unchanged and is refused there.
    it.each([[['x']], ['text'], [1]])('fails on %j', (state) => {
      expect(() => read(model, { state })).toThrow('"state"');
    });
  });
});
