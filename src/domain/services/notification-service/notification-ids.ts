/**
 * The smallest id not in `sorted` (ascending): 0 for none, else the first gap below the largest,
 * else the largest plus 1. [0, 1, 3] gives 2, [0, 1, 2] gives 3, [2, 5] gives 0.
 */
export function smallestFreeId(sorted: readonly number[]): number {
  const largest = sorted.at(-1);
  if (largest === undefined) return 0;
  let at = 0;
  for (let candidate = 0; candidate < largest; candidate++) {
    while (at < sorted.length && sorted[at]! < candidate) at++;
    if (sorted[at] !== candidate) return candidate;
  }
  return largest + 1;
}
