/*
 * Pins down how the feature switches are read from a document and written back as a map. The cases
 * go through `BuilderFeatures.fromMap` by way of a small `read` helper that supplies the required
 * lists, then compare fields, error paths or the output of `toMap`. One key list, kept in document
 * order, drives both the order check and a generated case per boolean switch, so a new key has to
 * be added there too. The two-factor getters are tested separately on `TwoFA`.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';

import { BuilderFeatures, TwoFA } from './builder-features';

/**
 * The three lists are the keys without a default, so this is the smallest document that parses.
 * `read` spreads `fields` last, which lets a case override a list with undefined or null to
 * provoke a failure.
 */
const lists = { social_logins: [], saml_logins: [], sso_logins: [] };
const read = (fields: Record<string, unknown> = {}) =>
  BuilderFeatures.fromMap({ ...lists, ...fields });

// The document's keys in reading order, which the map form keeps.
const keysInOrder = [
  'signup_android',
  'signup_ios',
  'signin_android',
  'signin_ios',
  'social_display_android',
  'social_display_ios',
  'social_facebook',
  'social_twitter',
  'social_linkedin',
  'social_google',
  'social_apple',
  'saml_login',
  'guest_flow',
  'learning_reminders',
  'biometric_authentication',
  'has_unmask_enabled',
  'has_confirm_enabled',
  'minimum_characters',
  'maximum_characters',
  'check_uppercase',
  'check_lowercase',
  'check_digit',
  'check_special_chars',
  'offline_videos',
  'favorites',
  'firebaseEnabled',
  'facebookSdkEnabled',
  'social_logins',
  'saml_logins',
  'sso_logins',
  'email_login',
  'site_email_verification_enabled',
  '2fa',
  'autoplay_videos',
  'autoplay_videos_by_learner',
  'autodelete_videos',
  'autodelete_videos_by_learner',
];

/**
 * These six keys hold numbers, lists or an object, so the one-switch-at-a-time cases, which set a
 * key to true, can't use them.
 */
const notSwitches = new Set([
  'minimum_characters',
  'maximum_characters',
  'social_logins',
  'saml_logins',
  'sso_logins',
  '2fa',
]);
/**
 * 37 keys less the 6 above leaves 31 generated cases.
 */
const switchKeys = keysInOrder.filter((key) => !notSwitches.has(key));
/**
 * Turns a document key into its field name: "social_display_android" becomes
 * "socialDisplayAndroid", while "firebaseEnabled" has no underscore and stays as it is.
 */
const fieldOf = (key: string) =>
  key.replace(/_([a-z])/g, (_: string, letter: string) => letter.toUpperCase());

describe('BuilderFeatures', () => {
  it('reads only the three lists as the empty switch set', () => {
    const features = read();

    expect(features).toEqual(BuilderFeatures.empty());
    expect(features.socialDisplayAndroid).toBe(false);
    expect(features.minimumCharacters).toBe(0);
    expect(features.twoFA.toMap()).toEqual({
      mode: 'optional',
      status: 'disabled',
      roles: '',
      channels: '',
    });
    expect(features.twoFA.isEnabled || features.twoFA.isMandatory).toBe(false);
    // An explicit null counts as an absent "2fa" and gives the same default settings.
    expect(read({ '2fa': null }).twoFA).toEqual(TwoFA.empty());
  });

  it('reads the switches and the sign-in providers', () => {
    const features = read({
      signin_android: true,
      guest_flow: true,
      minimum_characters: 8,
      firebaseEnabled: true,
      social_logins: [{ name: 'google', active: true, order: 2 }],
      sso_logins: [{ name: 'Staff', active: true }],
      saml_logins: [{ name: 'Idp', is_legacy: true, uid: 'u1', idp_signout_url: 'https://idp/x' }],
    });

    // `toMatchObject` ignores properties that aren't listed, so this checks the values read and
    // the defaults filled in, such as the empty `url` and the false `active`.
    expect(features).toMatchObject({
      signinAndroid: true,
      guestFlow: true,
      minimumCharacters: 8,
      firebaseEnabled: true,
      socialLogins: [{ name: 'google', active: true, order: 2 }],
      ssoLogins: [{ name: 'Staff', active: true, url: '' }],
      samlLogins: [{ name: 'Idp', active: false, isLegacy: true, uid: 'u1' }],
    });
  });

  it.each([
    ['no "social_logins"', { social_logins: undefined }, 'social_logins'],
    ['no "saml_logins"', { saml_logins: undefined }, 'saml_logins'],
    ['a null "sso_logins"', { sso_logins: null }, 'sso_logins'],
    // A number with a fraction is no strict integer (8.0 arrives as 8, so 8.5 is the case).
    ['a "minimum_characters" with a fraction', { minimum_characters: 8.5 }, 'minimum_characters'],
    ['a quoted "maximum_characters"', { maximum_characters: '64' }, 'maximum_characters'],
    ['a text switch', { guest_flow: 'true' }, 'guest_flow'],
    [
      'a text "order" of a social login',
      { social_logins: [{ order: '1' }] },
      'social_logins[0].order',
    ],
    ['a list "2fa" channel', { '2fa': { channels: ['email'] } }, '2fa.channels'],
  ])('fails on %s', (_, fields, path) => {
    // The match is on `path`, which names the failing key down to the list index, as in
    // "social_logins[0].order"; the cast just satisfies the type checker.
    expect(() => read(fields)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });

  describe('map form', () => {
    it('has the 37 document keys in document order', () => {
      // `Object.keys` follows insertion order for these keys. "2fa" keeps its place because it
      // isn't an integer-like key, which JavaScript would move to the front.
      expect(Object.keys(read().toMap())).toEqual(keysInOrder);
    });

    // One switch on at a time: each key reaches its own camel-case field and map entry, and
    // every other switch stays at its default, false.
    it.each(switchKeys)('carries %p alone through its field and its map entry', (key) => {
      const features = read({ [key]: true });
      const map = features.toMap();

      expect((features as unknown as Record<string, unknown>)[fieldOf(key)]).toBe(true);
      // Comparing with `!== false` also catches a switch missing from the map, since undefined
      // would show up in the filtered list.
      expect(switchKeys.filter((other) => map[other] !== false)).toEqual([key]);
    });

    it('writes the lists and "2fa" as their own map forms, without a SAML sign-out address', () => {
      const map = read({
        saml_logins: [{ name: 'Idp', uid: 'u1', idp_signout_url: 'https://idp/x' }],
        '2fa': { mode: 'mandatory', status: 'enabled', roles: 'learner', channels: 'totp' },
        maximum_characters: 64,
      }).toMap();

      // `toEqual` fails on an extra defined key, so this proves that the "idp_signout_url" given
      // above is left out.
      expect(map.saml_logins).toEqual([
        { name: 'Idp', active: false, is_legacy: false, uid: 'u1' },
      ]);
      expect(map['2fa']).toEqual({
        mode: 'mandatory',
        status: 'enabled',
        roles: 'learner',
        channels: 'totp',
      });
      expect(map.maximum_characters).toBe(64);
    });

    it('is made afresh on every call', () => {
      const features = read();
      const first = features.toMap();
      first.guest_flow = true;

      // The change to the first map must not reach the features or a later map.
      expect(features.toMap().guest_flow).toBe(false);
    });
  });
});

describe('TwoFA', () => {
  it.each([
    ['email,totp', true, true],
    ['totp', false, true],
    ['email', true, false],
    ['', false, false],
  ])('with channels %p: e-mail %p, authenticator app %p', (channels, email, mobile) => {
    // The other three keys are absent, which is allowed; the getters under test look at `channels`
    // alone.
    const twoFA = TwoFA.fromMap({ channels });

    expect([twoFA.isEmailEnabled, twoFA.isMobileEnabled]).toEqual([email, mobile]);
  });

  it.each([
    [{ status: 'enabled', mode: 'mandatory' }, true, true],
    [{ status: 'Enabled', mode: 'optional' }, false, false],
  ])('reads %j as enabled %p, mandatory %p', (fields, enabled, mandatory) => {
    // The second case shows that the comparison is case-sensitive: "Enabled" doesn't count as
    // enabled.
    const twoFA = TwoFA.fromMap(fields);

    expect([twoFA.isEnabled, twoFA.isMandatory]).toEqual([enabled, mandatory]);
  });
});
