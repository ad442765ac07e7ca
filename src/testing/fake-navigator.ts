import type {
  NavigationPort,
  ScreenOrientation,
  TextDirection,
} from '../app/router/navigation-port';

/**
 * A navigator that keeps a stack of routes: `navigateToUrl` replaces the top route, `push`
 * adds one, `pop` removes the top one (never the first) and records its result.
 */
export class FakeNavigator implements NavigationPort {
  readonly routes: string[];
  readonly popped: unknown[] = [];
  readonly visited: string[] = [];
  orientation: ScreenOrientation = 'portrait';
  textDirection: TextDirection = 'ltr';

  constructor(...routes: string[]) {
    this.routes = routes.length > 0 ? routes : ['/'];
  }

  push(route: string): void {
    this.routes.push(route);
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
    this.routes.pop();
    this.popped.push(result);
  }

  currentOrientation(): ScreenOrientation {
    return this.orientation;
  }

  currentTextDirection(): TextDirection {
    return this.textDirection;
  }
}
