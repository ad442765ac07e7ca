/*
 * Exercises the preferences over a fake storage: what survives a second load, when a write from
 * elsewhere becomes visible, and which counts are refused.
 */
import { FakeKeyValueStorage } from '../../../testing/fake-key-value-storage';
import { SharedPreferences } from './shared-preferences';

describe('SharedPreferences', () => {
  it('keeps flags, counts and texts apart across a reopen', async () => {
    const storage = new FakeKeyValueStorage();
    const prefs = await SharedPreferences.load(storage);
    // False and 0 are the values a truthiness check would lose; they must not come back as
    // undefined.
    await prefs.setBool('flag', false);
    await prefs.setInt('count', 0);
    // Stored with its JSON quotes, so it is read back as text and not as the flag true.
    await prefs.setString('text', 'true');

    const reopened = await SharedPreferences.load(storage);

    expect([
      reopened.getBool('flag'),
      reopened.getInt('count'),
      reopened.getString('text'),
    ]).toEqual([false, 0, 'true']);
    expect(() => reopened.getBool('text')).toThrow(TypeError);
  });

  it('reads from memory until reloaded, then sees what another context wrote', async () => {
    const storage = new FakeKeyValueStorage();
    const prefs = await SharedPreferences.load(storage);
    // Changes the storage behind the loaded instance, whose memory copy stays as it was.
    storage.setFromElsewhere('appOpened', 'true');

    expect(prefs.getBool('appOpened')).toBeUndefined();
    await prefs.reload();
    expect(prefs.getBool('appOpened')).toBe(true);
    expect(storage.refreshes).toBe(1);
  });

  it('refuses a count with a fraction', async () => {
    const prefs = await SharedPreferences.load(new FakeKeyValueStorage());
    await expect(prefs.setInt('count', 1.5)).rejects.toThrow(RangeError);
  });
});
