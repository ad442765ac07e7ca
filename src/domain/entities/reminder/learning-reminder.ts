import type { CourseInfoIdentifier } from '../course/course-info-identifier';
import type { Day } from './day';

export const LearningReminderType = {
  generic: 'generic',
  courseSpecific: 'courseSpecific',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type LearningReminderType = (typeof LearningReminderType)[keyof typeof LearningReminderType];

/** A constructor argument that breaks one of the class's rules. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** When a reminder fires: only the hour and minute of `time` count. */
export class LearningReminderTimeInfo {
  constructor(
    public time: Date,
    /** The weekdays of a periodic reminder, in the order chosen. */
    public days: Day[] | null = null,
  ) {}
}

export interface LearningReminderFields {
  id: string;
  title: string;
  body: string;
  timeInfo: LearningReminderTimeInfo;
  isActive: boolean;
  isPeriodic: boolean;
  type?: LearningReminderType;
  relatedCourse?: CourseInfoIdentifier | null;
}

/** A weekly local notification the learner set; the reminders page changes `isActive` in place. */
export class LearningReminder {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly timeInfo: LearningReminderTimeInfo;
  isActive: boolean;
  readonly type: LearningReminderType;
  readonly relatedCourse: CourseInfoIdentifier | null;
  readonly isPeriodic: boolean;

  constructor(fields: LearningReminderFields) {
    const type = fields.type ?? LearningReminderType.generic;
    const relatedCourse = fields.relatedCourse ?? null;
    const hasDays = fields.timeInfo.days !== null;
    if (type === LearningReminderType.courseSpecific && relatedCourse === null) {
      throw new ArgumentError(
        'The reminder is course specific so a related course must be specified',
      );
    }
    if (fields.isPeriodic && !hasDays) {
      throw new ArgumentError(
        'The reminder is periodic so the days of the week to show it must be specified',
      );
    }
    if (relatedCourse !== null && type === LearningReminderType.generic) {
      throw new ArgumentError('The reminder is generic so it cannot be associated with a course');
    }
    if (hasDays && !fields.isPeriodic) {
      throw new ArgumentError(
        'Days to show the reminder can be specified only for periodic reminders',
      );
    }
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.timeInfo = fields.timeInfo;
    this.isActive = fields.isActive;
    this.type = type;
    this.relatedCourse = relatedCourse;
    this.isPeriodic = fields.isPeriodic;
  }
}

/** A stored reminder with the id of each weekday's scheduled notification. */
export class LearningReminderRecord {
  constructor(
    readonly reminder: LearningReminder,
    readonly notificationIds: ReadonlyMap<Day, number> = new Map(),
  ) {}
}
