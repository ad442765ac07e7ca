import { z } from 'zod';

import { orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

export const accountSchema = z.object({
  base_url: schemas.text,
  api_url: schemas.text,
  client_id: orNull(schemas.text),
});

export interface AccountJson {
  base_url: string;
  api_url: string;
  client_id: string | null;
}

/** A school's connection data: the connect configuration and the account lookup's answer. */
export class Account {
  constructor(
    /** The school's site host or URL. */
    readonly baseUrl: string,
    /** The school's legacy API URL. */
    readonly apiUrl: string,
    readonly clientId: string | null = null,
  ) {}

  /** Fails (a `JsonReadError`) without a text "base_url" or "api_url". */
  static fromJson(json: unknown): Account {
    const read = readJson(accountSchema, json, 'Account');
    return new Account(read.base_url, read.api_url, read.client_id);
  }

  copyWith(changes: { baseUrl?: string; apiUrl?: string; clientId?: string | null }): Account {
    return new Account(
      changes.baseUrl ?? this.baseUrl,
      changes.apiUrl ?? this.apiUrl,
      changes.clientId === undefined ? this.clientId : changes.clientId,
    );
  }

  toJson(): AccountJson {
    return { base_url: this.baseUrl, api_url: this.apiUrl, client_id: this.clientId };
  }
}
