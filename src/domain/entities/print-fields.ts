/** A field's printed form: texts as they are, lists in brackets, objects by their own text. */
function printed(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(printed).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const own = (value as { toString(): string }).toString();
    return own === '[object Object]' ? JSON.stringify(value) : own;
  }
  return String(value);
}

/** "Name(a: 1, b: x)": the fields named in `keys`, in that order. */
export function printFields<T extends object>(
  name: string,
  value: T,
  keys: readonly (keyof T & string)[],
): string {
  return `${name}(${keys.map((key) => `${key}: ${printed(value[key])}`).join(', ')})`;
}
