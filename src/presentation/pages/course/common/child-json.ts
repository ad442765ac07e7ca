/** The JSON of a wrapper's one child: its "child", else the first of its "children". */
export function childJson(source: Readonly<Record<string, unknown>>): unknown {
  if (source.child !== undefined && source.child !== null) return source.child;
  const children = source.children;
  return Array.isArray(children) ? children[0] : undefined;
}

/** A node's arguments must be a map: `${type}: map is null` when it has none. */
export function requireArgsMap(type: string, rawArgs: unknown): void {
  if (typeof rawArgs !== 'object' || rawArgs === null || Array.isArray(rawArgs)) {
    throw new TypeError(`${type}: map is null`);
  }
}
