/*
 * Pairs long, awkward inputs with the reader that takes each and the result it must give. Every
 * entry of `hostileTexts` has the same shape, so one loop can run them all: call `read` with
 * `text`, then compare with `gives`. Where a reader needs more than a string or returns something
 * bulky, a small wrapper builds its input or reduces its output.
 */
import type { AxiosResponse } from 'axios';

import { siteUrlOf } from '../app/config/app-session';
import { parseHexColor } from '../app/utils/color/hex-color';
import { parseLenientNumber } from '../app/utils/json/json-fields';
import { redactSecrets, stripUrlQueries } from '../app/utils/redact';
import { loggableUrl } from '../tools/http/http-log-privacy';
import { extractTokenFromResponse } from '../tools/http/session-cookies';
import { splitJoinedSetCookie } from '../tools/platform/cookies/http-cookies';
import { readNode } from '../uikit/renderer/node-reader';
import { Registry } from '../uikit/renderer/registry';
import { decodeNumber } from '../uikit/renderer/standard-decoders';
import { templateSource } from '../uikit/renderer/template-processor';
import { linkify } from '../uikit/widgets/alerts/linkify';

/**
 * The worst texts of about 100,000 characters for each reader of downloaded or logged text, and
 * what each must give. A backtracking pattern took seconds to hours on these; the tests check
 * the results and `npm run bench` times the readers against a plain loop over the same text.
 */
export interface HostileText {
  readonly name: string;
  readonly text: string;
  readonly read: (text: string) => unknown;
  readonly gives: unknown;
}

/**
 * Repeat counts are derived from this and `repeat` drops fractions, so some texts come out
 * slightly shorter: 100,000 / 12 gives 8,333 copies of a 12-character name, or 99,996 characters.
 * The tests require more than 90,000.
 */
const size = 100_000;
const blanks = ' '.repeat(size);
const digits = '1'.repeat(size);

/**
 * Only the `set-cookie` header is filled in, as a list of one line; the cast covers the rest of
 * the response type.
 */
const answerWith = (line: string) =>
  ({ headers: { 'set-cookie': [line] } }) as unknown as AxiosResponse;
/**
 * Item 1 of the result is the session cookie's value; the token entry below reads item 0 instead.
 */
const sessionOf = (text: string) => extractTokenFromResponse(answerWith(text))[1];
/**
 * Has `label` registered because the node used below is of that type; its builder draws nothing,
 * as only reading is measured.
 */
const nodeRegistry = new Registry();
nodeRegistry.registerBuilder('label', () => ({ childSupport: 'none', buildCustom: () => null }));
/**
 * Reduces the node to `'read'` or null, so an entry can state its result without spelling out a
 * node.
 */
const nodeTextOf = (text: string) =>
  readNode({ type: 'label', args: { text } }, nodeRegistry) === null ? null : 'read';

export const hostileTexts: readonly HostileText[] = [
  {
    name: 'expression: blanks after "${"',
    text: `\${${blanks}`,
    read: templateSource,
    gives: null,
  },
  { name: 'expression: blanks inside', text: `\${${blanks}}`, read: templateSource, gives: '' },
  {
    name: 'expression: blanks around a name',
    text: `\${${blanks}a${blanks}}`,
    read: templateSource,
    gives: 'a',
  },
  {
    name: 'expression: blanks then a line break',
    text: `\${${blanks}a\nb}`,
    read: templateSource,
    gives: null,
  },
  {
    name: 'node reader: a text argument of blanks',
    text: `\${${blanks}`,
    read: nodeTextOf,
    gives: 'read',
  },
  {
    name: 'decoder number: digits then a letter',
    text: `${digits}x`,
    read: decodeNumber,
    gives: undefined,
  },
  {
    name: 'lenient number: digits then a letter',
    text: `${digits}x`,
    read: parseLenientNumber,
    gives: undefined,
  },
  {
    name: 'hex colour: digits then a letter',
    text: `${'f'.repeat(size)}g`,
    read: (t) => {
      try {
        // A throw is this reader's way of refusing, so it is turned into a value that can be
        // compared like any other result.
        return parseHexColor(t);
      } catch {
        return 'refused';
      }
    },
    gives: 'refused',
  },
  {
    name: 'session cookie: names repeated without a value',
    text: 'slim_session'.repeat(size / 12),
    read: sessionOf,
    gives: '',
  },
  {
    name: 'token cookie: unclosed objects repeated',
    text: `zv_tokens=${'zv_tokens={'.repeat(size / 11)}`,
    read: (t) => extractTokenFromResponse(answerWith(t))[0].accessToken,
    gives: null,
  },
  {
    name: 'session cookie: a long expiry date of numbers',
    text: `slim_session=a; Expires=${'1 '.repeat(size / 2)}`,
    read: sessionOf,
    gives: 'a',
  },
  {
    name: 'joined cookies: a long name without "="',
    text: `a=1,${'b'.repeat(size)}`,
    // The part after the comma has no "=", so it must not be split off as a second cookie: the
    // count stays 1.
    read: (t) => splitJoinedSetCookie(t).length,
    gives: 1,
  },
  {
    name: 'site URL: a long authority',
    text: `http://${'a'.repeat(size)}@`,
    read: (t) => siteUrlOf(t).slice(0, 8),
    gives: 'https://',
  },
  {
    name: 'logged URL: a base of slashes',
    text: `${'/'.repeat(size)}a`,
    // The base has 100,001 characters and `/x` adds 2, giving 100,003, or `size + 3`: no slash may
    // be dropped or added.
    read: (t) => loggableUrl({ baseURL: t, url: '/x' }).length,
    gives: size + 3,
  },
  {
    name: 'URL queries: "a://" repeated',
    text: 'a://'.repeat(size / 4),
    read: stripUrlQueries,
    gives: 'a://'.repeat(size / 4),
  },
  {
    name: 'URL queries: "a://" repeated, then a query',
    text: `${'a://'.repeat(size / 4)}?code=1`,
    read: stripUrlQueries,
    gives: 'a://'.repeat(size / 4),
  },
  {
    name: 'masking: "a://" repeated',
    text: 'a://'.repeat(size / 4),
    read: redactSecrets,
    gives: 'a://'.repeat(size / 4),
  },
  {
    name: 'masking: a long key ending in a mark',
    text: `${'a'.repeat(size)}(=x`,
    // Compares inside the reader, so the expected value is a boolean and a failure does not print
    // the whole text.
    read: (t) => redactSecrets(t) === t,
    gives: true,
  },
  {
    name: 'masking: an unclosed member name',
    text: `"${'token_'.repeat(size / 6)}`,
    read: (t) => redactSecrets(t) === t,
    gives: true,
  },
  {
    name: 'links: name characters without "@"',
    text: 'a.'.repeat(size / 2),
    // One part means the text stayed in one piece.
    read: (t) => linkify(t).length,
    gives: 1,
  },
];

/** A plain loop over the text: the yardstick of the bench. */
export function plainLoop(text: string): number {
  let sum = 0;
  // `| 0` wraps the sum to a 32-bit integer on each step, so it cannot grow with the length of the
  // text.
  for (let i = 0; i < text.length; i += 1) sum = (sum + text.charCodeAt(i)) | 0;
  return sum;
}
