import type {
  NavigationPort,
  ScreenOrientation,
  TextDirection,
} from '../app/router/navigation-port';
import type { ResultNavigator } from '../app/router/result-navigation';

/**
 * A navigator that keeps a stack of routes: `navigateToUrl` replaces the top route, `push`
 * adds one, `pop` removes the top one (never the first) and records its result.
 */
export class FakeNavigator implements NavigationPort, ResultNavigator {
  readonly routes: string[];
  readonly popped: unknown[] = [];
  /** The extra objects of the pages pushed for a result, in order. */
  readonly extras: unknown[] = [];
  private readonly waiting = new Map<number, (result: unknown) => void>();
  readonly visited: string[] = [];
  orientation: ScreenOrientation = 'portrait';
  textDirection: TextDirection = 'ltr';

  constructor(...routes: string[]) {
    this.routes = routes.length > 0 ? routes : ['/'];
  }

  push(route: string): void {
    this.routes.push(route);
  }

  /** Pushes `route`; the answer is the result of the `pop` that closes it. */
  pushForResult(route: string, extra: unknown): Promise<unknown> {
    this.routes.push(route);
    this.extras.push(extra);
    const depth = this.routes.length;
    return new Promise((resolve) => this.waiting.set(depth, resolve));
  }

  /** The system back: closes the top page with no result. */
  back(): void {
    this.pop();
  }

  navigateToUrl(url: string): void {
    this.visited.push(url);
    this.routes[this.routes.length - 1] = url;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const depth = this.routes.length;
    this.routes.pop();
    this.popped.push(result);
    this.waiting.get(depth)?.(result);
    this.waiting.delete(depth);
  }

  currentOrientation(): ScreenOrientation {
    return this.orientation;
  }

  currentTextDirection(): TextDirection {
    return this.textDirection;
  }
}
