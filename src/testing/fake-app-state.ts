/*
 * Holds listeners in memory and calls them synchronously, in the order they were added, when a
 * test changes the state.
 */
import type { AppLifecycleState, AppStatePort } from '../tools/platform/app-state/app-state-port';

/** Lifecycle changes sent by the test with `change`. */
export class FakeAppState implements AppStatePort {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    // A function added twice is held once, so one `remove` ends it.
    return { remove: () => void this.listeners.delete(listener) };
  }

  change(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}
