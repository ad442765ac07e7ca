import type { NavigationHistory, SystemBackPort } from './system-back-port';

/** What the browser binding uses of `window.history` and its "popstate" events. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
  /** Calls `listener` with the state of the entry the browser moved to. */
  onPop(listener: (state: unknown) => void): void;
}

interface EntryState {
  /** The entry's place among the app's own, the first (kept below the app) being 0. */
  readonly zv: number;
}

function placeOf(state: unknown): number | undefined {
  const place = (state as Partial<EntryState> | null)?.zv;
  return typeof place === 'number' ? place : undefined;
}

/**
 * The browser's Back as the system back. Each page the router pushes gets a history entry
 * with its location, any other change of the stack replaces the current entry; an entry kept
 * below the app's first lets the app hear the first Back too. Back asks the listeners (newest
 * first), else pops, else leaves the app as the system back does at the root; when it moved
 * nothing, the entry is put back. Forward is ignored.
 */
export class BrowserHistoryBack implements SystemBackPort {
  private readonly listeners: (() => boolean)[] = [];
  private place = 1;
  private depth = 0;
  /** The place a move of our own goes to, whose "popstate" is not a Back. */
  private quietMoveTo?: number;
  private moved = false;
  private leaving = false;
  private location?: string;
  private navigation?: NavigationHistory;

  constructor(private readonly history: BrowserHistory) {
    history.onPop((state) => this.popped(state));
  }

  /** Follows the router: from now on every change of its stack is written to the history. */
  follow(navigation: NavigationHistory): () => void {
    this.navigation = navigation;
    return navigation.subscribe((location, depth) => this.shown(location, depth));
  }

  addListener(onBack: () => boolean): { remove(): void } {
    this.listeners.push(onBack);
    return {
      remove: () => {
        const index = this.listeners.lastIndexOf(onBack);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  /** Goes back past the app's entries, to the page before the app (where there is one). */
  exitApp(): void {
    this.leaving = true;
    this.history.go(-(this.place + 1));
  }

  private shown(location: string, depth: number): void {
    this.moved = true;
    const first = this.location === undefined;
    this.location = location;
    if (first) {
      // The entry the app started on stays below the app's first one.
      this.history.replaceState({ zv: 0 }, '', location);
      this.history.pushState({ zv: 1 }, '', location);
      this.place = 1;
    } else if (depth > this.depth) {
      this.place += 1;
      this.history.pushState({ zv: this.place }, '', location);
    } else {
      this.history.replaceState({ zv: this.place }, '', location);
    }
    this.depth = depth;
  }

  private popped(state: unknown): void {
    this.leaving = false;
    const place = placeOf(state);
    if (place === undefined || this.location === undefined) return;
    if (this.quietMoveTo !== undefined) {
      this.quietMoveTo = undefined;
      this.place = place;
      return;
    }
    if (place > this.place) {
      // Forward: back to where the app is, without a Back.
      this.quietMoveTo = this.place;
      this.history.go(this.place - place);
      return;
    }
    this.place = place;
    this.back();
  }

  private back(): void {
    this.moved = false;
    const handled = [...this.listeners].reverse().some((listener) => listener());
    if (!handled) {
      if (this.navigation?.canPop()) this.navigation.pop();
      else this.exitApp();
    }
    // Nothing moved (a page kept it, the shell's warning): the entry comes back for the next.
    if (!this.moved && !this.leaving && this.location !== undefined) {
      this.place += 1;
      this.history.pushState({ zv: this.place }, '', this.location);
    }
  }
}
