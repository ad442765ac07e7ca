/** A piece of text: plain, or a link with the address it opens. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// Web addresses (with a scheme or starting "www.") and e-mail addresses. An e-mail address is
// tried only where a run of its characters starts (and begins at the run's first letter or
// digit): tried from every position, a long run without "@" took quadratic time.
const linkPattern =
  /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|(?<![\w.+-])[.+-]*(\w[\w.+-]*@[\w-]+(?:\.[\w-]+)+)/gi;
// Punctuation that ends a sentence rather than the address.
const trailing = new Set([...'.,;:!?)]}\'"']);

// Cut by hand: an end-anchored pattern would retry from each mark of a long run of them.
function withoutTrailingMarks(found: string): string {
  let end = found.length;
  while (end > 0 && trailing.has(found[end - 1]!)) end -= 1;
  return found.slice(0, end);
}

/** Splits `text` into plain pieces and links to web and e-mail addresses. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const email = match[1];
    const start = email === undefined ? match.index : match.index + match[0].length - email.length;
    const found = withoutTrailingMarks(email ?? match[0]);
    if (found === '') continue;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push({ kind: 'link', text: found, url: addressOf(found) });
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
