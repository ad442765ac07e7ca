/*
 * Checks a permit with nested challenges and state on its way from JSON to objects and back, then
 * the inputs that count as no state and those that fail the read.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';
import { TwoFaChallenge } from './two-fa-challenge';
import { TwoFaPermit } from './two-fa-permit';
import { TwoFaState } from './two-fa-state';

const permitJson = {
  id: 'p1',
  action: 'login',
  challenges: [
    { id: 'c1', channel_id: 'totp', is_verified: false, solution: null },
    { id: 'c2', channel_id: 'email', is_verified: true, solution: '123456' },
  ],
  is_granted: false,
  state: { secret: 'SECRET', qr_code: 'data:image/png;base64,AAAA' },
  subject: 'user-7',
  type: 'user',
  purpose: 'tfa-unenroll-totp',
};

describe('TwoFaPermit', () => {
  it('round-trips through its JSON form with challenges and state, keys in table order', () => {
    const permit = TwoFaPermit.fromJson(permitJson);
    // The nested entry must come out as a mapped TwoFaChallenge, with channel_id turned into
    // channelId.
    expect(permit.challenges?.[1]).toEqual(
      new TwoFaChallenge({ id: 'c2', channelId: 'email', isVerified: true, solution: '123456' }),
    );
    expect(permit.state).toEqual(
      new TwoFaState({ secret: 'SECRET', qrCode: 'data:image/png;base64,AAAA' }),
    );
    expect(permit.toJson()).toEqual(permitJson);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(permit.toJson())).toEqual(Object.keys(permitJson));
    expect(TwoFaPermit.fromJson(JSON.parse(JSON.stringify(permit.toJson())))).toEqual(permit);
  });

  // The empty list counts as no state, like null and an absent member; the table below shows that
  // a list with an entry does not.
  it.each([[[]], [null], [undefined]])('reads a state of %j as none', (state) => {
    expect(TwoFaPermit.fromJson({ id: 'p', state }).state).toBeNull();
  });

  it.each([
    ['a non-empty array state', { state: ['x'] }],
    ['a text state', { state: 'x' }],
    ['a text flag', { is_granted: 'true' }],
    ['a challenge with a number id', { challenges: [{ id: 3 }] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => TwoFaPermit.fromJson(json)).toThrow(JsonReadError);
  });
});
