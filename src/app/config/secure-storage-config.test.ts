/*
 * Runs the secure storage configuration against an in-memory store that keeps plain values,
 * protected values, prompts and a log of operations. Cases go through the public methods and then
 * look at both sides: what reads back, and which keys were written or deleted in which order. The
 * order matters because an operation can stop halfway, and the keys already handled decide what
 * the next read finds. Each case gets a new store and a new configuration, since init works once
 * per instance.
 */
import { AuthToken } from '../../domain/entities/auth/auth-token';
import { SessionData } from '../../domain/entities/auth/session-data';
import { TwoFactorSessionData } from '../../domain/entities/auth/two-factor-session-data';
import { TwoFaPermit } from '../../domain/entities/auth/two-fa-permit';
import { TwoFaState } from '../../domain/entities/auth/two-fa-state';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { SecureStorageConfig, splitByBytes } from './secure-storage-config';

describe('secure storage configuration', () => {
  let store: FakeSecureStore;
  let config: SecureStorageConfig;

  beforeEach(async () => {
    store = new FakeSecureStore();
    config = new SecureStorageConfig();
    await config.init(store);
  });

  const token = new AuthToken({ accessToken: 'acc', refreshToken: 'ref', expiresIn: 3600 });
  const twoFa = new TwoFactorSessionData({
    permit: new TwoFaPermit({ id: 'p1', action: 'login', state: new TwoFaState({ secret: 'S' }) }),
    channels: ['totp', 'email'],
  });

  describe('set-up', () => {
    it('fails every operation before init and a second init', async () => {
      const fresh = new SecureStorageConfig();
      // The store getter throws inside an async method, so the missing init arrives as a rejected
      // promise and not as a synchronous throw.
      await expect(fresh.getSessionData()).rejects.toThrow('init has not run');
      await expect(config.init(store)).rejects.toThrow('already run');
    });

    it('a fresh store gives a signed-out session and no login', async () => {
      await expect(config.getSessionData()).resolves.toEqual(new SessionData());
      await expect(config.hasStoredLogins('c1')).resolves.toBe(false);
    });
  });

  describe('setSessionData', () => {
    it('writes the keys in order, each after the one before, then the two-factor part', async () => {
      await config.setSessionData(token, 'sess-1', 'sso', twoFa);

      expect(store.ops.filter(([op]) => op === 'set').map(([, key]) => key)).toEqual([
        'sessionid',
        'accessToken',
        'refreshToken',
        'expiresIn',
        'authType',
        'twoFaSession',
      ]);
      await expect(config.getSessionData()).resolves.toEqual(
        new SessionData({
          authToken: token,
          sessionId: 'sess-1',
          authType: 'sso',
          twoFactorSessionData: twoFa,
        }),
      );
    });

    it('deletes "refreshToken" for a token without one and writes a missing expiry as "0"', async () => {
      await config.setSessionData(token, 's', 'email');
      // Empties the log in place, so the list below holds the second call alone. The first call
      // stored a refresh token, which gives the delete something to remove.
      store.ops.length = 0;
      await config.setSessionData(new AuthToken({ accessToken: 'acc2' }), 's', 'email');

      expect(store.ops).toEqual([
        ['set', 'sessionid'],
        ['set', 'accessToken'],
        ['delete', 'refreshToken'],
        ['set', 'expiresIn'],
        ['set', 'authType'],
      ]);
      expect(store.values.has('refreshToken')).toBe(false);
      expect(store.values.get('expiresIn')).toBe('0');
      // The missing expiry comes back as 0, not as null: the round trip does not keep that
      // difference.
      expect((await config.getSessionData()).authToken).toEqual(
        new AuthToken({ accessToken: 'acc2', expiresIn: 0 }),
      );
    });

    // Leaving the argument out skips the write of "twoFaSession" and deletes nothing; it takes
    // reset to remove that part.
    it('keeps an earlier two-factor part when none is given', async () => {
      await config.setSessionData(token, 's', 'email', twoFa);
      await config.setSessionData(token, 's2', 'email');
      expect((await config.getSessionData()).twoFactorSessionData).toEqual(twoFa);
    });

    it('stores a two-factor part with only channels as {"channel": […]}, read back without permit', async () => {
      await config.setSessionData(
        token,
        's',
        'email',
        new TwoFactorSessionData({ channels: ['email'] }),
      );
      expect(JSON.parse(store.values.get('twoFaSession') ?? '')).toEqual({ channel: ['email'] });
      expect((await config.getSessionData()).twoFactorSessionData).toEqual(
        new TwoFactorSessionData({ channels: ['email'] }),
      );
    });

    // The check stands before the first write, so a refused token leaves the earlier session as it
    // was.
    it('refuses a token without an access token', async () => {
      await expect(config.setSessionData(new AuthToken({}), 's', 'email')).rejects.toThrow(
        TypeError,
      );
    });
  });

  describe('reading', () => {
    // The last two rows take the default branch: a text that is no known method reads as "email"
    // and does not fail.
    it.each([
      ['email', 'email'],
      ['social', 'social'],
      ['sso', 'sso'],
      ['saml', 'saml'],
      ['none', 'email'],
      ['something else', 'email'],
    ])('reads a stored sign-in method %p as %p', async (stored, read) => {
      await config.write('authType', stored);
      await expect(config.getAuthType()).resolves.toBe(read);
    });

    it('reads "null" as no two-factor part and fails on an expiry that is not decimal', async () => {
      await config.write('twoFaSession', 'null');
      await expect(config.getTwoFactorSessionData()).resolves.toBeNull();
      // Without an access token the read returns before it looks at the expiry, and the bad value
      // below would go unnoticed.
      await config.write('accessToken', 'a');
      await config.write('expiresIn', '12.5');
      await expect(config.getSessionData()).rejects.toThrow(SyntaxError);
    });
  });

  describe('values above the size limit', () => {
    // The prefix has 22 bytes, the repeated part 4500 and the last three characters 2 + 3 + 4, so
    // the text is 4531 bytes before the JSON around it, enough for the three pieces expected
    // below.
    const qr = `data:image/png;base64,${'Qk0'.repeat(1500)}é€😀`;
    const big = new TwoFactorSessionData({
      permit: new TwoFaPermit({ id: 'p', state: new TwoFaState({ secret: 'S', qrCode: qr }) }),
    });

    it('round-trip whole, and a shorter rewrite leaves no old piece behind', async () => {
      await config.setSessionData(token, 's', 'email', big);
      expect((await config.getSessionData()).twoFactorSessionData).toEqual(big);
      expect([...store.values.keys()].filter((k) => k.startsWith('twoFaSession.part')).length).toBe(
        3,
      );

      // The short value is stored whole, so the write removes pieces 1 to 3 that the marker
      // counted before it was overwritten.
      await config.setSessionData(token, 's', 'email', twoFa);
      expect((await config.getSessionData()).twoFactorSessionData).toEqual(twoFa);
      expect([...store.values.keys()].filter((k) => k.includes('.part'))).toEqual([]);
    });

    it('stores a value that looks like the piece marker as what it is', async () => {
      // The text is short but starts like the marker, so it goes into one piece and the key holds
      // "[[parts:1]]". Stored whole, it would make read look for two pieces that do not exist.
      await config.write('password', '[[parts:2]]');
      await expect(config.read('password')).resolves.toBe('[[parts:2]]');
    });

    it('are deleted with all their pieces', async () => {
      await config.setSessionData(token, 's', 'email', big);
      await config.reset();
      expect([...store.values.keys()]).toEqual([]);
    });

    // The second text has 7 bytes per pair. 292 pairs and one "€" make 2047 bytes, and the next
    // character needs 4, so the first piece ends one byte short of the limit; the second fills
    // 2048 exactly and the third takes the last 805.
    it.each([
      ['ascii', 'a'.repeat(5000), 2048],
      ['multi-byte, never split inside a character', '€😀'.repeat(700), 2048],
    ])('split %s into pieces within the limit', (_, text, limit) => {
      const pieces = splitByBytes(text, limit);
      expect(pieces.join('')).toBe(text);
      // TextEncoder counts the bytes independently of the arithmetic that splitByBytes uses.
      for (const piece of pieces)
        expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(limit);
    });
  });

  describe('login and resets', () => {
    // Runs after the outer set-up, so these cases start with a session and a kept login in the
    // store.
    beforeEach(async () => {
      await config.setSessionData(token, 's', 'social', twoFa);
      await config.storeLogin({ email: 'ada@example.com', password: 'secret', clientId: 'c1' });
    });

    it('stores the login, e-mail first, the password protected, the school last', async () => {
      expect(store.ops.slice(-3)).toEqual([
        ['set', 'email'],
        ['set', 'password'],
        ['set', 'loginClientId'],
      ]);
      expect(store.values.has('password')).toBe(false);
      expect(store.protectedValues.get('password')).toBe('secret');
      await expect(config.hasStoredLogins('c1')).resolves.toBe(true);
      await expect(config.hasStoredLogins('other')).resolves.toBe(false);
      // hasStoredLogins compares "loginClientId" alone, which is stored unprotected, so asking
      // does not prompt the learner. As that key is written last, a failed password write on a
      // first login leaves no kept login to report.
      expect(store.prompts).toEqual([]);
    });

    it('reset at sign-out deletes the session keys and the two-factor part, keeping the login', async () => {
      store.ops.length = 0;
      await config.reset();
      expect(store.ops.map(([, key]) => key)).toEqual([
        'accessToken',
        'refreshToken',
        'expiresIn',
        'sessionid',
        'authType',
        'twoFaSession',
      ]);
      await expect(config.getSessionData()).resolves.toEqual(new SessionData());
      await expect(config.hasStoredLogins('c1')).resolves.toBe(true);
    });

    it('reset stops at the first failing delete', async () => {
      store.failOn = 'expiresIn';
      // "expiresIn" is third in the delete order: both tokens are gone by then and "sessionid" is
      // still there. With the access token deleted first, a session read after such a failure
      // finds no token.
      await expect(config.reset()).rejects.toThrow('Keystore failure');
      expect(store.values.has('accessToken')).toBe(false);
      expect(store.values.has('sessionid')).toBe(true);
    });

    // Both maps have to end up empty, because the password is kept apart from the plain values and
    // needs a delete with the protected options.
    it('resetAll deletes every key', async () => {
      await config.resetAll();
      expect([...store.values.keys()]).toEqual([]);
      expect([...store.protectedValues.keys()]).toEqual([]);
    });
  });
});
