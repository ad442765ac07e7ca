/*
 * Pins how envelopes, page and error records, time stamps and form bodies are read and written,
 * above all at their edges. The readers get plain objects, as they stand after JSON parsing, and
 * the result or the class of the error is compared. The class matters: a wrong shape ends in
 * JsonReadError, while an item reader's own error comes through as it was thrown.
 */
import { z } from 'zod';

import { JsonReadError } from '../../app/utils/json/read-json';
import {
  CustomError,
  EntityListModel,
  EntityModel,
  Pagination,
  TimeStampConverter,
} from './entity-models';
import { formBody, withoutNulls } from './rest-call';

/**
 * String() accepts an absent name too, so a failure in a test that uses this reader comes from the
 * envelope check and not from the item.
 */
const asName = (json: Record<string, unknown>) => String(json.name);

describe('EntityListModel', () => {
  it('reads the items and checks the rest', () => {
    const read = EntityListModel.fromJson(
      {
        items: [{ name: 'a' }, { name: 'b' }],
        pagination: { page: 2.9 },
        errors: [{ message: 'm' }],
        success: true,
      },
      asName,
    );
    expect(read.items).toEqual(['a', 'b']);
  });

  it('without "items" has no list at all', () => {
    expect(EntityListModel.fromJson({ success: true }, asName).items).toBeUndefined();
  });

  it.each([
    ['"success" as text', { success: 'true' }],
    ['"errors" as an object', { errors: {} }],
    ['an error without message', { errors: [{ code: 'x' }] }],
    ['"pagination" as a list', { pagination: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => EntityListModel.fromJson(json, asName)).toThrow(JsonReadError);
  });

  it('one item that fails its reader fails the whole read', () => {
    // The second item, {}, is an object and so passes the envelope's check; it is this reader that
    // refuses it, and its TypeError leaves fromJson unwrapped.
    const strict = (json: Record<string, unknown>) => {
      if (typeof json.name !== 'string') throw new TypeError('name');
      return json.name;
    };
    expect(() => EntityListModel.fromJson({ items: [{ name: 'a' }, {}] }, strict)).toThrow(
      TypeError,
    );
  });
});

describe('EntityModel', () => {
  // A null "item" must not reach the reader: asName would fail on reading a member of null.
  it.each([
    [{ item: { name: 'x' }, success: true }, 'x'],
    [{ item: null, success: true }, null],
    [{ success: true }, null],
  ])('%j', (json, item) => {
    expect(EntityModel.fromJson(json, asName).item).toBe(item);
  });
});

describe('Pagination and CustomError', () => {
  it('cut fractions and default absent numbers to 0', () => {
    expect(Pagination.fromJson({ page: 2.9 }).toJson()).toEqual({
      page: 2,
      totalItems: 0,
      totalPages: 0,
      itemsPerPage: 0,
    });
  });

  it('reads absent code and context as null; requires the message', () => {
    expect(CustomError.fromJson({ message: 'm' }).toJson()).toEqual({
      code: null,
      context: null,
      message: 'm',
    });
    expect(() => CustomError.fromJson({ code: 'c', message: null })).toThrow(JsonReadError);
  });
});

describe('TimeStampConverter', () => {
  // The limits are those of Date, 8.64e15 ms on either side of 1970, thus 8.64e12 s before the
  // multiplication by 1000.
  it.each([
    ['the text "60"', '60', 60_000],
    ['the number 60', 60, 60_000],
    ['0, the epoch', 0, 0],
    ['a time before 1970', -90, -90_000],
    ['the last second a date holds', 8.64e12, 8.64e15],
    ['the first second a date holds', '-8640000000000', -8.64e15],
  ])('reads %s', (_name, value, ms) => {
    expect(TimeStampConverter.fromJson(value)?.getTime()).toBe(ms);
  });

  // 1e20 counts as a whole number and the long text is all digits, so both pass the checks of form
  // and fail only once the Date turns out invalid.
  it.each([
    ['60.5', 60.5, TypeError],
    ['"60.5"', '60.5', SyntaxError],
    ['"soon"', 'soon', SyntaxError],
    ['true', true, TypeError],
    ['1e20, past the range of dates', 1e20, RangeError],
    ['one second past the last date', 8.64e12 + 1, RangeError],
    ['a text past the range of dates', '100000000000000000000', RangeError],
  ])('refuses %s', (_name, value, error) => {
    expect(() => TimeStampConverter.fromJson(value)).toThrow(error);
  });

  it('writes whole seconds toward the past', () => {
    expect(TimeStampConverter.toJson(TimeStampConverter.fromJson(60))).toBe(60);
    // -500 ms is -0.5 s; rounding down gives -1, where cutting the fraction would give 0.
    expect(TimeStampConverter.toJson(new Date(-500))).toBe(-1);
    expect(TimeStampConverter.fromJson(null)).toBeNull();
    expect(TimeStampConverter.toJson(null)).toBeNull();
  });

  it('a model member out of range fails the read instead of holding an invalid date', () => {
    // A RangeError thrown inside a zod transform would escape safeParse; the schema turns it into
    // an issue, so this call returns a failed result.
    const model = z.object({ at: TimeStampConverter.schema });
    expect(model.safeParse({ at: 1e20 }).success).toBe(false);
  });
});

describe('form bodies', () => {
  it('keep insertion order and nest maps as "a[b]"', () => {
    // Decoding first lets the brackets be compared as plain text. A list repeats its key, a null
    // member leaves no trace, and a key that already has brackets stays as given.
    expect(
      decodeURIComponent(
        formBody({
          page: 2,
          'ids[0]': 'c-1',
          filter: { tags: 'art', range: { from: 1 } },
          list: ['x', 'y'],
          gone: null,
          free: true,
        }),
      ),
    ).toBe('page=2&ids[0]=c-1&filter[tags]=art&filter[range][from]=1&list=x&list=y&free=true');
  });

  it('queries drop null values when asked', () => {
    expect(withoutNulls({ hash: null, version: '4.1', page: undefined })).toEqual({
      version: '4.1',
    });
  });
});
