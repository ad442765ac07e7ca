import { keyName, type LocatorKey } from './token';

/** Looking up a type (and name) that nothing registered. */
export class NotRegisteredError extends Error {
  constructor(key: LocatorKey<unknown>, instanceName?: string) {
    super(
      `${keyName(key)}${instanceName ? ` named "${instanceName}"` : ''} is not registered in the service locator`,
    );
    this.name = 'NotRegisteredError';
  }
}

/** A second registration of the same type and name without `unregister` first. */
export class AlreadyRegisteredError extends Error {
  constructor(key: LocatorKey<unknown>, instanceName?: string) {
    super(
      `${keyName(key)}${instanceName ? ` named "${instanceName}"` : ''} is already registered in the service locator`,
    );
    this.name = 'AlreadyRegisteredError';
  }
}

type Entry =
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; make: () => unknown; value?: { current: unknown } };

/**
 * Holds the app's services by type and optional instance name. Factories build on every lookup,
 * singletons are kept, lazy singletons are built at their first lookup and kept until reset.
 * Awaited makings (asynchronous singletons, pre-resolved factories) are awaited by the caller and
 * stored as their result.
 */
export class ServiceLocator {
  private readonly entries = new Map<LocatorKey<unknown>, Map<string, Entry>>();

  registerFactory<T>(key: LocatorKey<T>, make: () => T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'factory', make });
  }

  registerSingleton<T>(key: LocatorKey<T>, value: T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'instance', value });
  }

  registerLazySingleton<T>(key: LocatorKey<T>, make: () => T, instanceName?: string): void {
    this.put(key, instanceName, { kind: 'lazy', make });
  }

  /** Awaits the making, then holds its result as a singleton; a failed making registers nothing. */
  async registerSingletonAsync<T>(
    key: LocatorKey<T>,
    make: () => Promise<T>,
    instanceName?: string,
  ): Promise<void> {
    this.ensureFree(key, instanceName);
    const value = await make();
    this.put(key, instanceName, { kind: 'instance', value });
  }

  /** A factory whose one making is awaited now; every lookup returns that object. */
  async registerFactoryPreResolved<T>(
    key: LocatorKey<T>,
    make: () => Promise<T>,
    instanceName?: string,
  ): Promise<void> {
    await this.registerSingletonAsync(key, make, instanceName);
  }

  get<T>(key: LocatorKey<T>, instanceName?: string): T {
    const entry = this.entries.get(key)?.get(instanceName ?? '');
    if (!entry) throw new NotRegisteredError(key, instanceName);
    switch (entry.kind) {
      case 'factory':
        return entry.make() as T;
      case 'instance':
        return entry.value as T;
      case 'lazy':
        entry.value ??= { current: entry.make() };
        return entry.value.current as T;
    }
  }

  /** Whether a registration exists; builds nothing. */
  isRegistered<T>(key: LocatorKey<T>, instanceName?: string): boolean {
    return this.entries.get(key)?.has(instanceName ?? '') ?? false;
  }

  unregister<T>(key: LocatorKey<T>, instanceName?: string): void {
    const named = this.entries.get(key);
    if (!named?.delete(instanceName ?? '')) throw new NotRegisteredError(key, instanceName);
    if (named.size === 0) this.entries.delete(key);
  }

  /** Drops a lazy singleton's object, so the next lookup builds a new one. */
  resetLazySingleton<T>(key: LocatorKey<T>, instanceName?: string): void {
    const entry = this.entries.get(key)?.get(instanceName ?? '');
    if (!entry) throw new NotRegisteredError(key, instanceName);
    if (entry.kind !== 'lazy') {
      throw new Error(`${String(key.name)} is not a lazy singleton, so it cannot be reset`);
    }
    delete entry.value;
  }

  /** Forgets every registration (tests and a full restart of the registrations). */
  reset(): void {
    this.entries.clear();
  }

  private ensureFree(key: LocatorKey<unknown>, instanceName: string | undefined): void {
    if (this.isRegistered(key, instanceName)) throw new AlreadyRegisteredError(key, instanceName);
  }

  private put(key: LocatorKey<unknown>, instanceName: string | undefined, entry: Entry): void {
    this.ensureFree(key, instanceName);
    let named = this.entries.get(key);
    if (!named) {
      named = new Map();
      this.entries.set(key, named);
    }
    named.set(instanceName ?? '', entry);
  }
}

/** The app's one service locator; it lives for the process (an in-app restart keeps it). */
export const locator = new ServiceLocator();
