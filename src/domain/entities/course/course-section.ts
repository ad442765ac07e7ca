/*
 * Holds one section of a course and tells whether its drip date lets it open. `fromMap` validates
 * a snake-case map and passes the values to the constructor, which replaces missing optional ones
 * with null or an empty list. `toMap` writes the same keys back, with the date as ISO text. Fields
 * can't be reassigned, but the open state depends on the app clock and so can change over time.
 */
import { z } from 'zod';

import { bool, int, list, optional, schemas, text } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { appClock } from '../../../tools/platform/clock/clock';
import { printFields } from '../print-fields';
import { isoDate } from './my-progress';

export interface CourseSectionFields {
  readonly title: string;
  readonly description: string;
  readonly access: string;
  readonly titleId: string;
  readonly isFree: boolean;
  readonly sectionUnits: number;
  readonly unitIds?: readonly string[] | null;
  readonly userDripStatus?: string | null;
  readonly userDripDate?: Date | null;
}

/**
 * Shares its keys with `toMap`; a key changed in one must change in the other for sections to
 * survive a round trip.
 */
const courseSectionMapSchema = z.object({
  title: text(),
  description: text(),
  access: text(),
  title_id: text(),
  is_free: bool(),
  section_units: int(),
  unit_ids: list(schemas.text),
  user_drip_status: optional(schemas.text),
  user_drip_date: isoDate(),
});

/** One section of a course. */
export class CourseSection {
  readonly title: string;
  readonly description: string;
  readonly access: string;
  readonly titleId: string;
  readonly isFree: boolean;
  /**
   * Stored as given; nothing here ties it to the length of `unitIds`.
   */
  readonly sectionUnits: number;
  readonly unitIds: readonly string[];
  /**
   * Carried along for readers and the map; `isDripFeedAccessible` looks at the date alone.
   */
  readonly userDripStatus: string | null;
  readonly userDripDate: Date | null;

  constructor(fields: CourseSectionFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.access = fields.access;
    this.titleId = fields.titleId;
    this.isFree = fields.isFree;
    this.sectionUnits = fields.sectionUnits;
    // Readers can use the list without a null check. A given array is kept, not copied.
    this.unitIds = fields.unitIds ?? [];
    this.userDripStatus = fields.userDripStatus ?? null;
    this.userDripDate = fields.userDripDate ?? null;
  }

  /** Open: no drip date, or one already past (at the very moment itself it is not yet open). */
  get isDripFeedAccessible(): boolean {
    // Both sides are compared as millisecond numbers: for a date at 1000, a clock of 1000 gives
    // false and 1001 gives true. The clock comes from `appClock.port` at each read, so don't store
    // the answer.
    return this.userDripDate === null || appClock.port.now() > this.userDripDate.getTime();
  }

  static fromMap(map: unknown): CourseSection {
    const read = readJson(courseSectionMapSchema, map, 'CourseSection');
    return new CourseSection({
      title: read.title,
      description: read.description,
      access: read.access,
      titleId: read.title_id,
      isFree: read.is_free,
      sectionUnits: read.section_units,
      unitIds: read.unit_ids,
      userDripStatus: read.user_drip_status,
      userDripDate: read.user_drip_date,
    });
  }

  /**
   * The unit ids are copied so that changing the map's list leaves the section alone.
   * `toISOString` writes the date in UTC and throws on an invalid `Date`, while a null date stays
   * null.
   */
  toMap(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      access: this.access,
      title_id: this.titleId,
      is_free: this.isFree,
      section_units: this.sectionUnits,
      unit_ids: [...this.unitIds],
      user_drip_status: this.userDripStatus,
      user_drip_date: this.userDripDate?.toISOString() ?? null,
    };
  }

  toString(): string {
    // Names are listed by hand, so a new field has to be added here to be printed.
    return printFields('CourseSection', this, [
      'title',
      'description',
      'access',
      'titleId',
      'isFree',
      'sectionUnits',
      'unitIds',
      'userDripStatus',
      'userDripDate',
    ]);
  }
}
