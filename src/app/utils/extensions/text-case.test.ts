/*
 * Runs the pure text helpers and the two collection helpers through tables of inputs and expected
 * results.
 */
import { addBetween, isSameDate } from './collections';
import { camelCaseToKebabCase, camelCaseToSnakeCase, capitalize, isNullOrEmpty } from './text-case';

describe('text helpers', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
  ])('isNullOrEmpty(%j) is %s', (text, empty) => {
    expect(isNullOrEmpty(text)).toBe(empty);
  });

  it.each([
    ['', ''],
    ['hello World', 'Hello World'],
    ['élan', 'Élan'],
  ])('capitalize(%j) is %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });

  // Each capital gets its own separator, even at the start or inside a run: "TwoFAData" has T, F,
  // A and D, hence four underscores, one of them leading.
  it.each([
    ['backupCode', 'backup_code', 'backup-code'],
    ['TwoFAData', '_two_f_a_data', '-two-f-a-data'],
    ['plain', 'plain', 'plain'],
  ])('%s in snake and kebab case', (text, snake, kebab) => {
    expect(camelCaseToSnakeCase(text)).toBe(snake);
    expect(camelCaseToKebabCase(text)).toBe(kebab);
  });
});

describe('addBetween', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('%j becomes %j, in place', (items, result) => {
    // addBetween splices into the list it is given, so a copy keeps the table's row intact; toBe
    // then proves the same list comes back.
    const list = [...items];
    expect(addBetween(list, '|')).toBe(list);
    expect(list).toEqual(result);
  });
});

describe('isSameDate', () => {
  // The instants are in UTC but isSameDate compares local fields, so the first two rows hold with
  // the tests' zone at UTC: one hour east, 23:59:59Z already falls on 2 March.
  it.each([
    ['2026-03-01T00:00:00Z', '2026-03-01T23:59:59Z', true],
    ['2026-03-01T23:59:59Z', '2026-03-02T00:00:00Z', false],
    ['2025-03-01T10:00:00Z', '2026-03-01T10:00:00Z', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDate(new Date(a), new Date(b))).toBe(same);
  });
});
