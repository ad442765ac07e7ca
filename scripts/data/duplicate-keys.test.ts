/*
 * Checks the duplicate-key scanner on small JSON texts, then runs it over the JSON documents in
 * two data folders, where it must find nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { duplicateKeys } from './duplicate-keys';

const root = join(__dirname, '..', '..');
/**
 * Read while the file loads, because it.each needs its table before the tests run.
 */
const documents = ['assets/data', 'fake-school/data'].flatMap((folder) =>
  readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.json'))
    .map((name) => `${folder}/${name}`),
);

describe('duplicateKeys', () => {
  // In the last case the value of "a" holds escaped quotes and a colon, which must not read as a
  // second key; strings repeated in an array are not keys either.
  it.each([
    ['{"a": 1, "b": 2}', []],
    ['{"a": 1, "a": 2}', ['(top): a']],
    ['{"texts": {"x": "a", "y": "b", "x": "c"}}', ['texts: x']],
    ['{"a": {"x": 1}, "b": {"x": 2}}', []],
    ['[{"x": 1}, {"x": 2}]', []],
    ['{"a": "x\\": 1, \\"a", "b": ["a", "a"]}', []],
  ])('%s names twice %j', (text, twice) => {
    expect(duplicateKeys(text)).toEqual(twice);
  });
});

describe('the packaged and demo documents', () => {
  it.each(documents)('%s names no key twice in one object', (file) => {
    expect(duplicateKeys(readFileSync(join(root, file), 'utf8'))).toEqual([]);
  });
});
