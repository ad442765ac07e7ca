/** A piece of text: plain, or a link with the address it opens. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// Web addresses (with a scheme, or starting "www.") and e-mail addresses. An e-mail address is
// tried only where a run of its characters starts (and begins at the run's first letter or
// digit): tried from every position, a long run without "@" took quadratic time.
const emailPattern = String.raw`(?<![\w.+-])[.+-]*(\w[\w.+-]*@[\w-]+(?:\.[\w-]+)+)`;
const withBareWww = new RegExp(
  String.raw`\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|${emailPattern}`,
  'gi',
);
const schemeOnly = new RegExp(String.raw`\bhttps?:\/\/[^\s<>"]+|${emailPattern}`, 'gi');

/** Which addresses become links, and how they read. */
export interface LinkifyOptions {
  /** Also addresses that start "www." without a scheme; on unless said. */
  readonly bareWww?: boolean;
  /** A web address reads without its scheme (it still opens with it); off unless said. */
  readonly hideScheme?: boolean;
}

/** The notification history's links: addresses with a scheme and e-mail addresses, no scheme shown. */
export const historyLinks: LinkifyOptions = { bareWww: false, hideScheme: true };

// Punctuation that ends a sentence rather than the address.
const trailing = new Set([...'.,;:!?)]}\'"']);

// Cut by hand: an end-anchored pattern would retry from each mark of a long run of them.
function withoutTrailingMarks(found: string): string {
  let end = found.length;
  while (end > 0 && trailing.has(found[end - 1]!)) end -= 1;
  return found.slice(0, end);
}

/** Splits `text` into plain pieces and links to web and e-mail addresses. */
export function linkify(
  text: string,
  { bareWww = true, hideScheme = false }: LinkifyOptions = {},
): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(bareWww ? withBareWww : schemeOnly)) {
    const email = match[1];
    const start = email === undefined ? match.index : match.index + match[0].length - email.length;
    const found = withoutTrailingMarks(email ?? match[0]);
    if (found === '') continue;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    const shown = hideScheme ? found.replace(/^https?:\/\//i, '') : found;
    pieces.push({ kind: 'link', text: shown, url: addressOf(found) });
    last = start + found.length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

function addressOf(found: string): string {
  if (/^https?:\/\//i.test(found)) return found;
  if (found.includes('@') && !found.toLowerCase().startsWith('www.')) return `mailto:${found}`;
  return `https://${found}`;
}
