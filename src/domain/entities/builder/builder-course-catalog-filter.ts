/*
 * Reads the school's course-search filters from decoded JSON in three nested layers: a catalog
 * holds filters, and a filter holds options. Each class is built in the transform of its own
 * schema, and the outer schema embeds the inner one, so parsing a catalog gives class instances at
 * every depth. The `fromMap` methods parse one layer on its own through `readJson`, while a larger
 * document embeds `schema` directly.
 */
import { z } from 'zod';

import { list, text } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

import { valueRecord } from './value-record';

const what = 'app-builder course filters';

const optionFields = z.object({ id: text(), label: text(), value: text() });

/** One choice of a course-search filter. */
export class BuilderCourseFilterOption extends valueRecord<z.output<typeof optionFields>>() {
  static readonly schema = optionFields.transform(
    (fields) => new BuilderCourseFilterOption(fields),
  );

  static fromMap(map: unknown): BuilderCourseFilterOption {
    return readJson(BuilderCourseFilterOption.schema, map, what);
  }
}

/**
 * `options` is a plain array without a default, so a filter that lacks it fails the read: {label:
 * "Level"} is rejected, {label: "Level", options: []} passes.
 */
const filterFields = z.object({
  label: text(),
  filterType: text(),
  type: text(),
  options: z
    .array(BuilderCourseFilterOption.schema)
    .transform((options): readonly BuilderCourseFilterOption[] => options),
  default: text(),
});

/** One course-search filter with its options. */
export class BuilderCourseFilter extends valueRecord<z.output<typeof filterFields>>() {
  static readonly schema = filterFields.transform((fields) => new BuilderCourseFilter(fields));

  static fromMap(map: unknown): BuilderCourseFilter {
    return readJson(BuilderCourseFilter.schema, map, what);
  }
}

const catalogFilterFields = z.object({
  filters: list(BuilderCourseFilter.schema).transform(
    (filters): readonly BuilderCourseFilter[] => filters,
  ),
});

/** The course-search filters the school offers ("course_filters"). */
export class BuilderCourseCatalogFilter extends valueRecord<
  z.output<typeof catalogFilterFields>
>() {
  static readonly schema = catalogFilterFields.transform(
    (fields) => new BuilderCourseCatalogFilter(fields),
  );

  static fromMap(map: unknown): BuilderCourseCatalogFilter {
    return readJson(BuilderCourseCatalogFilter.schema, map, what);
  }

  /** No filters. */
  static empty(): BuilderCourseCatalogFilter {
    // Built directly, without parsing. The whole configuration uses this as the fallback factory
    // for "course_filters", and each call gives a new instance with its own array.
    return new BuilderCourseCatalogFilter({ filters: [] });
  }
}
