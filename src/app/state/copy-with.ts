/**
 * A record's frozen copy with some fields replaced; the helper behind every state's `copyWith`.
 * The copy keeps the record's prototype, so a state class keeps its methods (and its `equals`).
 */
export function copyWith<T extends object>(value: T, changes: Partial<T>): T {
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(value) as object) as T,
    value,
    changes,
  );
  return Object.freeze(copy);
}
