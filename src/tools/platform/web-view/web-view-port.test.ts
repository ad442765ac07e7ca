/*
 * Pins down two parsers that handle text from web pages: the resource report a page posts and the
 * parts of an address. Both suites are tables run row by row, so a new edge case is one more row.
 */
import { hostOf, isWebAddress, schemeOf, withoutQuery } from './web-address';
import { readResourceReport } from './web-view-port';

describe('readResourceReport', () => {
  // The match is exact: an empty list is still a report, while one extra key or a single entry of
  // another type refuses the whole message.
  it.each([
    [
      "the script's shape",
      '{"type":"zv-resources","entries":["https://a/x.png"]}',
      ['https://a/x.png'],
    ],
    ['no entries', '{"type":"zv-resources","entries":[]}', []],
    ['another type', '{"type":"other","entries":["https://a"]}', undefined],
    ['an extra key', '{"type":"zv-resources","entries":[],"run":"x"}', undefined],
    ['an entry that is no text', '{"type":"zv-resources","entries":[1]}', undefined],
    ['entries that are no list', '{"type":"zv-resources","entries":"https://a"}', undefined],
    ['a list', '["zv-resources"]', undefined],
    ['no JSON', 'signOut()', undefined],
    ['null', 'null', undefined],
  ])('%s', (_name, text, expected) => {
    expect(readResourceReport(text)).toEqual(expected);
  });
});

describe('addresses', () => {
  // Browser parsing rules apply: a backslash ends the host as a slash would, a tab inside the
  // scheme is dropped, and "http:example.com" gains its slashes.
  it.each([
    ['https://School.Example:8443/a?b#c', 'https', 'school.example', true],
    ['HTTP://school.example', 'http', 'school.example', true],
    ['https://user:pw@school.example/x', 'https', 'school.example', true],
    ['http://[::1]:8080/', 'http', '[::1]', true],
    ['http://', undefined, undefined, false],
    ['https://evil.example\\@school.example/', 'https', 'evil.example', true],
    ['http:example.com', 'http', 'example.com', true],
    ['ht\ttps://school.example', 'https', 'school.example', true],
    ['mailto:help@school.example', 'mailto', undefined, false],
    ['not an address', undefined, undefined, false],
    ['', undefined, undefined, false],
  ])('%s', (url, scheme, host, web) => {
    expect([schemeOf(url), hostOf(url), isWebAddress(url)]).toEqual([scheme, host, web]);
  });

  it('leaves the query and fragment out of the log', () => {
    expect(withoutQuery('myapp://cb?token=secret#x')).toBe('myapp://cb');
  });
});
