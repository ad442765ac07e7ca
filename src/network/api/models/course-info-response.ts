/*
 * Reads the course answers in two stages and converts them for the app. The list envelope is
 * checked first with its items as plain objects, then each item is checked against the full course
 * schema and wrapped together with its progress, identifiers and sections. The wrappers keep
 * absent members undefined; defaults are applied only on conversion to domain objects, whereas
 * writing back gives null. One bad item fails the whole list.
 */
import { z } from 'zod';

import { optional, schemas } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import {
  courseExpiryTypeOf,
  type CourseExpiryType,
} from '../../../domain/entities/course/course-expiry-type';
import { CourseInfo } from '../../../domain/entities/course/course-info';
import { CourseInfoItems } from '../../../domain/entities/course/course-info-items';
import { CourseSection } from '../../../domain/entities/course/course-section';
import { MyProgress } from '../../../domain/entities/course/my-progress';
import {
  CustomError,
  listEnvelopeJson,
  listEnvelopeOf,
  Pagination,
  TimeStampConverter,
} from '../entity-models';
import { IdentifiersResponse, identifiersSchema } from './identifiers-response';
import { timeStampField } from '../time-stamp-field';

/**
 * These helpers add no default: an absent or null member is read as undefined. That is what lets
 * toJson write null where the conversion gives 0, '' or false.
 */
const int = () => optional(schemas.int);
const text = () => optional(schemas.text);
const bool = () => optional(schemas.bool);

/**
 * One time stamp that can't be read, such as 1.5, fails the course that holds this record and with
 * it the page.
 */
const myProgressSchema = z.object({
  courseCompleted: bool(),
  progress: int(),
  avgScore: int(),
  dateStarted: timeStampField(),
  dateCompleted: timeStampField(),
  videoWatchTime: int(),
  studyTime: int(),
  courseActivitiesCompleted: int(),
});

type MyProgressRead = z.output<typeof myProgressSchema>;

/** The learner's progress in a course, as the school sends it. */
export class MyProgressResponse {
  /**
   * Holds the schema's output as it is, so an instance must be built from a parsed record and not
   * from raw JSON.
   */
  constructor(readonly read: MyProgressRead) {}

  toJson(): Record<string, unknown> {
    // `??` replaces only null and undefined; a sent 0, false or empty text is written back
    // unchanged.
    const r = this.read;
    return {
      courseCompleted: r.courseCompleted ?? null,
      progress: r.progress ?? null,
      avgScore: r.avgScore ?? null,
      dateStarted: TimeStampConverter.toJson(r.dateStarted),
      dateCompleted: TimeStampConverter.toJson(r.dateCompleted),
      videoWatchTime: r.videoWatchTime ?? null,
      studyTime: r.studyTime ?? null,
      courseActivitiesCompleted: r.courseActivitiesCompleted ?? null,
    };
  }

  /**
   * The dates pass through without a default, since no date could stand for "not started"; the
   * counts and the flag get 0 and false.
   */
  toMyProgress(): MyProgress {
    const r = this.read;
    return new MyProgress({
      courseCompleted: r.courseCompleted ?? false,
      progress: r.progress ?? 0,
      avgScore: r.avgScore ?? 0,
      dateStarted: r.dateStarted,
      dateCompleted: r.dateCompleted,
      videoWatchTime: r.videoWatchTime ?? 0,
      studyTime: r.studyTime ?? 0,
      courseActivitiesCompleted: r.courseActivitiesCompleted ?? 0,
    });
  }
}

/**
 * No member is required, so an empty object is a valid section. An id in `unitIds` that is no text
 * fails the read instead of being skipped.
 */
const courseSectionSchema = z.object({
  title: text(),
  description: text(),
  access: text(),
  titleId: text(),
  isFree: bool(),
  sectionUnits: int(),
  unitIds: optional(z.array(schemas.text)),
  userDripStatus: text(),
  userDripDate: timeStampField(),
});

type CourseSectionRead = z.output<typeof courseSectionSchema>;

/** One section of a course, as the school sends it. */
export class CourseSectionResponse {
  constructor(readonly read: CourseSectionRead) {}

  toJson(): Record<string, unknown> {
    // The drip date goes back to whole seconds through the converter, which also takes null.
    const r = this.read;
    return {
      title: r.title ?? null,
      description: r.description ?? null,
      access: r.access ?? null,
      titleId: r.titleId ?? null,
      isFree: r.isFree ?? null,
      sectionUnits: r.sectionUnits ?? null,
      unitIds: r.unitIds ?? null,
      userDripStatus: r.userDripStatus ?? null,
      userDripDate: TimeStampConverter.toJson(r.userDripDate),
    };
  }

  /**
   * An absent drip status stays null, unlike the other texts, which become ''.
   */
  toCourseSection(): CourseSection {
    const r = this.read;
    return new CourseSection({
      title: r.title ?? '',
      description: r.description ?? '',
      access: r.access ?? '',
      titleId: r.titleId ?? '',
      isFree: r.isFree ?? false,
      sectionUnits: r.sectionUnits ?? 0,
      unitIds: r.unitIds ?? [],
      userDripStatus: r.userDripStatus ?? null,
      userDripDate: r.userDripDate,
    });
  }
}

/**
 * Only the two ids are required. `dripFeed` is accepted in any form and handed on unchecked.
 * `expiresType` is taken as any text here and checked against the known units in the constructor.
 * `price` keeps its fraction, whereas the counts are cut, so 3.7 sections become 3.
 */
const courseInfoSchema = z.object({
  courseId: schemas.text,
  courseTitleId: schemas.text,
  courseTitle: text(),
  courseDescription: text(),
  access: text(),
  keywords: text(),
  courseImage: text(),
  courseSections: int(),
  myProgress: optional(myProgressSchema),
  courseAssessments: int(),
  courseCertificates: int(),
  courseAudio: int(),
  courseVideos: int(),
  courseEbooks: int(),
  courseActivities: int(),
  completedCourseUnits: int(),
  completionProgress: int(),
  videoTotalTime: int(),
  isEnrolled: bool(),
  status: text(),
  dripFeed: z.unknown().optional(),
  expires: int(),
  expiresType: text(),
  identifiers: optional(identifiersSchema),
  sections: optional(z.array(courseSectionSchema)),
  tags: optional(z.array(schemas.text)),
  price: optional(schemas.real),
  currencySymbol: text(),
});

type CourseInfoRead = z.output<typeof courseInfoSchema>;

/** One course, the same object in every course answer. */
export class CourseInfoResponse {
  /**
   * These four fields hold the converted forms of members that are also in `read`; use them
   * instead of the raw ones when converting or writing.
   */
  readonly myProgress?: MyProgressResponse;
  readonly identifiers?: IdentifiersResponse;
  readonly sections?: CourseSectionResponse[];
  /**
   * One of the four known units, or undefined when the answer names none.
   */
  readonly expiresType?: CourseExpiryType;

  /** An "expiresType" outside its four texts is an argument error. */
  constructor(readonly read: CourseInfoRead) {
    // `&&` passes undefined on for an absent record. A parsed record is an object and thus truthy,
    // even when it is empty, so no record is lost.
    this.myProgress = read.myProgress && new MyProgressResponse(read.myProgress);
    this.identifiers = read.identifiers && IdentifiersResponse.fromParsed(read.identifiers);
    this.sections = read.sections?.map((section) => new CourseSectionResponse(section));
    // Compared with undefined on purpose: a truth test would let a blank text slip by as "absent"
    // instead of having it checked.
    this.expiresType =
      read.expiresType === undefined ? undefined : courseExpiryTypeOf(read.expiresType);
  }

  /**
   * Can fail in two ways: readJson reports a wrong shape, the constructor an unknown expiry unit.
   */
  static fromJson(json: unknown): CourseInfoResponse {
    return new CourseInfoResponse(readJson(courseInfoSchema, json, 'CourseInfoResponse'));
  }

  toJson(): Record<string, unknown> {
    // The keys are written in the order given below, which the tests compare at both ends. Nested
    // records go through their own toJson, so their dates become seconds again.
    const r = this.read;
    return {
      courseId: r.courseId,
      courseTitleId: r.courseTitleId,
      courseTitle: r.courseTitle ?? null,
      courseDescription: r.courseDescription ?? null,
      access: r.access ?? null,
      keywords: r.keywords ?? null,
      courseImage: r.courseImage ?? null,
      courseSections: r.courseSections ?? null,
      myProgress: this.myProgress?.toJson() ?? null,
      courseAssessments: r.courseAssessments ?? null,
      courseCertificates: r.courseCertificates ?? null,
      courseAudio: r.courseAudio ?? null,
      courseVideos: r.courseVideos ?? null,
      courseEbooks: r.courseEbooks ?? null,
      courseActivities: r.courseActivities ?? null,
      completedCourseUnits: r.completedCourseUnits ?? null,
      completionProgress: r.completionProgress ?? null,
      videoTotalTime: r.videoTotalTime ?? null,
      isEnrolled: r.isEnrolled ?? null,
      status: r.status ?? null,
      dripFeed: r.dripFeed ?? null,
      expires: r.expires ?? null,
      expiresType: this.expiresType ?? null,
      identifiers: this.identifiers?.toJson() ?? null,
      sections: this.sections?.map((section) => section.toJson()) ?? null,
      tags: r.tags ?? null,
      price: r.price ?? null,
      currencySymbol: r.currencySymbol ?? null,
    };
  }

  /**
   * Some names change on the way: `access` becomes courseAccess, `tags` become categories, and the
   * Google store id alone becomes storeIdentifier.
   */
  toCourseInfo(): CourseInfo {
    const r = this.read;
    // An absent price becomes 0 and can't be told from a price of 0 afterwards, while `expires`,
    // `expiresType`, `dripFeed` and `myProgress` keep null for "not set".
    return new CourseInfo({
      courseId: r.courseId,
      courseTitleId: r.courseTitleId,
      courseTitle: r.courseTitle ?? '',
      courseDescription: r.courseDescription ?? '',
      courseAccess: r.access ?? '',
      keywords: r.keywords ?? '',
      courseImage: r.courseImage ?? '',
      courseSections: r.courseSections ?? 0,
      myProgress: this.myProgress?.toMyProgress() ?? null,
      courseAssessments: r.courseAssessments ?? 0,
      courseCertificates: r.courseCertificates ?? 0,
      completedCourseUnits: r.completedCourseUnits ?? 0,
      completionProgress: r.completionProgress ?? 0,
      courseAudio: r.courseAudio ?? 0,
      courseVideos: r.courseVideos ?? 0,
      courseEbooks: r.courseEbooks ?? 0,
      courseActivities: r.courseActivities ?? 0,
      videoTotalTime: r.videoTotalTime ?? 0,
      isEnrolled: r.isEnrolled ?? false,
      status: r.status ?? '',
      price: r.price ?? 0,
      currencySymbol: r.currencySymbol ?? '',
      dripFeed: r.dripFeed ?? null,
      storeIdentifier: this.identifiers?.googleStoreId ?? '',
      expires: r.expires ?? null,
      expiresType: this.expiresType ?? null,
      categories: r.tags ?? [],
      sections: this.sections?.map((section) => section.toCourseSection()) ?? [],
    });
  }
}

const objectSchema = z.record(z.string(), z.unknown());

/**
 * Checks of the items only that they are objects. Their members are left to readItem, which can
 * then name the position of the item that fails.
 */
const courseInfoItemsSchema = listEnvelopeOf(objectSchema);

/** The list envelope of every course answer. */
export class CourseInfoItemsResponse {
  constructor(
    readonly items?: CourseInfoResponse[],
    readonly pagination?: Pagination,
    readonly errors?: CustomError[],
    readonly success?: boolean,
  ) {}

  static fromJson(json: unknown): CourseInfoItemsResponse {
    const read = readJson(courseInfoItemsSchema, json, 'CourseInfoItemsResponse');
    // The envelope has passed as a whole by now; the items are read in order, and the first one
    // that fails ends the read.
    return new CourseInfoItemsResponse(
      read.items?.map((item, i) => readItem(item, i)),
      read.pagination && Pagination.fromParsed(read.pagination),
      read.errors?.map((error) => CustomError.fromParsed(error)),
      read.success,
    );
  }

  toJson(): Record<string, unknown> {
    // This class fits the helper's parameter by its member names and the items' toJson, so
    // renaming a member here would break the call.
    return listEnvelopeJson(this);
  }

  /**
   * `errors` and `success` are not carried over; a caller who needs them must look at this object
   * before converting.
   */
  toCourseInfoItems(): CourseInfoItems {
    // Without pagination both totals are 0, even when the list holds courses.
    return new CourseInfoItems(
      this.items?.map((item) => item.toCourseInfo()) ?? [],
      this.pagination?.totalItems ?? 0,
      this.pagination?.totalPages ?? 0,
    );
  }
}

/**
 * The index counts from 0 and goes into the label for the read: the second item is
 * "CourseInfoResponse [1]". The expiry unit is checked after that, in the constructor, whose error
 * does not carry the label.
 */
function readItem(item: Record<string, unknown>, index: number): CourseInfoResponse {
  return new CourseInfoResponse(readJson(courseInfoSchema, item, `CourseInfoResponse [${index}]`));
}
