/**
 * Puts `separator` between every two neighbours of `list`, in place, and returns the same list
 * (n elements get n − 1 separators).
 */
export function addBetween<T>(list: T[], separator: T): T[] {
  for (let index = list.length - 1; index > 0; index--) list.splice(index, 0, separator);
  return list;
}

/** True when both fall on the same calendar day, read in the device's time zone. */
export function isSameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
