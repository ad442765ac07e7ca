/*
 * Validates, holds and writes back one two-factor challenge. Unknown JSON goes through the schema
 * first, and the parsed snake_case members are then mapped to camelCase fields; writing maps them
 * back, nulls included. A permit that has already parsed its nested challenges enters at
 * fromParsed, so they are not validated twice.
 */
import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

export const twoFaChallengeSchema = z.object({
  id: orNull(schemas.text),
  channel_id: orNull(schemas.text),
  is_verified: orNull(schemas.bool),
  solution: orNull(schemas.text),
});

export interface TwoFaChallengeJson {
  id: string | null;
  channel_id: string | null;
  is_verified: boolean | null;
  solution: string | null;
}

/** One open challenge of a permit, sent over one channel ("totp", "backup_code" or "email"). */
export class TwoFaChallenge {
  readonly id: string | null;
  readonly channelId: string | null;
  readonly isVerified: boolean | null;
  /** The learner's code, filled in before verifying. */
  readonly solution: string | null;

  constructor(fields: {
    id?: string | null;
    channelId?: string | null;
    isVerified?: boolean | null;
    solution?: string | null;
  }) {
    // Omitted and null fields both end as null. An isVerified of false stays false, because ??
    // replaces only null and undefined.
    this.id = fields.id ?? null;
    this.channelId = fields.channelId ?? null;
    this.isVerified = fields.isVerified ?? null;
    this.solution = fields.solution ?? null;
  }

  static fromJson(json: unknown): TwoFaChallenge {
    return TwoFaChallenge.fromParsed(readJson(twoFaChallengeSchema, json, 'TwoFaChallenge'));
  }

  /**
   * Expects a value that has passed the schema; it renames members and checks nothing itself.
   */
  static fromParsed(read: z.output<typeof twoFaChallengeSchema>): TwoFaChallenge {
    return new TwoFaChallenge({
      id: read.id,
      channelId: read.channel_id,
      isVerified: read.is_verified,
      solution: read.solution,
    });
  }

  toJson(): TwoFaChallengeJson {
    return {
      id: this.id,
      channel_id: this.channelId,
      is_verified: this.isVerified,
      solution: this.solution,
    };
  }
}
