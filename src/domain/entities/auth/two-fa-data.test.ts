/*
 * Checks the two-factor answer from its JSON to the record kept in the session. The first group
 * covers reading, refusing and writing the data, the second the choice and order of enabled
 * channels, and the last the ids under which channels are sent.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';
import { TwoFaActionResponse, TwoFaData, toTwoFactorSessionData } from './two-fa-data';
import { channelIdOf, TwoFactorAuthType } from './two-factor-auth-type';

/**
 * Builds a channel with all four members present, as the round trip below needs.
 */
const channel = (id: string, enabled: boolean) => ({
  id,
  is_notifiable: false,
  is_enabled: enabled,
  challenge_duration: 30,
});

describe('TwoFaData', () => {
  it.each([
    ['[]', []],
    ['null', null],
    ['absent', undefined],
  ])('reads "channels": %s as none', (_, channels) => {
    // All three inputs give null, not an empty TwoFaChannels, and the cooldown of 9.7 is cut to 9.
    expect(TwoFaData.fromJson({ channels, cooldown_in_seconds: 9.7 })).toMatchObject({
      channels: null,
      cooldownInSeconds: 9,
    });
  });

  // Only an empty list may stand in for an object, and one wrong nested member fails the whole
  // read.
  it.each([
    ['a non-empty list of channels', { channels: ['totp'] }],
    ['a text for channels', { channels: 'totp' }],
    ['a text flag in a channel', { channels: { totp: { is_enabled: 'true' } } }],
    ['a number backup code', { backup_codes: [1234] }],
    ['a non-empty list state in the permit', { permit: { state: ['x'] } }],
  ])('fails the read on %s', (_, json) => {
    expect(() => TwoFaData.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes back what it read, nested permit and channels included', () => {
    const json = {
      permit: {
        id: 'p',
        action: 'user-setup',
        challenges: [{ id: 'c', channel_id: 'totp', is_verified: false, solution: null }],
        is_granted: false,
        state: { secret: 'S', qr_code: 'Q' },
        subject: 'u-1',
        type: 'user',
        purpose: 'tfa-enroll-totp',
      },
      channels: { totp: channel('totp', true), backup_code: null, email: channel('email', false) },
      backup_codes: ['1-2'],
      cooldown_in_seconds: 30,
    };
    // This holds because json spells out each member: one left out would come back as null, which
    // toEqual tells apart from absent.
    expect(TwoFaData.fromJson(json).toJson()).toEqual(json);
  });

  it('an answer without "data" reads as no data', () => {
    expect(TwoFaActionResponse.fromJson({ success: true }).data).toBeNull();
  });
});

describe('toTwoFactorSessionData', () => {
  it('lists the enabled channels as totp, backup_code, email, and keeps the permit', () => {
    // The channels arrive as email, backup_code, totp, so the order expected below cannot come
    // from the input.
    const data = TwoFaData.fromJson({
      permit: { id: 'p' },
      channels: {
        email: channel('email', true),
        backup_code: channel('backup_code', true),
        totp: channel('totp', true),
      },
    });
    const session = toTwoFactorSessionData(data);
    expect(session.channels).toEqual(['totp', 'backup_code', 'email']);
    // toBe compares identity: the session record shares the permit object and does not copy it.
    expect(session.permit).toBe(data.permit);
  });

  // A flag that is false or absent leaves its channel out. Without any channels the result is an
  // empty list, not null.
  it.each([
    [
      'disabled or unflagged channels',
      { totp: channel('totp', false), email: { id: 'email' } },
      [],
    ],
    ['one enabled channel', { email: channel('email', true) }, ['email']],
    ['no channels', [], []],
  ])('%s', (_, channels, expected) => {
    expect(toTwoFactorSessionData(TwoFaData.fromJson({ channels })).channels).toEqual(expected);
  });
});

describe('channel ids', () => {
  it.each([
    [TwoFactorAuthType.email, 'email'],
    [TwoFactorAuthType.totp, 'totp'],
    [TwoFactorAuthType.backupCode, 'backup_code'],
  ])('%s goes out as %s', (channel, id) => {
    // backupCode is the one member whose id differs from its name.
    expect(channelIdOf(channel)).toBe(id);
  });
});
