/*
 * Carries one course video between a snake_case map and an object with camelCase fields. `fromMap`
 * has `readJson` check the map against the zod schema and then renames the keys, while `toMap`
 * writes the same ten keys back. The constructor and `toString` both walk the one `keys` list, so
 * that list decides what is copied and printed.
 */
import { z } from 'zod';

import { optional, real, schemas, text } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { printFields } from '../print-fields';

export interface CourseVideoFields {
  /** The unit's video library id. */
  readonly videoId: string;
  readonly sectionTitle: string;
  readonly sectionId: string;
  readonly unitTitle: string;
  readonly unitId: string;
  readonly url: string;
  /** Megabytes. */
  readonly size: number;
  /** Counted from 0. */
  readonly sectionNumber: number | null;
  /** Counted from 0 among the section's videos. */
  readonly unitNumber: number | null;
  readonly duration: number | null;
}

const courseVideoMapSchema = z.object({
  video_id: text(),
  section_title: text(),
  section_id: text(),
  unit_title: text(),
  unit_id: text(),
  url: text(),
  size: real(),
  section_number: optional(schemas.int),
  unit_number: optional(schemas.int),
  duration: optional(schemas.int),
});

/**
 * A new field must be added here as well. The class declares its fields with `!`, so the compiler
 * does not notice one that the constructor's loop never sets, and it would stay undefined.
 */
const keys = [
  'videoId',
  'sectionTitle',
  'sectionId',
  'unitTitle',
  'unitId',
  'url',
  'size',
  'sectionNumber',
  'unitNumber',
  'duration',
] as const;

/** One downloadable video unit of a course. */
export class CourseVideo implements CourseVideoFields {
  readonly videoId!: string;
  readonly sectionTitle!: string;
  readonly sectionId!: string;
  readonly unitTitle!: string;
  readonly unitId!: string;
  readonly url!: string;
  readonly size!: number;
  readonly sectionNumber!: number | null;
  readonly unitNumber!: number | null;
  readonly duration!: number | null;

  constructor(fields: CourseVideoFields) {
    // The cast lifts `readonly` for this assignment. Only listed keys are taken over, so extra
    // properties on `fields` are dropped.
    for (const key of keys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(map: unknown): CourseVideo {
    const read = readJson(courseVideoMapSchema, map, 'CourseVideo');
    // `??` turns only a missing or null number into null, so section 0 stays 0.
    return new CourseVideo({
      videoId: read.video_id,
      sectionTitle: read.section_title,
      sectionId: read.section_id,
      unitTitle: read.unit_title,
      unitId: read.unit_id,
      url: read.url,
      size: read.size,
      sectionNumber: read.section_number ?? null,
      unitNumber: read.unit_number ?? null,
      duration: read.duration ?? null,
    });
  }

  /**
   * Unset numbers are written as null, not left out.
   */
  toMap(): Record<string, unknown> {
    return {
      video_id: this.videoId,
      section_title: this.sectionTitle,
      section_id: this.sectionId,
      unit_title: this.unitTitle,
      unit_id: this.unitId,
      url: this.url,
      size: this.size,
      section_number: this.sectionNumber,
      unit_number: this.unitNumber,
      duration: this.duration,
    };
  }

  toString(): string {
    return printFields('CourseVideo', this, keys);
  }
}
