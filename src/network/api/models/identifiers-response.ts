/*
 * Reads an item that links a course to its store product ids, in two layers: the outer schema
 * contains the inner one, so a single parse checks both. The parsed ids are then wrapped in their
 * own class, which lets the outer toJson hand over to the inner one. Absent values stay undefined
 * inside the classes; they become null in JSON and "" in the domain entity.
 */
import { z } from 'zod';

import { optional, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { CourseInfoIdentifier } from '../../../domain/entities/course/course-info-identifier';

export const identifiersSchema = z.object({
  google_store_id: optional(schemas.text),
  apple_store_id: optional(schemas.text),
});

/** A course's store product ids. */
export class IdentifiersResponse {
  constructor(
    readonly googleStoreId?: string,
    readonly appleStoreId?: string,
  ) {}

  /**
   * Expects data that identifiersSchema has already parsed and checks nothing itself; it only
   * moves the snake_case keys to camelCase fields.
   */
  static fromParsed(read: z.output<typeof identifiersSchema>): IdentifiersResponse {
    return new IdentifiersResponse(read.google_store_id, read.apple_store_id);
  }

  toJson(): { google_store_id: string | null; apple_store_id: string | null } {
    return {
      google_store_id: this.googleStoreId ?? null,
      apple_store_id: this.appleStoreId ?? null,
    };
  }
}

const courseInfoIdentifierSchema = z.object({
  courseId: optional(schemas.text),
  courseTitleId: optional(schemas.text),
  identifiers: optional(identifiersSchema),
});

/** One item of the enrolled-courses-ids answer. */
export class CourseInfoIdentifierResponse {
  constructor(
    readonly courseId?: string,
    readonly courseTitleId?: string,
    readonly identifiers?: IdentifiersResponse,
  ) {}

  static fromJson(json: unknown): CourseInfoIdentifierResponse {
    const read = readJson(courseInfoIdentifierSchema, json, 'CourseInfoIdentifierResponse');
    // The "&&" keeps an absent identifiers object undefined, which toJson later writes as null and
    // not as an object of two nulls.
    return new CourseInfoIdentifierResponse(
      read.courseId,
      read.courseTitleId,
      read.identifiers && IdentifiersResponse.fromParsed(read.identifiers),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      courseId: this.courseId ?? null,
      courseTitleId: this.courseTitleId ?? null,
      identifiers: this.identifiers?.toJson() ?? null,
    };
  }

  /** The Apple store id is not used. */
  toCourseInfoIdentifier(): CourseInfoIdentifier {
    return new CourseInfoIdentifier(
      this.courseId ?? '',
      this.courseTitleId ?? '',
      this.identifiers?.googleStoreId ?? '',
    );
  }
}
