/*
 * Validates, holds and writes back the secret and QR code that a permit can carry as its state.
 * The permit includes the exported schema in its own and calls fromParsed with the result, while
 * fromJson is the entry for a state that stands alone.
 */
import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

export const twoFaStateSchema = z.object({
  secret: orNull(schemas.text),
  qr_code: orNull(schemas.text),
});

export interface TwoFaStateJson {
  secret: string | null;
  qr_code: string | null;
}

/** Set-up data of the authenticator app; the QR code is kept with the permit, never shown. */
export class TwoFaState {
  readonly secret: string | null;
  readonly qrCode: string | null;

  constructor(fields: { secret?: string | null; qrCode?: string | null }) {
    // Omitted and null both become null, so toJson writes both keys in each case.
    this.secret = fields.secret ?? null;
    this.qrCode = fields.qrCode ?? null;
  }

  static fromJson(json: unknown): TwoFaState {
    return TwoFaState.fromParsed(readJson(twoFaStateSchema, json, 'TwoFaState'));
  }

  static fromParsed(read: z.output<typeof twoFaStateSchema>): TwoFaState {
    return new TwoFaState({ secret: read.secret, qrCode: read.qr_code });
  }

  toJson(): TwoFaStateJson {
    return { secret: this.secret, qr_code: this.qrCode };
  }
}
