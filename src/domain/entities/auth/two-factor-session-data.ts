import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { TwoFaPermit, twoFaPermitSchema, type TwoFaPermitJson } from './two-fa-permit';

const twoFactorSessionDataSchema = z.object({
  permit: orNull(twoFaPermitSchema),
  channel: orNull(z.array(schemas.text)),
});

/** Each key is present only when the part has that value; a part with neither is {}. */
export interface TwoFactorSessionDataJson {
  permit?: TwoFaPermitJson;
  channel?: string[];
}

/** The session's two-factor record: the current permit and the enabled channel ids. */
export class TwoFactorSessionData {
  readonly permit: TwoFaPermit | null;
  readonly channels: readonly string[] | null;

  constructor(fields: { permit?: TwoFaPermit | null; channels?: readonly string[] | null } = {}) {
    this.permit = fields.permit ?? null;
    this.channels = fields.channels ?? null;
  }

  static fromJson(json: unknown): TwoFactorSessionData {
    const read = readJson(twoFactorSessionDataSchema, json, 'TwoFactorSessionData');
    return new TwoFactorSessionData({
      permit: read.permit === null ? null : TwoFaPermit.fromParsed(read.permit),
      channels: read.channel,
    });
  }

  toJson(): TwoFactorSessionDataJson {
    const json: TwoFactorSessionDataJson = {};
    if (this.permit !== null) json.permit = this.permit.toJson();
    if (this.channels !== null) json.channel = [...this.channels];
    return json;
  }
}
