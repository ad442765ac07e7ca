/** One Set-Cookie line as a user agent reads it (RFC 6265, section 5.2). */
export interface SetCookieLine {
  readonly name: string;
  readonly value: string;
  /** Max-Age ≤ 0, or (without a Max-Age) an Expires in the past: the cookie is deleted. */
  readonly deletes: boolean;
}

/**
 * Reads one Set-Cookie line: the name and value before the first ";", each trimmed; a line
 * without "=" or with an empty name is ignored (undefined). `now` is in ms since the epoch.
 */
export function readSetCookieLine(line: string, now: number): SetCookieLine | undefined {
  const end = line.indexOf(';');
  const pair = end === -1 ? line : line.slice(0, end);
  const equals = pair.indexOf('=');
  if (equals === -1) return undefined;
  const name = pair.slice(0, equals).trim();
  if (name === '') return undefined;
  const value = pair.slice(equals + 1).trim();
  return { name, value, deletes: end !== -1 && deletes(line.slice(end + 1), now) };
}

function deletes(attributes: string, now: number): boolean {
  let maxAge: number | undefined;
  let expires: number | undefined;
  for (const attribute of attributes.split(';')) {
    const equals = attribute.indexOf('=');
    const key = (equals === -1 ? attribute : attribute.slice(0, equals)).trim().toLowerCase();
    const value = equals === -1 ? '' : attribute.slice(equals + 1).trim();
    // The last attribute of a kind counts; one that can't be read is ignored.
    if (key === 'max-age' && /^-?\d+$/.test(value)) maxAge = Number(value);
    if (key === 'expires') expires = cookieDate(value) ?? expires;
  }
  if (maxAge !== undefined) return maxAge <= 0;
  return expires !== undefined && expires <= now;
}

// The date's pieces are split at these (section 5.1.1): every mark but ":" and the digits.
const dateDelimiters = /[\x09\x20-\x2f\x3b-\x40\x5b-\x60\x7b-\x7e]+/;
const timeToken = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\D|$)/;
const dayToken = /^(\d{1,2})(?:\D|$)/;
const yearToken = /^(\d{2,4})(?:\D|$)/;
const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The time of a cookie date (RFC 6265, section 5.1.1) in ms since the epoch, UTC; undefined
 * when it can't be read. Reads "Wed, 21 Oct 2015 07:28:00 GMT", "Wednesday, 21-Oct-15 07:28:00
 * GMT" and the other forms servers send, alike on every runtime.
 */
export function cookieDate(text: string): number | undefined {
  let time: [number, number, number] | undefined;
  let day: number | undefined;
  let month: number | undefined;
  let year: number | undefined;
  for (const piece of text.split(dateDelimiters)) {
    if (piece === '') continue;
    const hms = time === undefined ? timeToken.exec(piece) : null;
    if (hms) {
      time = [Number(hms[1]), Number(hms[2]), Number(hms[3])];
      continue;
    }
    const dayMatch = day === undefined ? dayToken.exec(piece) : null;
    if (dayMatch) {
      day = Number(dayMatch[1]);
      continue;
    }
    const monthIndex = month === undefined ? months.indexOf(piece.slice(0, 3).toLowerCase()) : -1;
    if (monthIndex !== -1) {
      month = monthIndex;
      continue;
    }
    const yearMatch = year === undefined ? yearToken.exec(piece) : null;
    if (yearMatch) year = Number(yearMatch[1]);
  }
  if (time === undefined || day === undefined || month === undefined || year === undefined) {
    return undefined;
  }
  if (year >= 70 && year <= 99) year += 1900;
  else if (year >= 0 && year <= 69) year += 2000;
  const [hour, minute, second] = time;
  if (day < 1 || day > 31 || year < 1601 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const at = Date.UTC(year, month, day, hour, minute, second);
  // 31 February does not exist: no date rolls over into the next month.
  return new Date(at).getUTCDate() === day ? at : undefined;
}
