/*
 * Checks two pure functions by table: where a two-factor switch leads, and how the version text is
 * built. The inputs cover all four combinations of the two channels.
 */
import { twoFactorSwitchStep, versionLine, type TwoFactorChannel } from './settings-actions';

const both = { isMobileEnabled: true, isEmailEnabled: true };
const mobileOnly = { isMobileEnabled: true, isEmailEnabled: false };
const emailOnly = { isMobileEnabled: false, isEmailEnabled: true };
const none = { isMobileEnabled: false, isEmailEnabled: false };

describe('twoFactorSwitchStep', () => {
  // The rows with mandatory true show that the flag alone refuses nothing: switching on with no
  // channel opens the set-up page, and switching one of two channels off opens the code page.
  it.each<[TwoFactorChannel, boolean, typeof both, boolean, string]>([
    // Neither channel on: the set-up page of the channel switched.
    ['totp', true, none, false, '/mobile-2fa'],
    ['email', true, none, false, '/email-2fa'],
    ['totp', true, none, true, '/mobile-2fa'],
    // Otherwise the code page, proving the change with the other (or the same) channel.
    ['totp', true, emailOnly, false, '/2fa-verify?type=email&action=totpEnable'],
    ['totp', false, both, false, '/2fa-verify?type=totp&action=totpDisable'],
    ['totp', false, mobileOnly, false, '/2fa-verify?type=totp&action=totpDisable'],
    ['email', true, mobileOnly, false, '/2fa-verify?type=totp&action=emailEnable'],
    ['email', false, both, true, '/2fa-verify?type=email&action=emailDisable'],
    ['totp', false, both, true, '/2fa-verify?type=totp&action=totpDisable'],
  ])(
    '%s switched to %s with %o (mandatory %s) opens %s',
    (channel, value, channels, isMandatory, url) => {
      expect(twoFactorSwitchStep(channel, value, { isMandatory }, channels)).toEqual({
        kind: 'push',
        url,
      });
    },
  );

  // In each row the channel being switched off is the only one on, so accepting would leave none.
  it.each<[TwoFactorChannel, typeof both]>([
    ['email', emailOnly],
    ['totp', mobileOnly],
  ])(
    'mandatory two-factor refuses switching %s off while the other is off',
    (channel, channels) => {
      expect(twoFactorSwitchStep(channel, false, { isMandatory: true }, channels)).toEqual({
        kind: 'refuse',
      });
    },
  );
});

describe('versionLine', () => {
  // Patch 0 gives "v1.4.2+0": only undefined means no patch, so a plain truthiness test would lose
  // it.
  it.each([
    ['1.4.2', undefined, 'v1.4.2'],
    ['1.4.2', 7, 'v1.4.2+7'],
    ['1.4.2', 0, 'v1.4.2+0'],
  ])('%s with patch %s is %s', (version, patch, line) => {
    expect(versionLine(version, patch)).toBe(line);
  });
});
