/*
 * Exercises a box over a fake storage created anew for each test. Opening a second box on the same
 * storage plays the part of a restart: it rebuilds its key index and counter from the stored
 * entries alone, so its answers show what was really persisted.
 */
import { FakeKeyValueStorage } from '../../../testing/fake-key-value-storage';
import { Box, type BoxChange } from './box';

const textCodec = {
  encode: (v: string) => JSON.stringify(v),
  decode: (t: string) => JSON.parse(t) as string,
};

describe('Box', () => {
  let storage: FakeKeyValueStorage;
  const open = () => Box.open<string>('test', storage, textCodec);

  beforeEach(() => {
    storage = new FakeKeyValueStorage();
  });

  it('keeps the store key order across a reopen: numbers ascending, then texts', async () => {
    const box = open();
    // Numbers compare by value, so 2 precedes 10; texts compare by code unit, so "Zed" comes
    // before "apple".
    for (const key of ['pear', 10, 'apple', 2, 'Zed']) await box.put(key, `v-${key}`);

    const reopened = open();

    expect(reopened.keys()).toEqual([2, 10, 'Zed', 'apple', 'pear']);
    expect(reopened.values()).toEqual(['v-2', 'v-10', 'v-Zed', 'v-apple', 'v-pear']);
  });

  it('hands out increasing number keys on add and keeps positions across a reopen', async () => {
    const box = open();
    expect([await box.add('a'), await box.add('b'), await box.add('c')]).toEqual([0, 1, 2]);
    // Keys 0 and 2 remain, so position 1 now means key 2.
    await box.deleteAt(1);

    const reopened = open();

    expect(reopened.keys()).toEqual([0, 2]);
    expect(reopened.getAt(1)).toBe('c');
    await reopened.putAt(1, 'c2');
    expect(reopened.get(2)).toBe('c2');
    // The counter survives the deletion of the last key, so a key is never handed out twice.
    await reopened.deleteAt(1);
    // Three adds stored the counter as 3. The one key left is 0, which alone would give 1; the
    // larger of the two wins.
    expect(await open().add('d')).toBe(3);
  });

  it('replaces the value of an existing key without adding a key', async () => {
    const box = open();
    await box.put('k', 'one');
    await box.put('k', 'two');
    expect(box.keys()).toEqual(['k']);
    expect(box.get('k')).toBe('two');
  });

  it('reads synchronously what another context wrote under a key', () => {
    const box = open();
    // This write bypasses the box. `get` and `containsKey` find it because they ask the storage,
    // while the key index built at opening does not learn of it.
    storage.setFromElsewhere('s:userId', JSON.stringify('42'));
    expect(box.get('userId')).toBe('42');
    expect(box.containsKey('userId')).toBe(true);
  });

  it('reports changes of one key, and nothing for deleting a key that is not stored', async () => {
    const box = open();
    const seen: BoxChange<string>[] = [];
    box.watch('flag').subscribe((change) => seen.push(change));

    await box.put('other', 'x');
    await box.put('flag', 'true');
    await box.delete('missing');
    await box.delete('flag');

    expect(seen).toEqual([
      { key: 'flag', value: 'true', deleted: false },
      { key: 'flag', value: undefined, deleted: true },
    ]);
  });

  // The largest number key is 2 ** 32 - 1, so the last case is one too many. The check runs inside
  // the async `put`, hence a rejection and not a synchronous throw.
  it.each([[-1], [1.5], [2 ** 32]])('refuses the number key %p', async (key) => {
    await expect(open().put(key, 'x')).rejects.toThrow(RangeError);
  });

  it('rejects the write when the storage fails', async () => {
    const box = open();
    storage.set = () => {
      throw new Error('disk full');
    };
    await expect(box.put('k', 'v')).rejects.toThrow('disk full');
  });
});
