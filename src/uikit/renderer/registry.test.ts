/*
 * Checks how a chain of registries resolves names and spreads changes and errors. The tests build
 * a parent and a child made by `child()`, write to one of them and read through the other, so
 * lookups are seen climbing while writes stay where they were made. Change tests subscribe through
 * one helper and compare the recorded names in order. Delivery is synchronous, so no test waits
 * for anything.
 */
import { Registry } from './registry';

/**
 * The returned array is live: it goes on filling after the call, so read it only once the changes
 * under test are made.
 */
function recordChanges(registry: Registry): string[] {
  const names: string[] = [];
  registry.changes.subscribe((name) => names.push(name));
  return names;
}

describe('Registry', () => {
  it('looks variables up here, then in the built-in values, then in the parent', () => {
    const parent = new Registry();
    const child = parent.child();
    parent.setValue('title', 'parent');
    parent.setValue('linear', 'parent curve');
    expect(child.getValue('title')).toBe('parent');
    // The child has no `linear` of its own, so the built-in value answers before the parent's
    // 'parent curve' is reached.
    expect(child.getValue('linear')).toBe('linear');
    child.setValue('title', 'child');
    expect(child.getValue('title')).toBe('child');
    expect(parent.getValue('title')).toBe('parent');
    expect(child.getValue('nobody')).toBeUndefined();
  });

  it('looks functions and builders up here, then in the parent', () => {
    const parent = new Registry();
    const child = parent.child();
    const fromParent = () => 'parent';
    parent.registerFunction('f', fromParent);
    expect(child.getFunction('f')).toBe(fromParent);
    const own = () => 'child';
    child.registerFunction('f', own);
    expect(child.getFunction('f')).toBe(own);
    expect(child.getBuilder('text')).toBeUndefined();
  });

  it.each([
    ['a new value', ['x'], 'old', 'new'],
    ['an equal list', [], [1, { b: 2 }], [1, { b: 2 }]],
    ['an equal map', [], { k: [1] }, { k: [1] }],
    [
      'an equal map without a prototype',
      [],
      { k: 1 },
      Object.assign(Object.create(null), { k: 1 }),
    ],
    ['a changed map', ['x'], { k: [1] }, { k: [2] }],
    ['null, which removes it', ['x'], { k: [1] }, null],
  ])('setting %s tells the listeners %j', (_what, expected, before, after) => {
    const registry = new Registry();
    registry.setValue('x', before);
    // Recording starts after the first `setValue`, and a `Subject` replays nothing, so `changes`
    // holds only what the second call emits.
    const changes = recordChanges(registry);
    registry.setValue('x', after);
    expect(changes).toEqual(expected);
    expect(registry.hasValue('x')).toBe(after !== null);
  });

  it('removing an absent variable notifies nobody', () => {
    const registry = new Registry();
    const changes = recordChanges(registry);
    // A null value is handed to `removeValue`, which emits only if its map really deleted an
    // entry.
    registry.setValue('never', null);
    registry.removeValue('never');
    expect(changes).toEqual([]);
  });

  it("passes a parent's changes on to its children, and not the other way", () => {
    const parent = new Registry();
    const child = parent.child();
    const parentChanges = recordChanges(parent);
    const childChanges = recordChanges(child);
    parent.setValue('isLoading', true);
    child.setValue('local', 1);
    // The child's stream merges its own changes with the parent's, so names arrive in the order of
    // the two writes.
    expect(childChanges).toEqual(['isLoading', 'local']);
    expect(parentChanges).toEqual(['isLoading']);
  });

  it('has one error handler for itself and the registries below it', () => {
    const parent = new Registry();
    const seen: unknown[] = [];
    parent.errorHandler = (error) => seen.push(error);
    const failure = new Error('boom');
    // The report starts two levels down; neither child has a handler, so the getter climbs to the
    // parent's.
    parent.child().child().reportError(failure);
    expect(seen).toEqual([failure]);
  });
});
