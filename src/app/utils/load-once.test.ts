/*
 * Checks that loadOnce shares one load among its callers and forgets a failed one.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, and keeps the value', async () => {
    const load = jest.fn(async () => 'module');
    const once = loadOnce(load);
    expect(once.value).toBeUndefined();
    // Both calls come before the load settles, so they must share its pending promise; a later
    // get() reuses it too.
    expect(await Promise.all([once.get(), once.get()])).toEqual(['module', 'module']);
    expect(await once.get()).toBe('module');
    expect(once.value).toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const once = loadOnce(load);
    await expect(once.get()).rejects.toThrow('offline');
    expect(once.value).toBeUndefined();
    expect(await once.get()).toBe('module');
    // The rejection clears the stored promise, so the second get() calls `load` again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
