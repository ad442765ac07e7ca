import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { keyName, type LocatorKey } from '../../app/locator/token';

/** The key of a value provided to the elements below: a token or a class. */
export type ScopeKey<T> = LocatorKey<T>;

/** A value made when it is first read (an app-wide state holder made on first use). */
class MadeOnRead {
  private made?: { value: unknown };

  constructor(private readonly make: () => unknown) {}

  get value(): unknown {
    this.made ??= { value: this.make() };
    return this.made.value;
  }
}

const valueOf = (held: unknown) => (held instanceof MadeOnRead ? held.value : held);

/**
 * The UI context that builders and template functions get: the state holders provided above a
 * node, nearest first. Functions that need one read it from a registry variable ("ctx", or what
 * "save_context" stored) long after the render that captured it.
 */
export class UiScope {
  private constructor(
    private readonly key: ScopeKey<unknown> | undefined,
    private readonly value: unknown,
    readonly parent: UiScope | undefined,
  ) {}

  /** The scope above every provider. */
  static readonly root = new UiScope(undefined, undefined, undefined);

  /** This scope with one more value, found before the ones above it. */
  provide<T>(key: ScopeKey<T>, value: T): UiScope {
    return new UiScope(key, value, this);
  }

  /** This scope with one more value, made by `make` when it is first read. */
  provideOnRead<T>(key: ScopeKey<T>, make: () => T): UiScope {
    return new UiScope(key, new MadeOnRead(make), this);
  }

  /** The nearest value provided under `key`, or `undefined`. */
  maybeRead<T>(key: ScopeKey<T>): T | undefined {
    for (let scope: UiScope | undefined = this; scope; scope = scope.parent) {
      if (scope.key === key) return valueOf(scope.value) as T;
    }
    return undefined;
  }

  /** The nearest value provided under `key`; fails when no element above provides one. */
  read<T>(key: ScopeKey<T>): T {
    for (let scope: UiScope | undefined = this; scope; scope = scope.parent) {
      if (scope.key === key) return valueOf(scope.value) as T;
    }
    throw new Error(`No ${keyName(key)} is provided above this element`);
  }

  // A scope is one place in the tree: two are equal only when they are the same.
  equals(other: unknown): boolean {
    return other === this;
  }
}

const UiScopeContext = createContext<UiScope>(UiScope.root);

/** The scope of the calling component. */
export function useUiScope(): UiScope {
  return useContext(UiScopeContext);
}

/** Provides `value` under `scopeKey` to the elements below (a state holder, most often). */
export function UiScopeProvider<T>({
  scopeKey,
  value,
  children,
}: {
  scopeKey: ScopeKey<T>;
  value: T;
  children?: ReactNode;
}) {
  const parent = useUiScope();
  const scope = useMemo(() => parent.provide(scopeKey, value), [parent, scopeKey, value]);
  return <UiScopeContext.Provider value={scope}>{children}</UiScopeContext.Provider>;
}

/** Provides to the elements below a scope made from the one above them (`extend`, kept while `extend` stays). */
export function UiScopeExtension({
  extend,
  children,
}: {
  extend: (scope: UiScope) => UiScope;
  children?: ReactNode;
}) {
  const parent = useUiScope();
  const scope = useMemo(() => extend(parent), [parent, extend]);
  return <UiScopeContext.Provider value={scope}>{children}</UiScopeContext.Provider>;
}
