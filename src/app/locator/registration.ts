import type { ServiceLocator } from './service-locator';
import type { LocatorKey } from './token';

/** The build environments that registrations name. This build is always "mobile". */
export type BuildEnvironment = 'mobile' | 'web' | 'fake';

export const buildEnvironment: BuildEnvironment = 'mobile';

export interface RegistrationOptions {
  readonly instanceName?: string;
  /** Made only when this includes the run's environment; absent means every environment. */
  readonly env?: readonly BuildEnvironment[];
}

type Make<T> = (l: ServiceLocator) => T;

/** One row of the registration table. */
export type Registration =
  | ({ kind: 'factory' | 'singleton' | 'lazySingleton' } & Row<unknown, Make<unknown>>)
  | ({ kind: 'asyncSingleton' | 'preResolvedFactory' } & Row<unknown, Make<Promise<unknown>>>);

interface Row<T, M> extends RegistrationOptions {
  readonly key: LocatorKey<T>;
  readonly make: M;
}

// Typed row builders: the key's type checks what `make` returns.
export const factory = <T>(
  key: LocatorKey<T>,
  make: Make<T>,
  options: RegistrationOptions = {},
): Registration => ({
  kind: 'factory',
  key,
  make,
  ...options,
});

export const singleton = <T>(
  key: LocatorKey<T>,
  make: Make<T>,
  options: RegistrationOptions = {},
): Registration => ({
  kind: 'singleton',
  key,
  make,
  ...options,
});

export const lazySingleton = <T>(
  key: LocatorKey<T>,
  make: Make<T>,
  options: RegistrationOptions = {},
): Registration => ({ kind: 'lazySingleton', key, make, ...options });

export const asyncSingleton = <T>(
  key: LocatorKey<T>,
  make: Make<Promise<T>>,
  options: RegistrationOptions = {},
): Registration => ({ kind: 'asyncSingleton', key, make, ...options });

export const preResolvedFactory = <T>(
  key: LocatorKey<T>,
  make: Make<Promise<T>>,
  options: RegistrationOptions = {},
): Registration => ({ kind: 'preResolvedFactory', key, make, ...options });

/** Whether a row is made in the given environment. */
export function appliesTo(row: RegistrationOptions, environment: BuildEnvironment): boolean {
  return row.env === undefined || row.env.includes(environment);
}

/**
 * Walks the table in order. Rows of other environments leave no trace; factories and lazy
 * singletons only record how to build; singletons are built at once; asynchronous makings are
 * awaited before the next row, and a failed one fails the run.
 */
export async function runRegistrations(
  l: ServiceLocator,
  table: readonly Registration[],
  environment: BuildEnvironment = buildEnvironment,
): Promise<ServiceLocator> {
  for (const row of table) {
    if (!appliesTo(row, environment)) continue;
    const { key, instanceName } = row;
    switch (row.kind) {
      case 'factory':
        l.registerFactory(key, () => row.make(l), instanceName);
        break;
      case 'singleton':
        l.registerSingleton(key, row.make(l), instanceName);
        break;
      case 'lazySingleton':
        l.registerLazySingleton(key, () => row.make(l), instanceName);
        break;
      case 'asyncSingleton':
        await l.registerSingletonAsync(key, () => row.make(l), instanceName);
        break;
      case 'preResolvedFactory':
        await l.registerFactoryPreResolved(key, () => row.make(l), instanceName);
        break;
    }
  }
  return l;
}
