/*
 * Defines how each stored entity is turned into numbered, tagged fields and rebuilt from them. On
 * writing, an adapter tags every field and passes nested entities and enumerations to their own
 * adapters; on reading, a typed field reader checks each value before the entity's constructor
 * gets it. Field numbers, type ids and field counts are part of the stored data, so the two
 * directions of an adapter must change together and a number already in use must keep its meaning.
 */
import { EventLocal } from '../../domain/entities/calendar/event-local';
import { CourseInfoIdentifier } from '../../domain/entities/course/course-info-identifier';
import { FavoriteRecord } from '../../domain/entities/course/favorite-record';
import { LocalUnitDownload } from '../../domain/entities/download/local-unit-download';
import { UnitDownloadInfo } from '../../domain/entities/download/unit-download-info';
import type { Day } from '../../domain/entities/reminder/day';
import {
  LearningReminder,
  LearningReminderRecord,
  LearningReminderTimeInfo,
} from '../../domain/entities/reminder/learning-reminder';
import { enumValue, recordAdapter, writeRecord } from '../codec/record-adapter';
import { tag, type Tagged } from '../codec/tagged-value';
import {
  DayAdapter,
  DownloadStatusAdapter,
  LearningReminderTypeAdapter,
  UnitDownloadTypeAdapter,
} from './enum-adapters';

/**
 * Only null becomes the absent value: 0, false and an empty text are written as they are. The
 * field keeps its number either way, so a record always carries its full set of fields.
 */
const optional = <T>(value: T | null, write: (v: T) => Tagged): Tagged =>
  value === null ? tag.absent : write(value);

/**
 * Accepts only a member of the Day list, so a text such as "someday" fails just as a number does.
 */
function asDay(value: unknown): Day {
  // A day inside an untyped container is already read by its adapter; anything else is wrong.
  if (typeof value === 'string' && (DayAdapter.members as readonly string[]).includes(value)) {
    return value as Day;
  }
  throw new TypeError(`A stored weekday holds ${typeof value}`);
}

/**
 * Type ids share one number space with the enumerations: 0, 3 to 7, 10 and 11 are taken here and
 * 1, 2, 8 and 9 there. A new adapter needs an id that none of them has.
 */
export const CourseInfoIdentifierAdapter = recordAdapter<CourseInfoIdentifier>({
  typeId: 5,
  fieldCount: 3,
  type: CourseInfoIdentifier,
  write: (v) => ({
    0: tag.text(v.courseId),
    1: tag.text(v.courseTitleId),
    2: tag.text(v.storeIdentifier),
  }),
  read: (f) => new CourseInfoIdentifier(f.text(0), f.text(1), f.text(2)),
});

export const LearningReminderTimeInfoAdapter = recordAdapter<LearningReminderTimeInfo>({
  typeId: 3,
  fieldCount: 2,
  type: LearningReminderTimeInfo,
  // Null days and an empty list stay distinct: null is written as absent, an empty list as a list
  // with no items.
  write: (v) => ({
    0: tag.date(v.time),
    1: optional(v.days, (days) => tag.list(days.map((day) => enumValue(DayAdapter, day)))),
  }),
  // The list's items arrive untyped, so `asDay` checks each one.
  read: (f) => new LearningReminderTimeInfo(f.date(0), f.optionalList(1, asDay)),
});

export const LearningReminderAdapter = recordAdapter<LearningReminder>({
  typeId: 0,
  fieldCount: 8,
  type: LearningReminder,
  write: (v) => ({
    0: tag.text(v.id),
    1: tag.text(v.title),
    2: tag.text(v.body),
    3: writeRecord(LearningReminderTimeInfoAdapter, v.timeInfo),
    4: tag.bool(v.isActive),
    5: enumValue(LearningReminderTypeAdapter, v.type),
    6: optional(v.relatedCourse, (course) => writeRecord(CourseInfoIdentifierAdapter, course)),
    7: tag.bool(v.isPeriodic),
  }),
  // Reading runs the constructor and with it the rules between fields, so a stored course-specific
  // reminder whose field 6 is absent throws here instead of loading half valid.
  read: (f) =>
    new LearningReminder({
      id: f.text(0),
      title: f.text(1),
      body: f.text(2),
      timeInfo: f.record(3, LearningReminderTimeInfoAdapter),
      isActive: f.bool(4),
      type: f.enumOf(5, LearningReminderTypeAdapter),
      relatedCourse: f.optionalRecord(6, CourseInfoIdentifierAdapter),
      isPeriodic: f.bool(7),
    }),
});

export const LearningReminderRecordAdapter = recordAdapter<LearningReminderRecord>({
  typeId: 4,
  fieldCount: 2,
  type: LearningReminderRecord,
  // The map is stored as pairs of a day and an integer, with the day written through its adapter:
  // thursday with id 7 becomes type id 2, byte 3, paired with the integer 7.
  write: (v) => ({
    0: writeRecord(LearningReminderAdapter, v.reminder),
    1: tag.map(
      [...v.notificationIds].map(([day, id]) => [enumValue(DayAdapter, day), tag.int(id)] as const),
    ),
  }),
  read: (f) => {
    // The map reader gives untyped keys and values, so both are checked while a typed map is
    // built; one bad entry fails the whole record.
    const ids = new Map<Day, number>();
    for (const [day, id] of f.map(1)) {
      // Rejects a text, a fraction such as 1.5 and integers too large to be exact, which is what
      // makes the cast below valid.
      if (!Number.isSafeInteger(id))
        throw new TypeError('A stored notification id is not an integer');
      // If a day occurs twice, the later entry replaces the earlier one.
      ids.set(asDay(day), id as number);
    }
    return new LearningReminderRecord(f.record(0, LearningReminderAdapter), ids);
  },
});

export const LocalUnitDownloadAdapter = recordAdapter<LocalUnitDownload>({
  typeId: 7,
  fieldCount: 6,
  type: LocalUnitDownload,
  // Progress and creation time are tagged as integers; the file name is the one field that may be
  // absent.
  write: (v) => ({
    0: tag.text(v.taskId),
    1: enumValue(DownloadStatusAdapter, v.status),
    2: tag.int(v.progress),
    3: optional(v.fileName, tag.text),
    4: tag.text(v.savedDir),
    5: tag.int(v.timeCreated),
  }),
  read: (f) =>
    new LocalUnitDownload({
      taskId: f.text(0),
      status: f.enumOf(1, DownloadStatusAdapter),
      progress: f.int(2),
      fileName: f.optionalText(3),
      savedDir: f.text(4),
      timeCreated: f.int(5),
    }),
});

export const UnitDownloadInfoAdapter = recordAdapter<UnitDownloadInfo>({
  typeId: 6,
  fieldCount: 14,
  type: UnitDownloadInfo,
  // Section and unit number 0 are real values and stay apart from absent ones. The last field has
  // three states: true, false and absent.
  write: (v) => ({
    0: tag.text(v.id),
    1: tag.text(v.courseTitle),
    2: tag.text(v.courseId),
    3: tag.text(v.sectionTitle),
    4: tag.text(v.sectionId),
    5: optional(v.sectionNumber, tag.int),
    6: tag.text(v.unitTitle),
    7: tag.text(v.unitId),
    8: optional(v.unitNumber, tag.int),
    9: tag.text(v.url),
    10: enumValue(UnitDownloadTypeAdapter, v.type),
    11: optional(v.size, tag.real),
    12: optional(v.localUnitDownload, (local) => writeRecord(LocalUnitDownloadAdapter, local)),
    13: optional(v.pausedAutomatically, tag.bool),
  }),
  // The optional readers return null for an absent value, and field 13 also reads as null when a
  // record lacks it altogether. A required text that is absent fails with a type error.
  read: (f) =>
    new UnitDownloadInfo({
      id: f.text(0),
      courseTitle: f.text(1),
      courseId: f.text(2),
      sectionTitle: f.text(3),
      sectionId: f.text(4),
      sectionNumber: f.optionalInt(5),
      unitTitle: f.text(6),
      unitId: f.text(7),
      unitNumber: f.optionalInt(8),
      url: f.text(9),
      type: f.enumOf(10, UnitDownloadTypeAdapter),
      size: f.optionalReal(11),
      localUnitDownload: f.optionalRecord(12, LocalUnitDownloadAdapter),
      pausedAutomatically: f.optionalBool(13),
    }),
});

export const EventLocalAdapter = recordAdapter<EventLocal>({
  typeId: 10,
  fieldCount: 3,
  type: EventLocal,
  // All three fields are texts, so swapping two numbers would pass every type check and silently
  // exchange their contents; the order must match the read side.
  write: (v) => ({ 0: tag.text(v.text0), 1: tag.text(v.text1), 2: tag.text(v.text2) }),
  read: (f) => new EventLocal(f.text(0), f.text(1), f.text(2)),
});

export const FavoriteRecordAdapter = recordAdapter<FavoriteRecord>({
  typeId: 11,
  fieldCount: 2,
  type: FavoriteRecord,
  write: (v) => ({ 0: tag.text(v.courseTitleId), 1: tag.bool(v.isEnrolled) }),
  read: (f) => new FavoriteRecord(f.text(0), f.bool(1)),
});
