/*
 * Turns the answer of a two-factor endpoint into objects and condenses it into the record that the
 * session keeps. The outermost fromJson validates the whole nested body in one go; from there on,
 * the fromParsed methods only rename and wrap the parts. The toJson methods run the same way back
 * and write missing parts as null. toTwoFactorSessionData then takes the permit over and reduces
 * the channels to the ids of the enabled ones.
 */
import { z } from 'zod';

import { objectOrEmptyArray, orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { TwoFaPermit, twoFaPermitSchema, type TwoFaPermitJson } from './two-fa-permit';
import { TwoFactorSessionData } from './two-factor-session-data';

const twoFaChannelResponseSchema = z.object({
  id: orNull(schemas.text),
  is_notifiable: orNull(schemas.bool),
  is_enabled: orNull(schemas.bool),
  challenge_duration: orNull(schemas.int),
});

const twoFaChannelsSchema = z.object({
  totp: orNull(twoFaChannelResponseSchema),
  backup_code: orNull(twoFaChannelResponseSchema),
  email: orNull(twoFaChannelResponseSchema),
});

/**
 * An empty list for channels reads as null, just like null or an absent member, while a list with
 * entries fails the read. The permit's state follows the same rule in its own schema.
 */
const twoFaDataSchema = z.object({
  permit: orNull(twoFaPermitSchema),
  channels: objectOrEmptyArray(twoFaChannelsSchema),
  backup_codes: orNull(z.array(schemas.text)),
  cooldown_in_seconds: orNull(schemas.int),
});

/**
 * Only "data" is kept: z.object drops keys it does not list, such as a "success" flag beside it.
 */
const twoFaActionResponseSchema = z.object({ data: orNull(twoFaDataSchema) });

/**
 * Serves both as the input of fromParsed and as the result of toJson, so a change to the schema
 * reaches both through the compiler.
 */
type TwoFaChannelResponseJson = z.output<typeof twoFaChannelResponseSchema>;

/** One channel of the learner's: its id, flags and challenge duration. */
export class TwoFaChannelResponse {
  readonly id: string | null;
  readonly isNotifiable: boolean | null;
  readonly isEnabled: boolean | null;
  readonly challengeDuration: number | null;

  constructor(
    fields: {
      id?: string | null;
      isNotifiable?: boolean | null;
      isEnabled?: boolean | null;
      challengeDuration?: number | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.isNotifiable = fields.isNotifiable ?? null;
    // A false flag survives, since ?? replaces only null and undefined. A disabled channel
    // therefore stays distinct from one that came without a flag.
    this.isEnabled = fields.isEnabled ?? null;
    this.challengeDuration = fields.challengeDuration ?? null;
  }

  static fromParsed(read: TwoFaChannelResponseJson): TwoFaChannelResponse {
    return new TwoFaChannelResponse({
      id: read.id,
      isNotifiable: read.is_notifiable,
      isEnabled: read.is_enabled,
      challengeDuration: read.challenge_duration,
    });
  }

  toJson(): TwoFaChannelResponseJson {
    return {
      id: this.id,
      is_notifiable: this.isNotifiable,
      is_enabled: this.isEnabled,
      challenge_duration: this.challengeDuration,
    };
  }
}

const channelOf = (read: TwoFaChannelResponseJson | null) =>
  read === null ? null : TwoFaChannelResponse.fromParsed(read);

/** The learner's three channels; each may be missing. */
export class TwoFaChannels {
  readonly totp: TwoFaChannelResponse | null;
  readonly backupCode: TwoFaChannelResponse | null;
  readonly email: TwoFaChannelResponse | null;

  constructor(
    fields: {
      totp?: TwoFaChannelResponse | null;
      backupCode?: TwoFaChannelResponse | null;
      email?: TwoFaChannelResponse | null;
    } = {},
  ) {
    this.totp = fields.totp ?? null;
    this.backupCode = fields.backupCode ?? null;
    this.email = fields.email ?? null;
  }

  /**
   * A missing channel is written as null and not left out, so the three keys are present in the
   * result even for an empty object.
   */
  toJson() {
    return {
      totp: this.totp?.toJson() ?? null,
      backup_code: this.backupCode?.toJson() ?? null,
      email: this.email?.toJson() ?? null,
    };
  }
}

/** The data of every two-factor answer. */
export class TwoFaData {
  readonly permit: TwoFaPermit | null;
  readonly channels: TwoFaChannels | null;
  readonly backupCodes: readonly string[] | null;
  /** Seconds to wait before another challenge may be asked for. */
  readonly cooldownInSeconds: number | null;

  constructor(
    fields: {
      permit?: TwoFaPermit | null;
      channels?: TwoFaChannels | null;
      backupCodes?: readonly string[] | null;
      cooldownInSeconds?: number | null;
    } = {},
  ) {
    this.permit = fields.permit ?? null;
    this.channels = fields.channels ?? null;
    // The list is kept by reference, not copied; readonly only stops changes made through this
    // field.
    this.backupCodes = fields.backupCodes ?? null;
    this.cooldownInSeconds = fields.cooldownInSeconds ?? null;
  }

  static fromJson(json: unknown): TwoFaData {
    return TwoFaData.fromParsed(readJson(twoFaDataSchema, json, 'TwoFaData'));
  }

  /**
   * Expects a value that has passed the schema and checks nothing again. fromJson comes here with
   * a whole body, TwoFaActionResponse with the part under "data".
   */
  static fromParsed(read: z.output<typeof twoFaDataSchema>): TwoFaData {
    const channels = read.channels;
    return new TwoFaData({
      permit: read.permit === null ? null : TwoFaPermit.fromParsed(read.permit),
      channels:
        channels === null
          ? null
          : new TwoFaChannels({
              totp: channelOf(channels.totp),
              backupCode: channelOf(channels.backup_code),
              email: channelOf(channels.email),
            }),
      backupCodes: read.backup_codes,
      cooldownInSeconds: read.cooldown_in_seconds,
    });
  }

  /**
   * The backup codes are copied into a new array, so a caller that changes the written list leaves
   * this object as it was. A null list stays null and an empty one stays empty.
   */
  toJson(): {
    permit: TwoFaPermitJson | null;
    channels: ReturnType<TwoFaChannels['toJson']> | null;
    backup_codes: string[] | null;
    cooldown_in_seconds: number | null;
  } {
    return {
      permit: this.permit?.toJson() ?? null,
      channels: this.channels?.toJson() ?? null,
      backup_codes: this.backupCodes === null ? null : [...this.backupCodes],
      cooldown_in_seconds: this.cooldownInSeconds,
    };
  }
}

/** The session's two-factor record: the permit, and the enabled channels in a fixed order. */
export function toTwoFactorSessionData(data: TwoFaData): TwoFactorSessionData {
  const channels = data.channels;
  // The strict comparison counts a null flag, a missing channel and a missing channels object all
  // as not enabled.
  const enabled = (channel: TwoFaChannelResponse | null | undefined) => channel?.isEnabled === true;
  const ids: string[] = [];
  // The order of these three checks fixes the order of the ids. With email and totp enabled and
  // backup_code disabled, the result is totp, email, however the JSON listed them.
  if (enabled(channels?.totp)) ids.push('totp');
  if (enabled(channels?.backupCode)) ids.push('backup_code');
  if (enabled(channels?.email)) ids.push('email');
  // The ids are passed on even when there are none, so the record holds an empty list and its JSON
  // still has a "channel" key.
  return new TwoFactorSessionData({ permit: data.permit, channels: ids });
}

/** The answer of the six two-factor endpoints. */
export class TwoFaActionResponse {
  constructor(readonly data: TwoFaData | null) {}

  static fromJson(json: unknown): TwoFaActionResponse {
    const read = readJson(twoFaActionResponseSchema, json, 'TwoFaActionResponse');
    // Null data stays null, which keeps it apart from an empty object: {} gives a TwoFaData whose
    // members are all null.
    return new TwoFaActionResponse(read.data === null ? null : TwoFaData.fromParsed(read.data));
  }

  toJson(): { data: ReturnType<TwoFaData['toJson']> | null } {
    return { data: this.data?.toJson() ?? null };
  }
}
