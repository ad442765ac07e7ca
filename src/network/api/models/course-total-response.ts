/*
 * Parses one totals object with a zod schema, keeps the parsed counts as they are, and gives them
 * out in two forms: JSON again, with null for a missing count, or the domain's CourseTotal, with 0
 * for it. A caller of the second form can't tell a missing count from a real 0.
 */
import { z } from 'zod';

import { optional, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { CourseTotal } from '../../../domain/entities/journey/course-total';

const count = () => optional(schemas.int);

const courseTotalSchema = z.object({
  studyTime: count(),
  avgScore: count(),
  completedActivities: count(),
  completedCourses: count(),
  timeIdle: count(),
  totalActivities: count(),
  totalCourses: count(),
  allCoursesActivities: count(),
});

type CourseTotalRead = z.output<typeof courseTotalSchema>;

/** The item of the totals answer; fractions are cut off. */
export class CourseTotalResponse {
  constructor(readonly read: CourseTotalRead) {}

  static fromJson(json: unknown): CourseTotalResponse {
    return new CourseTotalResponse(readJson(courseTotalSchema, json, 'CourseTotalResponse'));
  }

  toJson(): Record<string, number | null> {
    // Goes through the schema's keys, not the parsed object's, so an absent count is still
    // written, as null.
    return Object.fromEntries(
      Object.keys(courseTotalSchema.shape).map((key) => [
        key,
        this.read[key as keyof CourseTotalRead] ?? null,
      ]),
    );
  }

  /** The activities of all courses count when the school sends them. */
  toCourseTotal(): CourseTotal {
    const r = this.read;
    // A sent 0 wins over a fallback: allCoursesActivities 0 with totalActivities 12 gives 0, as
    // "??" passes over only null and undefined.
    return new CourseTotal({
      timeIdle: r.timeIdle ?? 0,
      completedActivities: r.completedActivities ?? 0,
      totalActivities: r.allCoursesActivities ?? r.totalActivities ?? 0,
      totalCourses: r.totalCourses ?? 0,
      completedCourses: r.completedCourses ?? 0,
      avgScore: r.avgScore ?? 0,
      studyTime: r.studyTime ?? 0,
    });
  }
}
