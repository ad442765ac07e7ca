/*
 * Reads the social sign-up hand-over and the sign-up error from untyped JSON into classes with
 * readonly fields, and writes them back under the same keys. Each fromJson sends its input through
 * readJson with a schema first, so the constructors take values already typed as a value or null.
 * The nested parts are built from that one parsed result, and toJson walks the same tree down
 * again. SocialAuth has no JSON form; it joins a return state with the user info or an error
 * message.
 */
import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import type { SocialReturnState } from '../auth/social-return-state';

const registrationInfoSchema = z.object({
  type: orNull(schemas.text),
  id: orNull(schemas.text),
  username: orNull(schemas.text),
  email: orNull(schemas.text),
  avatar: orNull(schemas.text),
});

const registrationDataSchema = z.object({
  type: orNull(schemas.text),
  info: orNull(registrationInfoSchema),
});

const socialUserInfoSchema = z.object({
  url: orNull(schemas.text),
  registrationData: orNull(registrationDataSchema),
});

const signUpErrorSchema = z.object({
  status: orNull(schemas.bool),
  message: orNull(schemas.text),
});

/**
 * Derived from the schema, so a field added there fails to compile in toJson until it is written
 * out too.
 */
type RegistrationInfoJson = z.output<typeof registrationInfoSchema>;

/** What the social provider knows of a learner who has no account at the school yet. */
export class RegistrationInfo {
  constructor(
    readonly type: string | null,
    readonly id: string | null,
    readonly username: string | null,
    readonly email: string | null,
    readonly avatar: string | null,
  ) {}

  /**
   * Expects a part that the outer schema has already checked. The five arguments share one type,
   * so a swapped order would still compile and mix up the fields.
   */
  static fromParsed(read: RegistrationInfoJson): RegistrationInfo {
    return new RegistrationInfo(read.type, read.id, read.username, read.email, read.avatar);
  }

  toJson(): RegistrationInfoJson {
    return {
      type: this.type,
      id: this.id,
      username: this.username,
      email: this.email,
      avatar: this.avatar,
    };
  }
}

export class RegistrationData {
  constructor(
    readonly type: string | null,
    readonly info: RegistrationInfo | null,
  ) {}

  toJson(): { info: RegistrationInfoJson | null; type: string | null } {
    return { info: this.info?.toJson() ?? null, type: this.type };
  }
}

/** The social sign-up hand-over of the school's web sign-in. */
export class SocialUserInfo {
  constructor(
    readonly url: string | null,
    readonly registrationData: RegistrationData | null,
  ) {}

  static fromJson(json: unknown): SocialUserInfo {
    const read = readJson(socialUserInfoSchema, json, 'SocialUserInfo');
    const data = read.registrationData;
    // Each level can be null by itself: a registrationData of {"type":"google","info":null} gives
    // a RegistrationData without info, while a null registrationData gives none.
    return new SocialUserInfo(
      read.url,
      data === null
        ? null
        : new RegistrationData(
            data.type,
            data.info === null ? null : RegistrationInfo.fromParsed(data.info),
          ),
    );
  }

  toJson(): {
    registrationData: ReturnType<RegistrationData['toJson']> | null;
    url: string | null;
  } {
    // An absent part becomes null, not undefined, because JSON.stringify would drop an undefined
    // key.
    return { registrationData: this.registrationData?.toJson() ?? null, url: this.url };
  }
}

export class SignUpError {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): SignUpError {
    const read = readJson(signUpErrorSchema, json, 'SignUpError');
    return new SignUpError(read.status, read.message);
  }

  toJson(): { status: boolean | null; message: string | null } {
    return { status: this.status, message: this.message };
  }
}

/** The result of one social web sign-in attempt. */
export class SocialAuth {
  constructor(
    readonly state: SocialReturnState,
    readonly userInfo: SocialUserInfo | null = null,
    readonly errorMessage: string | null = null,
  ) {}
}
