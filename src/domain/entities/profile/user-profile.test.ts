/*
 * Tests the path from raw JSON through the schema read to the mapped profile, then the profile
 * class alone. The reading tests cover defaults, the status mapping and the inputs that must fail
 * as a whole. The class tests fix which members count in `equals`, which are compared by identity,
 * and what `copyWith` shares with its source.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';
import { readUserProfileBodyResponse } from './user-profile-response';
import { PushNotificationSettings, toUserProfile, UserProfile } from './user-profile';

/**
 * Runs both steps, so a failure may come from the schema read or from the mapping.
 */
const profileOf = (json: unknown) => toUserProfile(readUserProfileBodyResponse(json));
/**
 * Takes `unknown` so that a case can also pass a status of the wrong type, such as 1.
 */
const withStatus = (status: unknown) => ({
  item: { id: 'u', email_config: { verification: { status } } },
});

describe('reading the profile answer', () => {
  it('an answer without "item" gives empty texts, lists and map, no flags, verification skipped', () => {
    // The unknown member "success" doesn't fail the read.
    const profile = profileOf({ success: true });
    expect(profile).toMatchObject({
      userId: '',
      name: '',
      image: '',
      skype: '',
      tags: [],
      nativeFields: [],
      customFields: [],
      textVariables: {},
      role: '',
      pushNotificationSettings: { enabled: false, schoolOwner: false },
      emailVerificationConfig: { status: 'skipped', email: '' },
    });
  });

  // The match is exact: "pending" is not the wire word "pending_verification", so it falls to
  // `skipped` like the empty text.
  it.each([
    ['verified', 'verified'],
    ['pending_verification', 'pending'],
    ['skipped_verification', 'skipped'],
    ['', 'skipped'],
    ['pending', 'skipped'],
  ])('maps the status "%s" to %s', (status, expected) => {
    expect(profileOf(withStatus(status)).emailVerificationConfig.status).toBe(expected);
  });

  it('takes the e-mail of the verification challenge', () => {
    const profile = profileOf({
      item: {
        email: 'old@x.example',
        email_config: {
          verification: {
            status: 'pending_verification',
            challenge: {
              token: { value: 't', expires_at: 20, issued_at: 10.5 },
              challengedAt: 10,
              email_value: 'new@x.example',
            },
          },
        },
      },
    });
    // The address is the challenge's "email_value", not the profile's own "email". The fraction in
    // "issued_at" doesn't fail the read either.
    expect(profile.emailVerificationConfig).toEqual({ status: 'pending', email: 'new@x.example' });
  });

  it.each([
    ['"email_config" without "verification"', { item: { email_config: {} } }],
    ['a status that is no text', withStatus(1)],
    [
      'a token without its times',
      {
        item: {
          email_config: { verification: { status: 'x', challenge: { token: { value: 'v' } } } },
        },
      },
    ],
    ['a variable that is a number', { variables: { level: 3 } }],
    ['a tag that is a number', { item: { tags: [1] } }],
    ['a text flag of the settings', { item: { push_notification_settings: { enabled: 'yes' } } }],
  ])('fails the whole answer on %s', (_, json) => {
    // The read throws before any mapping starts, so one bad member leaves no partial profile.
    expect(() => profileOf(json)).toThrow(JsonReadError);
  });

  it('keeps a variable whose value is null as ""', () => {
    expect(profileOf({ variables: { mentor: null, cohort: 'A' } }).textVariables).toEqual({
      mentor: '',
      cohort: 'A',
    });
  });
});

describe('UserProfile', () => {
  it('the empty profile waits for verification', () => {
    // Differs from an answer without "item", which gives `skipped`.
    expect(new UserProfile().emailVerificationConfig).toEqual({ status: 'pending', email: '' });
  });

  it('leaves role and text variables out of equality; settings compare by identity', () => {
    const settings = new PushNotificationSettings(true, false);
    const tags = ['a'];
    const one = new UserProfile({ userId: 'u', tags, pushNotificationSettings: settings });
    const other = new UserProfile({
      userId: 'u',
      tags: ['a'],
      pushNotificationSettings: settings,
      role: 'staff',
      textVariables: { x: 'y' },
      emailVerificationConfig: one.emailVerificationConfig,
    });
    // `tags` are separate arrays with equal texts and still match; the settings and the
    // verification must be the very same objects, which is why `other` borrows them from `one`.
    expect(one.equals(other)).toBe(true);
    // Only the settings object is new here; its flags are the same, so the inequality comes from
    // identity alone.
    expect(
      one.equals(
        new UserProfile({
          userId: 'u',
          tags,
          pushNotificationSettings: new PushNotificationSettings(true, false),
          emailVerificationConfig: one.emailVerificationConfig,
        }),
      ),
    ).toBe(false);
  });

  it('copyWith swaps the settings and carries the same lists and map over', () => {
    const profile = profileOf({ item: { id: 'u', tags: ['t'], role: 'r' }, variables: {} });
    const settings = new PushNotificationSettings(true, true);
    const copy = profile.copyWith({ pushNotificationSettings: settings });
    expect(copy.pushNotificationSettings).toBe(settings);
    // `toBe` checks for the same array: the copy is shallow.
    expect(copy.tags).toBe(profile.tags);
    expect(copy.textVariables).toBe(profile.textVariables);
    // `toEqual` also proves that no further member, such as `skype` or `tags`, is in the map.
    expect(copy.toMap()).toEqual({
      userId: 'u',
      name: '',
      email: '',
      image: '',
      location: '',
      role: 'r',
    });
  });
});
