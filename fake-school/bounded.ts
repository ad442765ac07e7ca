// The demo school may run for days: what requests leave behind is capped, and what has a
// lifetime (codes, tickets, sessions) expires.

/** How many entries of one kind the school keeps, unless a collection says otherwise. */
export const keptEntries = 1000;

/** A list that keeps its newest `limit` items: a push beyond it drops the oldest. */
export function boundedList<T>(limit = keptEntries, items: readonly T[] = []): T[] {
  const list = [...items];
  const push = list.push.bind(list);
  // Not enumerable: the list still reads, copies and compares as a plain array.
  Object.defineProperty(list, 'push', {
    value: (...added: T[]) => {
      push(...added);
      if (list.length > limit) list.splice(0, list.length - limit);
      return list.length;
    },
  });
  return list;
}

/**
 * A map that keeps its `limit` newest entries, each for `lifetimeMs` after it was set: an older
 * one reads as absent and is dropped.
 */
export class BoundedMap<K, V> extends Map<K, V> {
  private readonly setAt = new Map<K, number>();

  constructor(
    private readonly limit = keptEntries,
    private readonly lifetimeMs = Number.POSITIVE_INFINITY,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override set(key: K, value: V): this {
    // Set again, an entry moves to the newest end: the map stays in the order of setting.
    this.delete(key);
    super.set(key, value);
    this.setAt.set(key, this.now());
    this.dropExpired();
    for (const oldest of this.keys()) {
      if (this.size <= this.limit) break;
      this.delete(oldest);
    }
    return this;
  }

  override get(key: K): V | undefined {
    this.dropExpired();
    return super.get(key);
  }

  override has(key: K): boolean {
    this.dropExpired();
    return super.has(key);
  }

  override delete(key: K): boolean {
    this.setAt.delete(key);
    return super.delete(key);
  }

  override values(): MapIterator<V> {
    this.dropExpired();
    return super.values();
  }

  override [Symbol.iterator](): MapIterator<[K, V]> {
    this.dropExpired();
    return super[Symbol.iterator]();
  }

  private dropExpired(): void {
    // The first entries are the oldest.
    const limit = this.now() - this.lifetimeMs;
    for (const [key, at] of this.setAt) {
      if (at > limit) break;
      this.delete(key);
    }
  }
}
