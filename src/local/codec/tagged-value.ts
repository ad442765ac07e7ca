/**
 * The value encoding of the embedded store. Every stored value is a small JSON tree whose first
 * element is a tag naming the value's kind, so that a record can tell an integer from a real
 * and a text from an enumeration member:
 *
 *   null                      absent value
 *   ["b", true]               truth value
 *   ["i", 42]                 integer (safe integer range)
 *   ["r", 1.5]                real ("NaN", "Infinity", "-Infinity" as texts)
 *   ["s", "text"]             text
 *   ["d", 1700000000000]      date-time, milliseconds since the epoch
 *   ["l", [v, …]]             list
 *   ["m", [[k, v], …]]        map, entries in insertion order
 *   ["t", id, byte]           enumeration member of registered type `id`
 *   ["t", id, n, [[f, v], …]] record of registered type `id`: n fields, each a field number and
 *                             a value, in ascending field number
 */
export type Tagged =
  | null
  | readonly ['b', boolean]
  | readonly ['i', number]
  | readonly ['r', number | string]
  | readonly ['s', string]
  | readonly ['d', number]
  | readonly ['l', readonly Tagged[]]
  | readonly ['m', readonly (readonly [Tagged, Tagged])[]]
  | readonly ['t', number, number]
  | readonly ['t', number, number, readonly (readonly [number, Tagged])[]];

export const tag = {
  absent: null,
  bool: (value: boolean): Tagged => ['b', value],
  int(value: number): Tagged {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a storable integer`);
    return ['i', value];
  },
  real: (value: number): Tagged => ['r', Number.isFinite(value) ? value : String(value)],
  text: (value: string): Tagged => ['s', value],
  date(value: Date): Tagged {
    const time = value.getTime();
    if (Number.isNaN(time)) throw new RangeError('An invalid date cannot be stored');
    return ['d', time];
  },
  list: (items: readonly Tagged[]): Tagged => ['l', items],
  map: (entries: readonly (readonly [Tagged, Tagged])[]): Tagged => ['m', entries],
} as const;

/** Tagged value kinds as the read errors name them. */
const kindNames: Record<string, string> = {
  b: 'a truth value',
  i: 'an integer',
  r: 'a real',
  s: 'a text',
  d: 'a date-time',
  l: 'a list',
  m: 'a map',
  t: 'a typed value',
};

export function kindOf(value: unknown): string {
  if (value === null) return 'the absent value';
  if (Array.isArray(value) && typeof value[0] === 'string') {
    return kindNames[value[0]] ?? `an unknown tag "${value[0]}"`;
  }
  return 'no stored value';
}
