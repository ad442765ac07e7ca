import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { AuthToken, authTokenSchema, type AuthTokenJson } from './auth-token';

const socialTokenResponseSchema = z.object({
  tokenData: orNull(authTokenSchema),
  url: orNull(schemas.text),
});

/** What a successful social or SAML web sign-in hands back: tokens and the exchange URL. */
export class SocialTokenResponse {
  constructor(
    readonly tokenData: AuthToken | null,
    /** Carries the exchange code of the school's "/login". */
    readonly url: string | null,
  ) {}

  static fromJson(json: unknown): SocialTokenResponse {
    const read = readJson(socialTokenResponseSchema, json, 'SocialTokenResponse');
    return new SocialTokenResponse(
      read.tokenData === null ? null : AuthToken.fromParsed(read.tokenData),
      read.url,
    );
  }

  toJson(): { tokenData: AuthTokenJson | null; url: string | null } {
    return { tokenData: this.tokenData?.toJson() ?? null, url: this.url };
  }
}
