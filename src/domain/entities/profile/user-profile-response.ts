/*
 * Describes the profile answer as zod schemas and reads untyped JSON through them into a value
 * whose optional members are null when absent. The schemas nest from the token up to the body, and
 * the types are inferred from them, so a schema change also changes what the mapping to the
 * profile may use. The settings schema serves both directions: its type is also what the settings'
 * save sends.
 */
import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { signupInfoResponseSchema } from '../signup/signup-info';

/**
 * Once a token is present all three members are required: `{ value: 'v' }` alone fails the whole
 * answer.
 */
const tokenResponseSchema = z.object({
  value: schemas.text,
  expires_at: schemas.int,
  issued_at: schemas.int,
});

const challengeResponseSchema = z.object({
  purpose: orNull(schemas.text),
  action: orNull(schemas.text),
  token: orNull(tokenResponseSchema),
  challengedAt: orNull(schemas.int),
  email_value: orNull(schemas.text),
});

/**
 * `status` is required as soon as a verification is sent, while `challenge` may be absent.
 */
const verificationResponseSchema = z.object({
  status: schemas.text,
  challenge: orNull(challengeResponseSchema),
});

/**
 * `verification` has no `orNull`, so an absent "email_config" reads as null but an empty object
 * there fails.
 */
const emailConfigResponseSchema = z.object({ verification: verificationResponseSchema });

export const pushNotificationSettingsResponseSchema = z.object({
  enabled: orNull(schemas.bool),
  school_owner: orNull(schemas.bool),
});

const userProfileResponseSchema = z.object({
  id: orNull(schemas.text),
  name: orNull(schemas.text),
  email: orNull(schemas.text),
  image: orNull(schemas.text),
  location: orNull(schemas.text),
  facebookUrl: orNull(schemas.text),
  twitterUrl: orNull(schemas.text),
  instagramUrl: orNull(schemas.text),
  linkedinUrl: orNull(schemas.text),
  skype: orNull(schemas.text),
  tags: orNull(z.array(schemas.text)),
  role: orNull(schemas.text),
  native_fields: orNull(z.array(signupInfoResponseSchema)),
  custom_fields: orNull(z.array(signupInfoResponseSchema)),
  push_notification_settings: orNull(pushNotificationSettingsResponseSchema),
  email_config: orNull(emailConfigResponseSchema),
});

/**
 * A variable may be null but not a number: `{ level: 3 }` fails the read.
 */
const userProfileBodyResponseSchema = z.object({
  item: orNull(userProfileResponseSchema),
  variables: orNull(z.record(z.string(), z.string().nullable())),
});

/** The answer of GET "/mobile/me"; its JSON form is the read value itself, nulls included. */
export type UserProfileBodyResponse = z.output<typeof userProfileBodyResponseSchema>;
export type UserProfileResponse = z.output<typeof userProfileResponseSchema>;
export type PushNotificationSettingsResponse = z.output<
  typeof pushNotificationSettingsResponseSchema
>;

/** A member of the wrong type anywhere fails the whole answer. */
export function readUserProfileBodyResponse(json: unknown): UserProfileBodyResponse {
  return readJson(userProfileBodyResponseSchema, json, 'UserProfileBodyResponse');
}

/** The body of the notification settings' save. */
export class PushNotificationSettingsBodyInput {
  constructor(readonly pushNotificationSettings: PushNotificationSettingsResponse) {}

  /**
   * The settings already use the wire names `enabled` and `school_owner`, so they go out unchanged
   * under one outer key.
   */
  toJson(): { push_notification_settings: PushNotificationSettingsResponse } {
    return { push_notification_settings: this.pushNotificationSettings };
  }
}
