import { AppColor } from './app-color';

/** One or more hexadecimal digits, in either letter case. */
export const hexDigits = /^[0-9a-f]+$/i;

/**
 * The ARGB value of a hex colour text: upper-cased, every "#" dropped, "FF" put in front of six
 * digits. Anything that is not hex digits is the caller's mistake and fails.
 */
export function parseHexColor(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!hexDigits.test(digits)) {
    throw new SyntaxError(`Invalid hex colour: "${text}"`);
  }
  // Wider texts keep their lowest 32 bits, as a 32-bit colour value would.
  return parseInt(digits.slice(-8), 16);
}

/** A colour read from a hex text ("#1a2b3c", "1A2B3C", "801A2B3C" with its own alpha). */
export class HexColor extends AppColor {
  constructor(text: string) {
    super(parseHexColor(text), 'hex');
  }
}
