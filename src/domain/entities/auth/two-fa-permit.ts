/*
 * Validates, holds and writes back a two-factor permit together with its challenges and state. The
 * schema contains those of the nested parts, so one read checks the whole tree and fromParsed only
 * builds the objects. Writing goes down the same tree and gives null for each missing part. Larger
 * answers and the session record embed the permit through the exported schema and enter at
 * fromParsed.
 */
import { z } from 'zod';

import { objectOrEmptyArray, orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { TwoFaChallenge, twoFaChallengeSchema, type TwoFaChallengeJson } from './two-fa-challenge';
import { TwoFaState, twoFaStateSchema, type TwoFaStateJson } from './two-fa-state';

/**
 * state may arrive as an empty list, which reads as null; a list with entries or a text fails. The
 * other members accept null or absence but no foreign type, so a flag sent as the text "true" is
 * refused.
 */
export const twoFaPermitSchema = z.object({
  id: orNull(schemas.text),
  action: orNull(schemas.text),
  challenges: orNull(z.array(twoFaChallengeSchema)),
  is_granted: orNull(schemas.bool),
  state: objectOrEmptyArray(twoFaStateSchema),
  subject: orNull(schemas.text),
  type: orNull(schemas.text),
  purpose: orNull(schemas.text),
});

export interface TwoFaPermitJson {
  id: string | null;
  action: string | null;
  challenges: TwoFaChallengeJson[] | null;
  is_granted: boolean | null;
  state: TwoFaStateJson | null;
  subject: string | null;
  type: string | null;
  purpose: string | null;
}

/** A grant to do one action, with the challenges still open for it. */
export class TwoFaPermit {
  /** Sent back as "permit_id". */
  readonly id: string | null;
  readonly action: string | null;
  /**
   * Null means that no list was given, which differs from an empty list; reading and writing both
   * keep the two apart.
   */
  readonly challenges: readonly TwoFaChallenge[] | null;
  readonly isGranted: boolean | null;
  readonly state: TwoFaState | null;
  readonly subject: string | null;
  readonly type: string | null;
  readonly purpose: string | null;

  constructor(fields: {
    id?: string | null;
    action?: string | null;
    challenges?: readonly TwoFaChallenge[] | null;
    isGranted?: boolean | null;
    state?: TwoFaState | null;
    subject?: string | null;
    type?: string | null;
    purpose?: string | null;
  }) {
    this.id = fields.id ?? null;
    this.action = fields.action ?? null;
    // The array is stored as passed, so the caller should not change it afterwards.
    this.challenges = fields.challenges ?? null;
    this.isGranted = fields.isGranted ?? null;
    this.state = fields.state ?? null;
    this.subject = fields.subject ?? null;
    this.type = fields.type ?? null;
    this.purpose = fields.purpose ?? null;
  }

  static fromJson(json: unknown): TwoFaPermit {
    return TwoFaPermit.fromParsed(readJson(twoFaPermitSchema, json, 'TwoFaPermit'));
  }

  /**
   * Expects a value that has passed the schema. Each challenge is mapped in its place, so the
   * order of the list is kept.
   */
  static fromParsed(read: z.output<typeof twoFaPermitSchema>): TwoFaPermit {
    return new TwoFaPermit({
      id: read.id,
      action: read.action,
      challenges: read.challenges?.map((c) => TwoFaChallenge.fromParsed(c)) ?? null,
      isGranted: read.is_granted,
      state: read.state === null ? null : TwoFaState.fromParsed(read.state),
      subject: read.subject,
      type: read.type,
      purpose: read.purpose,
    });
  }

  toJson(): TwoFaPermitJson {
    return {
      id: this.id,
      action: this.action,
      challenges: this.challenges?.map((c) => c.toJson()) ?? null,
      is_granted: this.isGranted,
      state: this.state?.toJson() ?? null,
      subject: this.subject,
      type: this.type,
      purpose: this.purpose,
    };
  }
}
