const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes in the base64url alphabet, with "=" padding. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63];
    out += alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/**
 * The bytes of a base64url text, with or without "=" padding; undefined for any other character,
 * a padding in the wrong place or a length no encoding gives.
 */
export function base64UrlDecode(text: string): Uint8Array | undefined {
  const body = text.replace(/={1,2}$/, '');
  if (text.length !== body.length && text.length % 4 !== 0) return undefined;
  if (body.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of body) {
    const digit = alphabet.indexOf(char);
    if (digit === -1) return undefined;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Strict UTF-8: undefined for a malformed, overlong or surrogate sequence. */
export function utf8Decode(bytes: Uint8Array): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i] ?? 0;
    const [count, min, lead] =
      first < 0x80
        ? [0, 0, first]
        : first >= 0xc2 && first < 0xe0
          ? [1, 0x80, first & 0x1f]
          : first >= 0xe0 && first < 0xf0
            ? [2, 0x800, first & 0x0f]
            : first >= 0xf0 && first < 0xf5
              ? [3, 0x10000, first & 0x07]
              : [-1, 0, 0];
    if (count < 0 || i + count >= bytes.length + (count === 0 ? 1 : 0)) return undefined;
    let code = lead;
    for (let k = 1; k <= count; k++) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 0x3f);
    }
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    out += String.fromCodePoint(code);
    i += count + 1;
  }
  return out;
}
