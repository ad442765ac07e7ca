import type { ConnectionKind, NetworkState } from '../tools/platform/network/network-state';
import type { ReachabilityChecker } from '../tools/platform/network/reachability-checker';

/** The device's connections, changed by the test; listeners hear every `set`. */
export class FakeNetworkState implements NetworkState {
  private kinds: readonly ConnectionKind[];
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
  /** How many times the current kinds were asked for. */
  queries = 0;

  constructor(initial: readonly ConnectionKind[] = ['wifi']) {
    this.kinds = initial;
  }

  current(): Promise<readonly ConnectionKind[]> {
    this.queries += 1;
    return Promise.resolve(this.kinds);
  }

  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device's connections change (listeners hear it even when nothing differs). */
  set(kinds: readonly ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A reachability probe that answers what the test sets, counting its probes. */
export class FakeReachabilityChecker implements ReachabilityChecker {
  reachable = true;
  probes = 0;

  hasInternetAccess(): Promise<boolean> {
    this.probes += 1;
    return Promise.resolve(this.reachable);
  }
}
