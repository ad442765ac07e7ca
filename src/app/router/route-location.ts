/** A location split into its parts: the path in decoded segments, the query with every value. */
export interface RouteLocation {
  /** The location as given (path, query and fragment). */
  readonly uri: string;
  /** The path as given, without query or fragment. */
  readonly path: string;
  /** The path's segments, each decoded once. */
  readonly segments: readonly string[];
  /** Every value of each query key, decoded once, in their order. */
  readonly queryParametersAll: ReadonlyMap<string, readonly string[]>;
}

/** Decodes once; a malformed escape leaves the text as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function decodeQueryComponent(text: string): string {
  return decodeOnce(text.replace(/\+/g, ' '));
}

/** The path of a location: everything before its query or fragment. */
export function pathOf(uri: string): string {
  const end = uri.search(/[?#]/);
  return end < 0 ? uri : uri.slice(0, end);
}

export function parseLocation(uri: string): RouteLocation {
  const hash = uri.indexOf('#');
  const beforeFragment = hash < 0 ? uri : uri.slice(0, hash);
  const mark = beforeFragment.indexOf('?');
  const path = mark < 0 ? beforeFragment : beforeFragment.slice(0, mark);
  const query = mark < 0 ? '' : beforeFragment.slice(mark + 1);
  // Split first, then decode, so an encoded "/" stays inside its segment.
  const segments = path
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodeOnce);
  const queryParametersAll = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryComponent(pair.slice(equals + 1));
    const values = queryParametersAll.get(key);
    if (values) values.push(value);
    else queryParametersAll.set(key, [value]);
  }
  return { uri, path, segments, queryParametersAll };
}

/**
 * A location of a path and query values, each value encoded; absent values are left out, so
 * an outside value can add no parameter of its own.
 */
export function buildLocation(
  path: string,
  query: readonly (readonly [string, string | null | undefined])[] = [],
): string {
  const pairs = query
    .filter((pair): pair is readonly [string, string] => pair[1] !== null && pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
