import type { PageArgs } from './page-args';
import type { PageName } from './page-names';
import type { RouteLocation } from './route-location';

/** What a matched route hands its page builder and its redirect. */
export interface RouteState {
  readonly location: RouteLocation;
  /** The pattern of the whole match ("/search/filters"). */
  readonly fullPattern: string;
  /** The pattern up to this route ("/course/:courseId"). */
  readonly pattern: string;
  /** The path parameters of this route and those above it. */
  readonly pathParameters: Readonly<Record<string, string>>;
  /** The extra object of the navigation; never part of the location. */
  readonly extra: unknown;
}

/** The first value of a query key; undefined when the key is absent. */
export function queryOf(state: RouteState, key: string): string | undefined {
  return state.location.queryParametersAll.get(key)?.[0];
}

/** A flag of the query: true only for the exact text "true". */
export function flagOf(state: RouteState, key: string): boolean {
  return queryOf(state, key) === 'true';
}

/** The page a route shows: a page registry name and that page's arguments. */
export type PageSpec = {
  [N in PageName]: {
    readonly page: N;
    readonly args: PageArgs[N];
    /** A page built with a new key every time, so its state starts anew. */
    readonly freshKey?: boolean;
  };
}[PageName];

export type PageBuilder = (state: RouteState) => PageSpec;
/** Another location to show instead, or undefined for none. */
export type RouteRedirect = (state: RouteState) => string | undefined;

/** One route: a path pattern ("/login", "email", "course/:courseId") with its page. */
export interface PageRoute {
  readonly kind: 'page';
  readonly path: string;
  readonly build: PageBuilder;
  readonly redirect?: RouteRedirect;
  readonly routes?: readonly AnyRoute[];
}

/** The home shell: one branch per bottom tab, each holding one tab route. */
export interface ShellRoute {
  readonly kind: 'shell';
  readonly build: PageBuilder;
  readonly branches: readonly PageRoute[];
}

export type AnyRoute = PageRoute | ShellRoute;

export function pageRoute(
  path: string,
  build: PageBuilder,
  more: { redirect?: RouteRedirect; routes?: readonly AnyRoute[] } = {},
): PageRoute {
  return { kind: 'page', path, build, ...more };
}

/** One matched route of a location, outermost first. */
export interface RouteMatch {
  readonly route: AnyRoute;
  /** For the shell: the branch its tab route belongs to. */
  readonly branchIndex?: number;
  /** The path that this route matched, as given ("/course/42"). */
  readonly matchedLocation: string;
  readonly pattern: string;
  readonly pathParameters: Readonly<Record<string, string>>;
}

function patternSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function joinPattern(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return parent === '' || parent === '/' ? `/${path}` : `${parent}/${path}`;
}

interface Cursor {
  readonly segments: readonly string[];
  /** The segments as given, for the matched locations. */
  readonly rawSegments: readonly string[];
}

function matchPage(
  route: PageRoute,
  cursor: Cursor,
  position: number,
  parentPattern: string,
  parameters: Readonly<Record<string, string>>,
): RouteMatch[] | undefined {
  const pattern = patternSegments(route.path);
  const end = position + pattern.length;
  if (pattern.length === 0 || end > cursor.segments.length) return undefined;
  const pathParameters: Record<string, string> = { ...parameters };
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i]!;
    const segment = cursor.segments[position + i]!;
    if (part.startsWith(':')) pathParameters[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  const fullPattern = joinPattern(parentPattern, route.path);
  const here: RouteMatch = {
    route,
    matchedLocation: `/${cursor.rawSegments.slice(0, end).join('/')}`,
    pattern: fullPattern,
    pathParameters,
  };
  if (end === cursor.segments.length) return [here];
  // A route whose children can't take the rest gives way to the routes after it.
  const rest = matchAll(route.routes ?? [], cursor, end, fullPattern, pathParameters);
  return rest ? [here, ...rest] : undefined;
}

function matchAll(
  routes: readonly AnyRoute[],
  cursor: Cursor,
  position: number,
  parentPattern: string,
  parameters: Readonly<Record<string, string>>,
): RouteMatch[] | undefined {
  for (const route of routes) {
    if (route.kind === 'shell') {
      for (const [branchIndex, branch] of route.branches.entries()) {
        const matched = matchPage(branch, cursor, position, parentPattern, parameters);
        if (matched) {
          const shell: RouteMatch = {
            route,
            branchIndex,
            matchedLocation: '',
            pattern: parentPattern,
            pathParameters: parameters,
          };
          return [shell, ...matched];
        }
      }
      continue;
    }
    const matched = matchPage(route, cursor, position, parentPattern, parameters);
    if (matched) return matched;
  }
  return undefined;
}

/**
 * The chain of routes a location shows, outermost first: a full match, tried depth first in
 * registration order, with backtracking. Undefined when nothing matches.
 */
export function matchLocation(
  routes: readonly AnyRoute[],
  location: RouteLocation,
): RouteMatch[] | undefined {
  const rawSegments = location.path.split('/').filter((segment) => segment !== '');
  return matchAll(routes, { segments: location.segments, rawSegments }, 0, '', {});
}
