/**
 * Holds seven totals as plain numbers, with no conversion or range check on the way in or out. The
 * constructor copies them field by field, `zero` builds an instance with every total at 0, and
 * `toMap` returns them as a plain object under the same names.
 */
export interface CourseTotalFields {
  readonly timeIdle: number;
  readonly completedActivities: number;
  readonly totalActivities: number;
  readonly totalCourses: number;
  readonly completedCourses: number;
  readonly avgScore: number;
  readonly studyTime: number;
}

/** The learner's totals across all courses, in the units the school sends them. */
export class CourseTotal implements CourseTotalFields {
  readonly timeIdle: number;
  readonly completedActivities: number;
  readonly totalActivities: number;
  readonly totalCourses: number;
  readonly completedCourses: number;
  readonly avgScore: number;
  readonly studyTime: number;

  /**
   * The fields are declared without `!`, so under strict checks the compiler reports a new one
   * that is not assigned here.
   */
  constructor(fields: CourseTotalFields) {
    this.timeIdle = fields.timeIdle;
    this.completedActivities = fields.completedActivities;
    this.totalActivities = fields.totalActivities;
    this.totalCourses = fields.totalCourses;
    this.completedCourses = fields.completedCourses;
    this.avgScore = fields.avgScore;
    this.studyTime = fields.studyTime;
  }

  /**
   * Each call makes a new instance, so callers do not share one.
   */
  static zero(): CourseTotal {
    return new CourseTotal({
      timeIdle: 0,
      completedActivities: 0,
      totalActivities: 0,
      totalCourses: 0,
      completedCourses: 0,
      avgScore: 0,
      studyTime: 0,
    });
  }

  /** The map the statistics element binds. */
  toMap(): CourseTotalFields {
    // The return type makes the compiler reject this literal if a total is missing.
    return {
      timeIdle: this.timeIdle,
      completedActivities: this.completedActivities,
      totalActivities: this.totalActivities,
      totalCourses: this.totalCourses,
      completedCourses: this.completedCourses,
      avgScore: this.avgScore,
      studyTime: this.studyTime,
    };
  }
}
