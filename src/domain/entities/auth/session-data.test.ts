/*
 * Checks the defaults and the copying of a session, then the JSON form of the two-factor record
 * that a session can hold.
 */
import { AuthToken } from './auth-token';
import { SessionData } from './session-data';
import { TwoFactorSessionData } from './two-factor-session-data';
import { TwoFaPermit } from './two-fa-permit';

describe('SessionData', () => {
  it('starts signed out: e-mail type, no token, session id or two-factor part', () => {
    expect(new SessionData()).toMatchObject({
      authType: 'email',
      authToken: null,
      sessionId: null,
      twoFactorSessionData: null,
    });
  });

  it('copyWith replaces the given fields and keeps those passed as null', () => {
    const twoFa = new TwoFactorSessionData({ channels: ['totp'] });
    const session = new SessionData({ sessionId: 's1', twoFactorSessionData: twoFa });
    const token = new AuthToken({ accessToken: 'a' });

    const copy = session.copyWith({
      authToken: token,
      authType: 'sso',
      twoFactorSessionData: null,
    });

    // twoFactorSessionData was passed as null yet stays twoFa, and sessionId was left out yet
    // stays "s1", because copyWith falls back to the current value for both.
    expect(copy).toEqual(
      new SessionData({
        authToken: token,
        sessionId: 's1',
        authType: 'sso',
        twoFactorSessionData: twoFa,
      }),
    );
    expect(session.authToken).toBeNull();
  });
});

describe('TwoFactorSessionData JSON form', () => {
  // Each row pairs a record with its JSON, where the list is called "channel" in the singular. A
  // part that is null gets no key at all, so an empty record gives {}.
  it.each([
    ['neither', new TwoFactorSessionData(), {}],
    [
      'only channels',
      new TwoFactorSessionData({ channels: ['totp', 'email'] }),
      { channel: ['totp', 'email'] },
    ],
    [
      'a permit',
      new TwoFactorSessionData({ permit: new TwoFaPermit({ id: 'p' }) }),
      { permit: new TwoFaPermit({ id: 'p' }).toJson() },
    ],
  ])('writes a part with %s and reads it back', (_, data, json) => {
    expect(data.toJson()).toEqual(json);
    // The trip through JSON text shows that the form survives being serialised and that absent
    // keys read back as null.
    expect(TwoFactorSessionData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(data);
  });

  it('reads null members as absent', () => {
    expect(TwoFactorSessionData.fromJson({ permit: null, channel: null })).toEqual(
      new TwoFactorSessionData(),
    );
  });
});
