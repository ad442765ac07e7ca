/*
 * Holds one course and answers the display and access questions that depend on its state.
 * `fromMap` checks a snake-case map against the schema, builds the nested progress, product, video
 * and section objects, and hands the result to the constructor, which fills gaps from `defaults`.
 * `toMap` goes the other way and adds the computed access text. The getters derive their answers
 * from the current fields at each read, and several build on one another, with `accessInfo` at the
 * top. `fieldNames` ties construction, copying and printing together, so it has to stay in step
 * with the interface.
 */
import { format } from 'date-fns/format';
import { z } from 'zod';

import { appSession } from '../../../app/config/app-session';
import { dateLocales } from '../../../app/config/supported-locales';
import { translate } from '../../../app/utils/extensions/translate';
import {
  bool,
  int,
  list,
  optional,
  real,
  schemas,
  text,
} from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';
import { printFields } from '../print-fields';
import { printCourseExpiryType, type CourseExpiryType } from './course-expiry-type';
import { CourseSection } from './course-section';
import { CourseVideo } from './course-video';
import { IapProductInfo } from './iap-product-info';
import { MyProgress } from './my-progress';

/**
 * A new key here needs an entry in `defaults` (the compiler insists), one in `fieldNames` (the
 * compiler does not), and a declaration on the class. To survive a round trip through the map it
 * also needs a line in the schema, in `toMap` and in `fromMap`.
 */
export interface CourseInfoFields {
  courseId: string;
  courseTitleId: string;
  courseTitle: string;
  courseDescription: string;
  courseAccess: string;
  keywords: string;
  courseImage: string;
  courseSections: number;
  myProgress: MyProgress | null;
  courseAssessments: number;
  courseCertificates: number;
  completedCourseUnits: number;
  completionProgress: number;
  courseAudio: number;
  courseVideos: number;
  courseEbooks: number;
  courseActivities: number;
  videoTotalTime: number;
  offlineVideoTotalTime: number;
  isEnrolled: boolean;
  status: string;
  isFavorite: boolean;
  price: number;
  currencySymbol: string;
  dripFeed: unknown;
  storeIdentifier: string;
  expires: number | null;
  iapItem: IapProductInfo | null;
  expiresType: CourseExpiryType | null;
  offlineVideos: CourseVideo[];
  categories: readonly string[];
  sections: readonly CourseSection[];
}

/**
 * `satisfies` rejects a name that isn't a key of the interface, but doesn't notice one that is
 * left out. An omitted field would never be assigned by the constructor, would be lost in
 * `copyWith` and would be absent from `toString`. The order here is the order of printing.
 */
const fieldNames = [
  'courseId',
  'courseTitleId',
  'courseTitle',
  'courseDescription',
  'courseAccess',
  'keywords',
  'courseImage',
  'courseSections',
  'myProgress',
  'courseAssessments',
  'courseCertificates',
  'completedCourseUnits',
  'completionProgress',
  'courseAudio',
  'courseVideos',
  'courseEbooks',
  'courseActivities',
  'videoTotalTime',
  'offlineVideoTotalTime',
  'isEnrolled',
  'status',
  'isFavorite',
  'price',
  'currencySymbol',
  'dripFeed',
  'storeIdentifier',
  'expires',
  'iapItem',
  'expiresType',
  'offlineVideos',
  'categories',
  'sections',
] as const satisfies readonly (keyof CourseInfoFields)[];

/**
 * A function rather than a shared constant, so that each course gets its own empty arrays.
 * `offlineVideos` is modifiable, and a common default list would let one course's videos show up
 * in another.
 */
function defaults(): CourseInfoFields {
  return {
    courseId: '',
    courseTitleId: '',
    courseTitle: '',
    courseDescription: '',
    courseAccess: '',
    keywords: '',
    courseImage: '',
    courseSections: 0,
    myProgress: null,
    courseAssessments: 0,
    courseCertificates: 0,
    completedCourseUnits: 0,
    completionProgress: 0,
    courseAudio: 0,
    courseVideos: 0,
    courseEbooks: 0,
    courseActivities: 0,
    videoTotalTime: 0,
    offlineVideoTotalTime: 0,
    isEnrolled: false,
    status: '',
    isFavorite: false,
    price: 0,
    currencySymbol: '',
    dripFeed: null,
    storeIdentifier: '',
    expires: null,
    iapItem: null,
    expiresType: null,
    offlineVideos: [],
    categories: [],
    sections: [],
  };
}

/**
 * Checks nested values only as far as being objects with string keys; the `fromMap` or `fromJson`
 * of the nested class reads their contents.
 */
const objectSchema = z.record(z.string(), z.unknown());

/**
 * Its keys match those that `toMap` writes, apart from the computed "access_info", so a key
 * renamed on one side must be renamed on the other. `drip_feed` stays unknown because both
 * booleans and texts have to pass through unchanged.
 */
const courseInfoMapSchema = z.object({
  course_id: text(),
  course_title_id: text(),
  course_title: text(),
  course_description: text(),
  course_access: text(),
  keywords: text(),
  course_image: text(),
  course_sections: int(),
  course_assessments: int(),
  course_certificates: int(),
  course_audio: int(),
  course_videos: int(),
  course_ebooks: int(),
  course_activities: int(),
  completed_course_units: int(),
  completion_progress: int(),
  video_total_time: int(),
  offline_video_total_time: int(),
  is_enrolled: bool(),
  status: text(),
  price: real(),
  currency_symbol: text(),
  drip_feed: z.unknown().optional(),
  iap_item: optional(objectSchema),
  my_progress: optional(objectSchema),
  store_identifier: text(),
  sections: list(objectSchema),
  offline_videos: list(objectSchema),
  categories: list(schemas.text),
  is_favorite: bool(),
});

/**
 * The course entity every screen works with. Four fields change in place on an object that
 * other holders may share (`isFavorite`, `iapItem`, `offlineVideos`, `offlineVideoTotalTime`),
 * so holders that emit a course copy it first; every other change goes through `copyWith`.
 */
export class CourseInfo {
  readonly courseId!: string;
  readonly courseTitleId!: string;
  readonly courseTitle!: string;
  readonly courseDescription!: string;
  /**
   * "soon" locks the course even for enrolled users, "private-enroll" admits enrolled users only,
   * and other values, the default "" included, leave it open.
   */
  readonly courseAccess!: string;
  readonly keywords!: string;
  readonly courseImage!: string;
  readonly courseSections!: number;
  /**
   * Null is a valid state even for an enrolled course: the status text then reads as ongoing, and
   * the start date and average score become "".
   */
  readonly myProgress!: MyProgress | null;
  readonly courseAssessments!: number;
  readonly courseCertificates!: number;
  readonly completedCourseUnits!: number;
  /** Completion in per cent. */
  readonly completionProgress!: number;
  readonly courseAudio!: number;
  readonly courseVideos!: number;
  readonly courseEbooks!: number;
  readonly courseActivities!: number;
  readonly videoTotalTime!: number;
  /** The summed durations of `offlineVideos`. */
  offlineVideoTotalTime!: number;
  readonly isEnrolled!: boolean;
  /** Price status: "free" or "paid". */
  readonly status!: string;
  isFavorite!: boolean;
  readonly price!: number;
  readonly currencySymbol!: string;
  /** A truth value or a text such as "days" or "date", as the school sent it. */
  readonly dripFeed!: unknown;
  /** The Google Play product id, or "". */
  readonly storeIdentifier!: string;
  /**
   * Not part of the map form, so a course rebuilt by `fromMap` has null here and in `expiresType`.
   */
  readonly expires!: number | null;
  /**
   * Null means that no store product is attached; `displayPrice` and
   * `mustNavigateToWebForPurchase` both turn on that.
   */
  iapItem!: IapProductInfo | null;
  readonly expiresType!: CourseExpiryType | null;
  /**
   * `copyWith` hands the same array to the copy unless a new one is given, so appending to it
   * changes both courses. Replace the list to keep them apart.
   */
  offlineVideos!: CourseVideo[];
  readonly categories!: readonly string[];
  readonly sections!: readonly CourseSection[];

  constructor(fields: Partial<CourseInfoFields> = {}) {
    // Undefined values are dropped before the merge so that they can't overwrite a default, while
    // null is kept. For example, `{ price: undefined, expires: null }` gives a price of 0 and a
    // null `expires`.
    const all = { ...defaults(), ...definedOnly(fields) };
    // The definite assignment marks on the fields rely on this loop: the compiler doesn't check
    // that each one gets a value. The cast is needed to write the readonly fields by name.
    for (const key of fieldNames) (this as Record<string, unknown>)[key] = all[key];
  }

  /**
   * Null clears a nullable field. A key present with the value undefined doesn't keep the current
   * value: the spread overwrites it first, then the constructor drops the undefined and falls back
   * to the default. Leave a key out to keep its value.
   */
  copyWith(changes: Partial<CourseInfoFields>): CourseInfo {
    return new CourseInfo({ ...this.fields(), ...changes });
  }

  /**
   * Takes a shallow snapshot by name, leaving out the getters; arrays and nested objects are the
   * same instances as on this course.
   */
  private fields(): CourseInfoFields {
    return Object.fromEntries(
      fieldNames.map((key) => [key, this[key]]),
    ) as unknown as CourseInfoFields;
  }

  get isComingSoon(): boolean {
    return this.courseAccess === 'soon';
  }

  get isEnrolmentClosed(): boolean {
    return this.courseAccess === 'private-enroll';
  }

  /**
   * The order matters: a coming course is refused before enrolment is looked at, so being enrolled
   * doesn't open it early.
   */
  get isAccessible(): boolean {
    if (this.isComingSoon) return false;
    if (this.isEnrolmentClosed) return this.isEnrolled;
    return true;
  }

  /**
   * Not the opposite of `isZvPaid`: with the default status "", both are false.
   */
  get isFree(): boolean {
    return this.status === 'free';
  }

  get isZvPaid(): boolean {
    return this.status === 'paid';
  }

  /** A paid course that the store can't sell here is bought on the school's site. */
  get mustNavigateToWebForPurchase(): boolean {
    // `iapItem` can be set in place, so the answer may change from true to false on the same
    // object.
    return this.isZvPaid && this.iapItem === null && !this.isEnrolled;
  }

  /**
   * Accepts both forms of the raw value. The texts "days" and "date" count as true; another text,
   * even "true", counts as false, as do null and numbers.
   */
  get isDripFeed(): boolean {
    if (typeof this.dripFeed === 'boolean') return this.dripFeed;
    if (typeof this.dripFeed === 'string') {
      return this.dripFeed === 'days' || this.dripFeed === 'date';
    }
    return false;
  }

  /** Only the store product's price is shown; the school's own price never is. */
  get displayPrice(): string {
    const item = this.iapItem;
    // Without a store product, only the status "free" yields the free label; a paid course or one
    // with an empty status gets "no price".
    if (item === null) return this.isFree ? translate('free') : 'no price';
    // The replacement is a function so that the price goes in literally. As a plain string,
    // sequences such as "$$" or "$&" in it would be read as replacement patterns.
    if (item.rawPrice === 0) return translate('zero_price').replace('{price}', () => item.price);
    return item.price;
  }

  /**
   * Missing progress is tested before the percentage, so an enrolled course without a progress
   * record reads as ongoing instead of "0%".
   */
  get displayEnrolledStatus(): string {
    if (!this.isEnrolled) return 'not enrolled';
    if (this.myProgress === null) return translate('on_going');
    return `${this.completionProgress}%`;
  }

  /**
   * The first match wins. Enrolment is checked before closed enrolment, so an enrolled user of a
   * "private-enroll" course sees their progress, for example "40%", and not the closed notice.
   */
  get accessInfo(): string {
    if (this.isComingSoon) return translate('coming_soon');
    if (this.isEnrolled) return this.displayEnrolledStatus;
    if (this.isEnrolmentClosed) return translate('enrollment_closed');
    return this.displayPrice;
  }

  /** "dd MMM" in the session's language; "" without a start date. */
  get dateStartedFormatted(): string {
    const started = this.myProgress?.dateStarted ?? null;
    if (started === null) return '';
    // The language is read at each call, so the text follows the session rather than the moment
    // the course was built.
    const locale = dateLocales.localeOf(appSession.language);
    return format(started, 'dd MMM', { locale });
  }

  /**
   * Turns per cent into a fraction capped at 1: 40 gives 0.4 and 130 gives 1.0. There is no lower
   * bound, so a negative value stays negative.
   */
  get courseProgressAsPercentageValue(): number {
    return this.completionProgress <= 100 ? this.completionProgress / 100 : 1.0;
  }

  /**
   * Uncapped, unlike the fraction above: 130 prints as "130%".
   */
  get courseProgressAsText(): string {
    return `${this.completionProgress}%`;
  }

  get courseAvgScore(): string {
    return this.myProgress === null ? '' : `${this.myProgress.avgScore}%`;
  }

  /** The map form that app-builder pages bind (snake case); `expires` and its unit stay out. */
  toMap(): Record<string, unknown> {
    return {
      course_id: this.courseId,
      course_title_id: this.courseTitleId,
      course_title: this.courseTitle,
      course_description: this.courseDescription,
      course_access: this.courseAccess,
      keywords: this.keywords,
      course_image: this.courseImage,
      course_sections: this.courseSections,
      course_assessments: this.courseAssessments,
      course_certificates: this.courseCertificates,
      course_audio: this.courseAudio,
      course_videos: this.courseVideos,
      course_ebooks: this.courseEbooks,
      course_activities: this.courseActivities,
      completed_course_units: this.completedCourseUnits,
      completion_progress: this.completionProgress,
      video_total_time: this.videoTotalTime,
      offline_video_total_time: this.offlineVideoTotalTime,
      is_enrolled: this.isEnrolled,
      status: this.status,
      price: this.price,
      currency_symbol: this.currencySymbol,
      drip_feed: this.dripFeed,
      iap_item: this.iapItem?.toJson() ?? null,
      my_progress: this.myProgress?.toMap() ?? null,
      store_identifier: this.storeIdentifier,
      sections: this.sections.map((section) => section.toMap()),
      offline_videos: this.offlineVideos.map((video) => video.toMap()),
      access_info: this.accessInfo,
      categories: [...this.categories],
      is_favorite: this.isFavorite,
    };
  }

  /** Reads what `toMap` wrote; "access_info" is computed again, never read. */
  static fromMap(map: unknown): CourseInfo {
    const read = readJson(courseInfoMapSchema, map, 'CourseInfo');
    // `expires` and `expiresType` aren't passed, so the constructor sets them to null. `drip_feed`
    // needs its own fallback to null because the schema allows the key to be absent.
    return new CourseInfo({
      courseId: read.course_id,
      courseTitleId: read.course_title_id,
      courseTitle: read.course_title,
      courseDescription: read.course_description,
      courseAccess: read.course_access,
      keywords: read.keywords,
      courseImage: read.course_image,
      courseSections: read.course_sections,
      myProgress: read.my_progress === undefined ? null : MyProgress.fromMap(read.my_progress),
      courseAssessments: read.course_assessments,
      courseCertificates: read.course_certificates,
      completedCourseUnits: read.completed_course_units,
      completionProgress: read.completion_progress,
      courseAudio: read.course_audio,
      courseVideos: read.course_videos,
      courseEbooks: read.course_ebooks,
      courseActivities: read.course_activities,
      videoTotalTime: read.video_total_time,
      offlineVideoTotalTime: read.offline_video_total_time,
      isEnrolled: read.is_enrolled,
      status: read.status,
      isFavorite: read.is_favorite,
      price: read.price,
      currencySymbol: read.currency_symbol,
      dripFeed: read.drip_feed ?? null,
      storeIdentifier: read.store_identifier,
      iapItem: read.iap_item === undefined ? null : IapProductInfo.fromJson(read.iap_item),
      offlineVideos: read.offline_videos.map((video) => CourseVideo.fromMap(video)),
      categories: read.categories,
      sections: read.sections.map((section) => CourseSection.fromMap(section)),
    });
  }

  toString(): string {
    // A null type stays null here, so the printer function is called only with a real value.
    const expiresType = this.expiresType && printCourseExpiryType(this.expiresType);
    // The printed form comes after the spread in order to replace the raw `expiresType`.
    return printFields('CourseInfo', { ...this.fields(), expiresType }, fieldNames);
  }
}

/**
 * Filters on undefined alone, so null, 0, "" and false survive as deliberate values.
 */
function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
