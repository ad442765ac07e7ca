/*
 * Holds a learner's progress in one course and converts it from and to a snake_case map. `fromMap`
 * validates through `readJson`, with `isoDate` turning the two date texts into dates, and `toMap`
 * turns them back into text. The constructor, `equals` and `toString` share the `keys` list, so a
 * field left out of it would be neither copied, compared nor printed.
 */
import { z } from 'zod';

import { bool, int, orNull, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { deepEqual } from '../../../app/utils/deep-equal';
import { printFields } from '../print-fields';

export interface MyProgressFields {
  readonly courseCompleted: boolean;
  readonly progress: number;
  /** Average score in per cent. */
  readonly avgScore: number;
  readonly dateStarted: Date | null;
  readonly dateCompleted: Date | null;
  readonly videoWatchTime: number;
  readonly studyTime: number;
  readonly courseActivitiesCompleted: number;
}

/** An ISO-8601 date text, read back into a date; anything else fails the read. */
export const isoDate = () =>
  orNull(schemas.text).transform((text, context): Date | null => {
    // Null is a valid value here and stays null; it must not reach `new Date`, which would turn
    // null into the epoch.
    if (text === null) return null;
    const date = new Date(text);
    // `new Date` does not throw on a text it cannot parse; it returns a date whose time is NaN.
    // Without this check the failure would surface only later, when `toMap` calls `toISOString`,
    // which throws on such a date.
    if (Number.isNaN(date.getTime())) {
      // The added issue is what makes the read fail; `z.NEVER` only satisfies the return type.
      context.addIssue({ code: 'custom', message: `is not an ISO-8601 date: "${text}"` });
      return z.NEVER;
    }
    return date;
  });

const myProgressMapSchema = z.object({
  avg_score: int(),
  study_time: int(),
  progress: int(),
  course_completed: bool(),
  course_activities_completed: int(),
  video_watch_time: int(),
  date_completed: isoDate(),
  date_started: isoDate(),
});

const keys = [
  'courseCompleted',
  'progress',
  'avgScore',
  'dateStarted',
  'dateCompleted',
  'videoWatchTime',
  'studyTime',
  'courseActivitiesCompleted',
] as const;

/** The learner's progress in one course; compared by value. */
export class MyProgress implements MyProgressFields {
  readonly courseCompleted!: boolean;
  readonly progress!: number;
  readonly avgScore!: number;
  readonly dateStarted!: Date | null;
  readonly dateCompleted!: Date | null;
  readonly videoWatchTime!: number;
  readonly studyTime!: number;
  readonly courseActivitiesCompleted!: number;

  constructor(fields: MyProgressFields) {
    for (const key of keys) (this as Record<string, unknown>)[key] = fields[key];
  }

  static fromMap(map: unknown): MyProgress {
    const read = readJson(myProgressMapSchema, map, 'MyProgress');
    return new MyProgress({
      courseCompleted: read.course_completed,
      progress: read.progress,
      avgScore: read.avg_score,
      dateStarted: read.date_started,
      dateCompleted: read.date_completed,
      videoWatchTime: read.video_watch_time,
      studyTime: read.study_time,
      courseActivitiesCompleted: read.course_activities_completed,
    });
  }

  toMap(): Record<string, unknown> {
    // Dates are written in UTC: one read from "2024-03-01T10:00:00+02:00" goes out as
    // "2024-03-01T08:00:00.000Z", the same instant without its offset.
    return {
      avg_score: this.avgScore,
      study_time: this.studyTime,
      progress: this.progress,
      course_completed: this.courseCompleted,
      course_activities_completed: this.courseActivitiesCompleted,
      video_watch_time: this.videoWatchTime,
      date_completed: this.dateCompleted?.toISOString() ?? null,
      date_started: this.dateStarted?.toISOString() ?? null,
    };
  }

  equals(other: unknown): boolean {
    // The type test comes first, so null or a plain map gives false before any field is read.
    // Dates are objects, so `===` would tell apart two reads of the same map; hence `deepEqual`.
    return other instanceof MyProgress && keys.every((key) => deepEqual(this[key], other[key]));
  }

  toString(): string {
    return printFields('MyProgress', this, keys);
  }
}
