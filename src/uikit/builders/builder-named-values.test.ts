/*
 * Pins that both decoders match names exactly, letter case included, and answer undefined for
 * anything else in the tables, such as a number or null, without throwing.
 */
import { decodeKeyboardDismissBehavior, decodeStackFit } from './builder-named-values';

it.each([
  ['loose', 'loose'],
  ['expand', 'expand'],
  ['passthrough', 'passthrough'],
  ['Expand', undefined],
  [1, undefined],
])('stack fit %j is %j', (value, expected) => {
  expect(decodeStackFit(value)).toBe(expected);
});

it.each([
  ['manual', 'manual'],
  ['onDrag', 'onDrag'],
  ['ondrag', undefined],
  [null, undefined],
])('keyboard dismiss behaviour %j is %j', (value, expected) => {
  expect(decodeKeyboardDismissBehavior(value)).toBe(expected);
});
