/*
 * Reads the answer that lists course tags with their counts and turns it into domain categories.
 * The whole body is checked first and only then wrapped record by record, after which it can be
 * converted for the app or written back as JSON. Absent members stay undefined in between, so the
 * two outputs can treat them differently.
 */
import { z } from 'zod';

import { optional, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { CourseCategory } from '../../../domain/entities/category/course-category';
import { CustomError, envelopeStatus } from '../entity-models';

const categorySchema = z.object({
  tag: optional(schemas.text),
  count: optional(schemas.int),
});

/** One course tag with its count. */
export class CategoryResponse {
  constructor(
    readonly tag?: string,
    readonly count?: number,
  ) {}

  toJson(): { tag: string | null; count: number | null } {
    return { tag: this.tag ?? null, count: this.count ?? null };
  }

  /** The tag names the category four times over; the count is not shown. */
  toCategory(): CourseCategory {
    // A record without a tag still gives a category, with empty texts, so the list keeps its
    // length and order.
    const tag = this.tag ?? '';
    return new CourseCategory({
      id: tag,
      name: tag,
      description: tag,
      isSelected: false,
      filterTag: tag,
    });
  }
}

const categoryItemsSchema = z.object({
  items: optional(z.array(categorySchema)),
  ...envelopeStatus,
});

/** The categories answer; it carries no pagination. */
export class CategoryItemsResponse {
  constructor(
    readonly items?: CategoryResponse[],
    readonly errors?: CustomError[],
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): CategoryItemsResponse {
    const read = readJson(categoryItemsSchema, json, 'CategoryItemsResponse');
    // The schema has already checked the nested records, so they are wrapped directly, without a
    // second read.
    return new CategoryItemsResponse(
      read.items?.map((item) => new CategoryResponse(item.tag, item.count)),
      read.errors?.map((error) => CustomError.fromParsed(error)),
      read.success,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      items: this.items?.map((item) => item.toJson()) ?? null,
      errors: this.errors?.map((error) => error.toJson()) ?? null,
      success: this.success ?? null,
    };
  }

  toCategories(): CourseCategory[] {
    // Absent "items" becomes an empty list here, while toJson writes null and so keeps the
    // difference.
    return this.items?.map((item) => item.toCategory()) ?? [];
  }
}
