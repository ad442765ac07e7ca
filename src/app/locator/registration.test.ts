/*
 * Checks how a table of registration rows becomes entries of a `ServiceLocator`, and how the
 * locator then answers lookups, resets and removals. The table tests pass rows to
 * `runRegistrations` with a new locator, while the later ones also call the locator's own methods.
 * They share the static counter `Repository.made`, which shows when something was built and how
 * often, so it goes back to zero before each test.
 */
import {
  asyncSingleton,
  factory,
  lazySingleton,
  preResolvedFactory,
  runRegistrations,
  singleton,
  type BuildEnvironment,
} from './registration';
import { NotRegisteredError, ServiceLocator } from './service-locator';
import { token } from './token';

class Repository {
  static made = 0;
  constructor() {
    Repository.made += 1;
  }
}

/**
 * An object type has no class to serve as its key, so a token does. The locator finds entries by
 * the token object itself, so registration and lookup must use this same constant; another token
 * called "Named" would be a different key.
 */
const Named = token<{ name: string }>('Named');

beforeEach(() => {
  Repository.made = 0;
});

describe('build environments', () => {
  it.each<[string, readonly BuildEnvironment[] | undefined, boolean]>([
    ['no environments', undefined, true],
    ['"mobile"', ['mobile'], true],
    ['"mobile" with "web"', ['mobile', 'web'], true],
    ['"web" alone', ['web'], false],
  ])('a registration with %s is made: %s', async (_label, env, made) => {
    // No environment is passed, so the run uses its default, "mobile". Without `env` the options
    // stay empty and the row applies everywhere; `['web']` does not include "mobile", so that row
    // is skipped before the locator hears of it.
    const l = await runRegistrations(new ServiceLocator(), [
      factory(Repository, () => new Repository(), env ? { env } : {}),
    ]);
    expect(l.isRegistered(Repository)).toBe(made);
    if (!made) expect(() => l.get(Repository)).toThrow(NotRegisteredError);
  });

  it('a skipped row leaves the way free for the same type in another environment', async () => {
    // Both rows have the same key. Had the "fake" row been registered, the second would fail with
    // `AlreadyRegisteredError`.
    const l = await runRegistrations(new ServiceLocator(), [
      singleton(Named, () => ({ name: 'fake' }), { env: ['fake'] }),
      singleton(Named, () => ({ name: 'mobile' }), { env: ['mobile'] }),
    ]);
    expect(l.get(Named).name).toBe('mobile');
  });
});

describe('kinds of registration', () => {
  it('a factory builds on every lookup, a lazy singleton once, at its first lookup', async () => {
    // A second key for the same class, so both kinds can stand in one table and add to one
    // counter.
    const Lazy = token<Repository>('Lazy');
    const l = await runRegistrations(new ServiceLocator(), [
      factory(Repository, () => new Repository()),
      lazySingleton(Lazy, () => new Repository()),
    ]);
    expect(Repository.made).toBe(0);
    // Two lookups of the factory make two objects, so the count is 2. The first lookup of `Lazy`
    // makes the third, and the next returns that same object, so the count stays at 3.
    expect(l.get(Repository)).not.toBe(l.get(Repository));
    expect(Repository.made).toBe(2);
    const first = l.get(Lazy);
    expect(l.get(Lazy)).toBe(first);
    expect(Repository.made).toBe(3);
  });

  it('a singleton is built during the run from the rows above it', async () => {
    const Uses = token<{ inner: Repository }>('Uses');
    const l = await runRegistrations(new ServiceLocator(), [
      lazySingleton(Repository, () => new Repository()),
      singleton(Uses, (locator) => ({ inner: locator.get(Repository) })),
    ]);
    // The lazy repository already exists before any lookup here, because making `Uses` looked it
    // up during the run. With the two rows swapped that lookup would throw, as nothing would be
    // registered yet.
    expect(Repository.made).toBe(1);
    expect(l.get(Uses).inner).toBe(l.get(Repository));
  });

  it('awaits asynchronous makings one after another, in table order', async () => {
    const order: string[] = [];
    const slow = (name: string, ms: number) => async () => {
      order.push(`start ${name}`);
      await new Promise((done) => setTimeout(done, ms));
      order.push(`end ${name}`);
      return { name };
    };
    const A = token<{ name: string }>('A');
    const B = token<{ name: string }>('B');
    // The first making takes 20 ms and the second 1 ms. Started together, "b" would end before
    // "a"; the recorded order shows that the second starts only once the first has ended.
    const l = await runRegistrations(new ServiceLocator(), [
      asyncSingleton(A, slow('a', 20)),
      preResolvedFactory(B, slow('b', 1)),
    ]);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b']);
    // Unlike a plain factory, a pre-resolved one is stored as its finished result, so both lookups
    // give the same object.
    expect(l.get(B)).toBe(l.get(B));
    expect(l.get(A).name).toBe('a');
  });

  it('a failing asynchronous making fails the run and stops the rows after it', async () => {
    const After = token<object>('After');
    // Created outside the run, because a rejected run returns no locator to inspect.
    const l = new ServiceLocator();
    await expect(
      runRegistrations(l, [
        asyncSingleton(Named, () => Promise.reject(new Error('store did not open'))),
        singleton(After, () => ({})),
      ]),
    ).rejects.toThrow('store did not open');
    // The result is stored only after the awaited making succeeds, so the failed key stays free.
    // The rejection also leaves the loop, so the row below is never reached.
    expect(l.isRegistered(Named)).toBe(false);
    expect(l.isRegistered(After)).toBe(false);
  });
});

describe('lookups and changes', () => {
  it('isRegistered builds nothing', async () => {
    const l = await runRegistrations(new ServiceLocator(), [
      lazySingleton(Repository, () => new Repository()),
    ]);
    expect(l.isRegistered(Repository)).toBe(true);
    expect(Repository.made).toBe(0);
  });

  it('a reset lazy singleton is built anew at the next lookup', () => {
    const l = new ServiceLocator();
    l.registerLazySingleton(Repository, () => new Repository());
    const first = l.get(Repository);
    // Drops only the kept object. The registration and its `make` remain, so the next lookup
    // builds a second repository.
    l.resetLazySingleton(Repository);
    expect(l.get(Repository)).not.toBe(first);
    expect(Repository.made).toBe(2);
  });

  it('unregister, then a new registration of the same type', () => {
    const l = new ServiceLocator();
    l.registerSingleton(Named, { name: 'old school' });
    // The check for a taken key comes before anything is stored, so the refused call leaves the
    // first value in place until `unregister`.
    expect(() => l.registerSingleton(Named, { name: 'twice' })).toThrow(/already registered/);
    l.unregister(Named);
    expect(l.isRegistered(Named)).toBe(false);
    l.registerSingleton(Named, { name: 'new school' });
    expect(l.get(Named).name).toBe('new school');
  });

  it('a second registration under an instance name stands beside the first', () => {
    const l = new ServiceLocator();
    l.registerSingleton(Named, { name: 'plain' });
    l.registerSingleton(Named, { name: 'staging' }, 'staging');
    expect(l.get(Named).name).toBe('plain');
    expect(l.get(Named, 'staging').name).toBe('staging');
    expect(l.isRegistered(Named, 'production')).toBe(false);
    // A name without a registration does not fall back to the plain one.
    expect(() => l.get(Named, 'production')).toThrow('Named named "production" is not registered');
  });
});
