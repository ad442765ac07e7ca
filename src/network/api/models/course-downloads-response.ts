/*
 * Reads the course-downloads answer into a tree of sections, drip settings and units, and writes
 * it back. One schema for the whole body checks the shape and fills in defaults; the constructors
 * then run from the outside in and convert what the schema leaves open, namely integers that may
 * arrive as text. An error at either stage fails the whole answer. After reading, just the outer
 * section list can still be undefined.
 */
import { z } from 'zod';

import {
  bool,
  int,
  list,
  map,
  optional,
  real,
  schemas,
  text,
} from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

/**
 * Stricter than Number(), which would also take "1e3" or "5.0"; an optional sign and digits are
 * all that passes.
 */
const decimalInteger = /^[+-]?\d+$/;

/** An integer, or a text holding a decimal integer; a text of anything else is a format error. */
function integerOrText(value: number | string | undefined): number {
  // Absent means 0, so a caller can't tell a missing value from a real zero.
  if (value === undefined) return 0;
  if (typeof value === 'number') return value;
  // Spaces around the digits are tolerated: " 540 " is read as 540, while "9 min" and a blank text
  // fail.
  if (!decimalInteger.test(value.trim())) {
    throw new SyntaxError(`Not a decimal integer: "${value}"`);
  }
  return Number(value.trim());
}

/**
 * strictInt refuses a number such as 1.5 instead of cutting it as int() does. A text passes here
 * whatever it holds; its digits are checked by integerOrText in the constructors.
 */
const integerOrTextSchema = optional(z.union([schemas.strictInt, schemas.text]));

/** The server sends an empty JSON array for an empty object. */
const fontsSchema = z.preprocess((value) => (Array.isArray(value) ? {} : value), map(z.unknown()));

/**
 * Each member but `date` has a default, so an empty object parses into complete settings; empty()
 * depends on that. A new member without a default would make empty() throw or leave a gap.
 */
const dripSchema = z.object({
  type: text(),
  days: int(),
  date: integerOrTextSchema,
  notify: bool(),
  subject: text(),
  notification: text(),
  users: int(),
});

type DripRead = z.output<typeof dripSchema>;

/** A section's drip-feed settings. */
export class CourseDownloadsDrip {
  readonly type: string;
  readonly days: number;
  /**
   * 0 when the answer gives no date.
   */
  readonly date: number;
  readonly notify: boolean;
  readonly subject: string;
  readonly notification: string;
  readonly users: number;

  constructor(read: DripRead) {
    this.type = read.type;
    this.days = read.days;
    // May throw a SyntaxError, as the schema lets any text through for this member.
    this.date = integerOrText(read.date);
    this.notify = read.notify;
    this.subject = read.subject;
    this.notification = read.notification;
    this.users = read.users;
  }

  static empty(): CourseDownloadsDrip {
    // Parsing {} takes the defaults from the schema, so they are kept in one place, and each call
    // gives a new object.
    return new CourseDownloadsDrip(dripSchema.parse({}));
  }

  /**
   * The date is written as a number even if it was read from a text.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      days: this.days,
      date: this.date,
      notify: this.notify,
      subject: this.subject,
      notification: this.notification,
      users: this.users,
    };
  }
}

/**
 * Numbers follow three rules here: `size` loses its fraction, `created` and `modified` keep
 * theirs, and `duration` must be whole, as a number or as text.
 */
const unitSchema = z.object({
  title: text(),
  courseId: text(),
  description: text(),
  image: text(),
  fonts: fontsSchema,
  videoHeadings: map(z.unknown()),
  vimeoid: text(),
  sourceid: text(),
  duration: integerOrTextSchema,
  videoebookLink: text(),
  videoLibraryId: text(),
  courseLibraryVideoId: text(),
  disablePlayer: bool(),
  access: text(),
  created: real(),
  modified: real(),
  type: text(),
  disableWatermark: bool(),
  passwordProtection: map(z.unknown()),
  id: text(),
  modifiedF: text(),
  size: int(),
  unitType: text(),
});

type UnitRead = z.output<typeof unitSchema>;

/** One unit of a section's learning path. */
export class CourseUnitDownload {
  readonly title: string;
  readonly courseId: string;
  readonly description: string;
  readonly image: string;
  /**
   * Empty when the answer sent an array, even one with elements: the schema replaces [1, 2] by {}.
   */
  readonly fonts: Record<string, unknown>;
  readonly videoHeadings: Record<string, unknown>;
  readonly vimeoid: string;
  readonly sourceid: string;
  /**
   * Whole number, 0 when absent or null.
   */
  readonly duration: number;
  readonly videoebookLink: string;
  /** The video id; "" for a unit without a downloadable video. */
  readonly videoLibraryId: string;
  readonly courseLibraryVideoId: string;
  readonly disablePlayer: boolean;
  readonly access: string;
  readonly created: number;
  readonly modified: number;
  readonly type: string;
  readonly disableWatermark: boolean;
  readonly passwordProtection: Record<string, unknown>;
  /** The unit id. */
  readonly id: string;
  readonly modifiedF: string;
  /** Bytes. */
  readonly size: number;
  readonly unitType: string;

  constructor(read: UnitRead) {
    this.title = read.title;
    this.courseId = read.courseId;
    this.description = read.description;
    this.image = read.image;
    this.fonts = read.fonts;
    this.videoHeadings = read.videoHeadings;
    this.vimeoid = read.vimeoid;
    this.sourceid = read.sourceid;
    // Only this member needs work after the schema; the others are taken over as they were read.
    this.duration = integerOrText(read.duration);
    this.videoebookLink = read.videoebookLink;
    this.videoLibraryId = read.videoLibraryId;
    this.courseLibraryVideoId = read.courseLibraryVideoId;
    this.disablePlayer = read.disablePlayer;
    this.access = read.access;
    this.created = read.created;
    this.modified = read.modified;
    this.type = read.type;
    this.disableWatermark = read.disableWatermark;
    this.passwordProtection = read.passwordProtection;
    this.id = read.id;
    this.modifiedF = read.modifiedF;
    this.size = read.size;
    this.unitType = read.unitType;
  }

  toJson(): Record<string, unknown> {
    // The spread copies the instance's own fields and not its methods, so a field added to the
    // class is written without a change here. The nested maps are shared with the unit, not
    // copied.
    return { ...this } as Record<string, unknown>;
  }
}

/**
 * `drip` has no default at this level: its absence is passed on and filled in by the section's
 * constructor. An absent `learningPath` becomes an empty list right here.
 */
const sectionSchema = z.object({
  title: text(),
  image: text(),
  description: text(),
  access: text(),
  drip: optional(dripSchema),
  learningPath: list(unitSchema),
  titleId: text(),
});

type SectionRead = z.output<typeof sectionSchema>;

/** One section of the course-downloads answer. */
export class CourseDownloadsSection {
  readonly title: string;
  readonly image: string;
  readonly description: string;
  readonly access: string;
  /**
   * Set even when the answer has no drip, so it can be used without a null check.
   */
  readonly drip: CourseDownloadsDrip;
  readonly learningPath: CourseUnitDownload[];
  /** The section id. */
  readonly titleId: string;

  constructor(read: SectionRead) {
    this.title = read.title;
    this.image = read.image;
    this.description = read.description;
    this.access = read.access;
    // The empty settings have type '' and 0 days, the same values that a drip sent as {} would
    // give.
    this.drip = read.drip ? new CourseDownloadsDrip(read.drip) : CourseDownloadsDrip.empty();
    this.learningPath = read.learningPath.map((unit) => new CourseUnitDownload(unit));
    this.titleId = read.titleId;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      image: this.image,
      description: this.description,
      access: this.access,
      drip: this.drip.toJson(),
      learningPath: this.learningPath.map((unit) => unit.toJson()),
      titleId: this.titleId,
    };
  }
}

const bodySchema = z.object({ sections: optional(z.array(sectionSchema)) });

/** The course-downloads answer: a course's sections with their downloadable units. */
export class CourseDownloadsBodyResponse {
  /**
   * Undefined means that the answer had no "sections"; a list sent empty stays an empty list.
   */
  constructor(readonly sections?: CourseDownloadsSection[]) {}

  static fromJson(json: unknown): CourseDownloadsBodyResponse {
    // Shape errors end here; a malformed integer text surfaces just below, while the sections are
    // being built.
    const read = readJson(bodySchema, json, 'CourseDownloadsBodyResponse');
    return new CourseDownloadsBodyResponse(
      read.sections?.map((section) => new CourseDownloadsSection(section)),
    );
  }

  toJson(): Record<string, unknown> {
    // Writes null for absent sections, which reads back as absent.
    return { sections: this.sections?.map((section) => section.toJson()) ?? null };
  }
}
