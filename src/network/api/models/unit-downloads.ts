/*
 * Holds both sides of the call that asks for unit file URLs. The request classes only write JSON,
 * the body by asking each unit for its own. The answer class parses through a zod schema and keeps
 * the units as plain parsed objects, so a field the answer lacked is undefined until toJson writes
 * it as null.
 */
import { z } from 'zod';

import { optional, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

/** One unit whose file URL is asked for. */
export class UnitDownloadId {
  /**
   * Without a second argument the type is "ivideo": new UnitDownloadId('u1') is written as { type:
   * 'ivideo', id: 'u1' }.
   */
  constructor(
    readonly id: string,
    readonly type = 'ivideo',
  ) {}

  toJson(): { type: string; id: string } {
    return { type: this.type, id: this.id };
  }
}

/** The body of the unit-download call. */
export class UnitDownloadsBodyRequest {
  constructor(readonly unitIds: readonly UnitDownloadId[]) {}

  toJson(): { unitIds: { type: string; id: string }[] } {
    return { unitIds: this.unitIds.map((unit) => unit.toJson()) };
  }
}

const unitDataSchema = z.object({
  type: optional(schemas.text),
  videoLibraryId: optional(schemas.text),
  id: optional(schemas.text),
  downloadUrl: optional(schemas.text),
});

export type UnitDownloadData = z.output<typeof unitDataSchema>;

const urlsBodySchema = z.object({ units: optional(z.array(unitDataSchema)) });

/** The unit-download answer: the file URL of each unit asked for. */
export class UnitDownloadsUrlsBodyResponse {
  constructor(readonly units?: readonly UnitDownloadData[]) {}

  static fromJson(json: unknown): UnitDownloadsUrlsBodyResponse {
    return new UnitDownloadsUrlsBodyResponse(
      readJson(urlsBodySchema, json, 'UnitDownloadsUrlsBodyResponse').units,
    );
  }

  toJson(): { units: Record<string, string | null>[] | null } {
    // An empty list is written as [], an absent one as null, so the two stay distinct.
    return {
      units:
        this.units?.map((unit) => ({
          type: unit.type ?? null,
          videoLibraryId: unit.videoLibraryId ?? null,
          id: unit.id ?? null,
          downloadUrl: unit.downloadUrl ?? null,
        })) ?? null,
    };
  }
}
