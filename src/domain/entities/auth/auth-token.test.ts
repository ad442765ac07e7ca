/*
 * Checks that a token is read from snake_case members in any order, that absent or null ones
 * become null and that a wrong type fails.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';
import { AuthToken } from './auth-token';

describe('AuthToken', () => {
  it('reads the cookie payload, cutting a fractional expiry, and writes keys in table order', () => {
    const token = AuthToken.fromJson({
      refresh_token: 'r',
      expires_in: 3600.9,
      access_token: 'a',
    });
    // 3600.9 has to become 3600; rounding would give 3601.
    expect(token).toEqual(new AuthToken({ accessToken: 'a', expiresIn: 3600, refreshToken: 'r' }));
    expect(Object.keys(token.toJson())).toEqual(['access_token', 'expires_in', 'refresh_token']);
  });

  it('reads absent and null members as null', () => {
    expect(AuthToken.fromJson({ access_token: 'a', refresh_token: null })).toEqual(
      new AuthToken({ accessToken: 'a' }),
    );
  });

  it.each([
    ['a number token', { access_token: 12 }, 'access_token'],
    ['a text expiry', { expires_in: '3600' }, 'expires_in'],
  ])('fails the read on %s', (_, json, key) => {
    expect(() => AuthToken.fromJson(json)).toThrow(JsonReadError);
    // A string given to toThrow must occur in the message, so the error has to name the failing
    // key.
    expect(() => AuthToken.fromJson(json)).toThrow(key);
  });
});
