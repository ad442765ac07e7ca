/*
 * Runs the browser's Back binding against two in-memory fakes, one for the session history and one
 * for the router's stack. A test changes the stack with `show`, which writes entries into the fake
 * history, and presses Back or Forward, which moves the index and sends the entry's state to the
 * binding. The tests then compare the two sides: the addresses, the stack, the listeners asked and
 * whether the app was left.
 */
import { BrowserHistoryBack, type BrowserHistory } from './browser-history-back';
import type { NavigationHistory } from './system-back-port';

/**
 * A browser's session history, the page before the app first and the app's page loaded at "/";
 * "popstate" comes once `settle` runs, as a browser's comes later.
 */
class FakeBrowserHistory implements BrowserHistory {
  entries: { state: unknown; url: string }[] = [
    { state: null, url: '/before-the-app' },
    { state: null, url: '/' },
  ];
  /**
   * Index 0 is the page before the app, so reaching it counts as leaving.
   */
  index = 1;
  private listener?: (state: unknown) => void;
  /**
   * Moves wait here until `settle`, because a real `go` returns before its "popstate" comes.
   */
  private moves: number[] = [];
  leftTheApp = false;

  get state(): unknown {
    return this.entries[this.index]!.state;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }

  pushState(state: unknown, _: string, url: string): void {
    // A push drops the entries ahead of the current one, as a browser does, so Forward has nowhere
    // to go after it.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }

  replaceState(state: unknown, _: string, url: string): void {
    this.entries[this.index] = { state, url };
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  onPop(listener: (state: unknown) => void): void {
    this.listener = listener;
  }

  /** The browser's Back (-1) or Forward (1) button. */
  press(delta: -1 | 1): void {
    this.go(delta);
    this.settle();
  }

  settle(): void {
    // The listener may call `go` itself while this runs, and the loop then handles that move in
    // the same call. The binding's answer to Forward and its exit rely on this.
    while (this.moves.length > 0) {
      const target = this.index + this.moves.shift()!;
      // A move beyond either end does nothing and sends no event.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      if (target === 0) {
        this.leftTheApp = true;
        continue;
      }
      this.listener?.(this.state);
    }
  }
}

/** The router's stack of locations. */
class FakeNavigation implements NavigationHistory {
  stack: string[] = [];
  private listener?: (location: string, depth: number) => void;

  subscribe(listener: (location: string, depth: number) => void): () => void {
    this.listener = listener;
    if (this.stack.length > 0) this.changed();
    return () => (this.listener = undefined);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    this.show(this.stack.slice(0, -1));
  }

  show(stack: string[]): void {
    this.stack = stack;
    this.changed();
  }

  private changed(): void {
    this.listener?.(this.stack.at(-1)!, this.stack.length);
  }
}

function setUp() {
  const history = new FakeBrowserHistory();
  const navigation = new FakeNavigation();
  navigation.stack = ['/landing'];
  const back = new BrowserHistoryBack(history);
  back.follow(navigation);
  return { history, navigation, back };
}

describe('the browser’s history as the system back', () => {
  it('pushes an entry for each pushed page and replaces it for any other change', () => {
    const { history, navigation } = setUp();
    navigation.show(['/login']);
    navigation.show(['/login', '/login/email']);
    navigation.show(['/home/home']);
    // The entry the app opened on stays below the app's own.
    expect(history.urls).toEqual(['/before-the-app', '/landing', '/login', '/home/home']);
    // Set-up puts "/landing" at 1 and 2, "/login" replaces the one at 2, the email page is pushed
    // at 3, and the one-page home stack replaces it there.
    expect(history.index).toBe(3);
  });

  it('Back without a page of its own pops, and the address follows', () => {
    const { history, navigation } = setUp();
    navigation.show(['/home/home']);
    navigation.show(['/home/home', '/notifications']);
    history.press(-1);
    expect(navigation.stack).toEqual(['/home/home']);
    expect(history.url).toBe('/home/home');
  });

  it('Back goes to the newest listener first; one that keeps it leaves the entry in place', () => {
    const { history, navigation, back } = setUp();
    navigation.show(['/home/home', '/setup']);
    const asked: string[] = [];
    // `push` returns the new length, so the comparison records the call and answers true in one
    // expression.
    back.addListener(() => asked.push('older') > 0);
    const newest = back.addListener(() => asked.push('newest') > 0);
    history.press(-1);
    expect(asked).toEqual(['newest']);
    expect(navigation.stack).toEqual(['/home/home', '/setup']);
    // The next Back reaches the app again.
    newest.remove();
    history.press(-1);
    expect(asked).toEqual(['newest', 'older']);
    // Back moved from index 3 to 2, but the listener kept the page, so "/setup" was pushed at 3
    // again.
    expect(history.url).toBe('/setup');
    expect(history.leftTheApp).toBe(false);
  });

  it('Back at the root with nothing to take it leaves the app', () => {
    const { history, navigation } = setUp();
    navigation.show(['/login']);
    // The move lands on the entry kept below the app. With one page on the stack nothing can pop,
    // so the binding goes back one more, to index 0.
    history.press(-1);
    history.settle();
    expect(history.leftTheApp).toBe(true);
  });

  it('the shell’s warning at the root keeps the app; its exit leaves it', () => {
    const { history, navigation, back } = setUp();
    navigation.show(['/home/home']);
    let warned = false;
    back.addListener(() => {
      // On the second Back the place is 0, so the exit asks for a move of -1. Answering true as
      // well doesn't put the entry back, since the binding is already leaving.
      if (warned) back.exitApp();
      warned = true;
      return true;
    });
    history.press(-1);
    expect([history.url, history.leftTheApp]).toEqual(['/home/home', false]);
    history.press(-1);
    history.settle();
    expect(history.leftTheApp).toBe(true);
  });

  it('Forward after a Back opens nothing again and reaches no listener', () => {
    const { history, navigation, back } = setUp();
    navigation.show(['/home/home', '/notifications']);
    history.press(-1);
    const asked: string[] = [];
    back.addListener(() => asked.push('back') > 0);
    // Forward lands on the old entry with place 2 while the app is at 1. The binding goes back by
    // 1, and the event of that move is swallowed without asking a listener.
    history.press(1);
    expect(navigation.stack).toEqual(['/home/home']);
    expect(history.url).toBe('/home/home');
    expect(asked).toEqual([]);
    // Back still works afterwards.
    history.press(-1);
    expect(asked).toEqual(['back']);
  });
});
