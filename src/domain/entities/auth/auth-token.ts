import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

export const authTokenSchema = z.object({
  access_token: orNull(schemas.text),
  expires_in: orNull(schemas.int),
  refresh_token: orNull(schemas.text),
});

export interface AuthTokenJson {
  access_token: string | null;
  expires_in: number | null;
  refresh_token: string | null;
}

/** Access and refresh tokens with their lifetime, as the school hands them out. */
export class AuthToken {
  readonly accessToken: string | null;
  /** Whole seconds; a fraction on the wire is cut off. */
  readonly expiresIn: number | null;
  readonly refreshToken: string | null;

  constructor(fields: {
    accessToken?: string | null;
    expiresIn?: number | null;
    refreshToken?: string | null;
  }) {
    this.accessToken = fields.accessToken ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.refreshToken = fields.refreshToken ?? null;
  }

  static fromJson(json: unknown): AuthToken {
    return AuthToken.fromParsed(readJson(authTokenSchema, json, 'AuthToken'));
  }

  /** Builds the token from an already read `authTokenSchema` value (nested models). */
  static fromParsed(read: z.output<typeof authTokenSchema>): AuthToken {
    return new AuthToken({
      accessToken: read.access_token,
      expiresIn: read.expires_in,
      refreshToken: read.refresh_token,
    });
  }

  toJson(): AuthTokenJson {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
    };
  }
}
