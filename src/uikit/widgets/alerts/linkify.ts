/** A piece of text: plain, or a link with the address it opens. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string };

// Web addresses (with a scheme or starting "www.") and e-mail addresses.
const linkPattern = /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/gi;
// Punctuation that ends a sentence rather than the address.
const trailing = /[.,;:!?)\]}'"]+$/;

/** Splits `text` into plain pieces and links to web and e-mail addresses. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index;
    const found = match[0].replace(trailing, '');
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
