/*
 * Checks that the first start of an install empties the secure store and that later starts leave
 * it alone. Each case begins with a session and a login already stored, as if kept from an earlier
 * install, next to fresh local storage that carries no install mark. The reset answers whether
 * this was a first start, and the mark it leaves in local storage makes the next call answer
 * false.
 */
import { AuthToken } from '../../domain/entities/auth/auth-token';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { logger } from '../utils/logger';
import { resetSecureStorageOnFirstStart } from './first-start-reset';
import { SecureStorageConfig } from './secure-storage-config';

describe('resetSecureStorageOnFirstStart', () => {
  const logged: string[] = [];
  let store: FakeSecureStore;
  let secure: SecureStorageConfig;

  beforeEach(async () => {
    logged.length = 0;
    logger.init({ write: (_level, text) => logged.push(text) });
    store = new FakeSecureStore();
    secure = new SecureStorageConfig();
    await secure.init(store);
    // What an earlier install left in the keychain.
    await secure.setSessionData(new AuthToken({ accessToken: 'old' }), 's', 'email');
    await secure.storeLogin({ email: 'old@example.com', password: 'old-password', clientId: 'c' });
  });

  afterEach(() => logger.init());

  it('at the first start deletes every key of the secure store, at the next start nothing', async () => {
    const { localStorage } = await openFakeLocalData();
    const service = localStorage();

    await expect(resetSecureStorageOnFirstStart(service, secure)).resolves.toBe(true);
    // The fake keeps protected entries in a map of their own, so both maps have to be empty.
    expect([...store.values.keys()]).toEqual([]);
    expect([...store.protectedValues.keys()]).toEqual([]);

    await secure.setSessionData(new AuthToken({ accessToken: 'new' }), 's2', 'email');
    await expect(resetSecureStorageOnFirstStart(service, secure)).resolves.toBe(false);
    expect(store.values.get('accessToken')).toBe('new');
  });

  it('does not depend on "appOpened": an offline first start is not signed out at the second', async () => {
    const data = await openFakeLocalData();
    await resetSecureStorageOnFirstStart(data.localStorage(), secure);
    expect(data.localStorage().isAlreadyOpened()).toBe(false);

    await secure.setSessionData(new AuthToken({ accessToken: 'new' }), 's2', 'email');
    // Opening new local data on the same disk plays a restart: only what was written to the disk
    // carries over.
    const restarted = await openFakeLocalData(data.disk);
    await expect(resetSecureStorageOnFirstStart(restarted.localStorage(), secure)).resolves.toBe(
      false,
    );
    expect(store.values.get('accessToken')).toBe('new');
  });

  it('logs a failed reset, still marks the install and lets start-up go on', async () => {
    const { localStorage } = await openFakeLocalData();
    store.failOn = 'refreshToken';

    // The answer is true although the deletion failed, because it reports a first start and not a
    // successful reset.
    await expect(resetSecureStorageOnFirstStart(localStorage(), secure)).resolves.toBe(true);

    expect(logged.join('\n')).toContain('Keystore failure');
    expect(localStorage().isInstallMarked()).toBe(true);
  });

  it('passes a programming error on, after marking the install', async () => {
    const { localStorage } = await openFakeLocalData();
    const broken = { resetAll: () => Promise.reject(new TypeError('bug')) };
    // Unlike the store failure, a TypeError reaches the caller, yet the mark is set by then.
    await expect(resetSecureStorageOnFirstStart(localStorage(), broken)).rejects.toThrow('bug');
    expect(localStorage().isInstallMarked()).toBe(true);
  });
});
