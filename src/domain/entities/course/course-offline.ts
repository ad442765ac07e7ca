/*
 * Models a downloaded course as a tree of course, sections and units. Each class lists its field
 * names in a key array that drives comparison, hashing and printing alike. Equality and hashes
 * work from the top down, so a change in one unit shows in its section and course. Constructors
 * and `copyWith` keep the arrays they are given, so copies can share lists with their source.
 */
import { deepEqual } from '../../../app/utils/deep-equal';
import { printFields } from '../print-fields';

// Value records of a downloaded course: equal when every field is, lists element by element.

function hashOf(parts: readonly unknown[]): number {
  let hash = 17;
  for (const part of parts) {
    // List items contribute their own `hashCode` where they have one, so a course's hash is built
    // from its sections' hashes, and those from their units'. Items without one fall back to their
    // text.
    const text = Array.isArray(part)
      ? String(part.map((item: { hashCode?: number }) => item.hashCode ?? String(item)))
      : String(part);
    // Multiplying by 31 makes the order of characters count, and `Math.imul` with `| 0` wraps the
    // result to a signed 32-bit integer. Starting from 17, the single part "a" (code 97) gives 17
    // * 31 + 97 = 624. Parts run on without a separator, so "ab", "c" and "a", "bc" collide; equal
    // hashes don't prove equal records.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

export interface UnitOfflineFields {
  readonly unitId: string;
  readonly unitTitle: string;
  /** The record's download URL. */
  readonly onlineUrl: string;
  /** The local file; "" without local state. */
  readonly offlineUrl: string;
  readonly unitNumber: number;
  /** The unit the offline player has selected. */
  readonly isPlaying: boolean;
  /** Playback position in whole seconds, as the offline player last saw it; never stored. */
  readonly progress: number;
}

/**
 * A field missing from this list would be ignored by `equals`, `hashCode` and `toString` together.
 * The order affects both the hash and the printed text.
 */
const unitKeys = [
  'unitId',
  'unitTitle',
  'onlineUrl',
  'offlineUrl',
  'unitNumber',
  'isPlaying',
  'progress',
] as const;

/** One playable downloaded unit. */
export class UnitOffline implements UnitOfflineFields {
  readonly unitId: string;
  readonly unitTitle: string;
  readonly onlineUrl: string;
  readonly offlineUrl: string;
  readonly unitNumber: number;
  readonly isPlaying: boolean;
  readonly progress: number;

  constructor(fields: UnitOfflineFields) {
    this.unitId = fields.unitId;
    this.unitTitle = fields.unitTitle;
    this.onlineUrl = fields.onlineUrl;
    this.offlineUrl = fields.offlineUrl;
    this.unitNumber = fields.unitNumber;
    this.isPlaying = fields.isPlaying;
    this.progress = fields.progress;
  }

  /**
   * Changes are spread last and win. The constructor has no defaults, so a key passed as undefined
   * is stored as undefined; leave it out to keep the current value.
   */
  copyWith(changes: Partial<UnitOfflineFields>): UnitOffline {
    return new UnitOffline({ ...this, ...changes });
  }

  /**
   * Plain `===` is enough because these fields are all strings, numbers or booleans. Selection and
   * playback position count, so the same file at another position is a different value.
   */
  equals(other: unknown): boolean {
    return other instanceof UnitOffline && unitKeys.every((key) => this[key] === other[key]);
  }

  get hashCode(): number {
    return hashOf(unitKeys.map((key) => this[key]));
  }

  toString(): string {
    return printFields('UnitOffline', this, unitKeys);
  }
}

export interface CourseSectionOfflineFields {
  readonly sectionId: string;
  readonly sectionTitle: string;
  readonly units: UnitOffline[];
  readonly sectionNumber: number;
}

const sectionKeys = ['sectionId', 'sectionTitle', 'units', 'sectionNumber'] as const;

/** One section of a downloaded course, with its finished units. */
export class CourseSectionOffline implements CourseSectionOfflineFields {
  readonly sectionId: string;
  readonly sectionTitle: string;
  /** A modifiable list: the offline side appends to it and replaces the playing unit. */
  readonly units: UnitOffline[];
  readonly sectionNumber: number;

  constructor(fields: CourseSectionOfflineFields) {
    this.sectionId = fields.sectionId;
    this.sectionTitle = fields.sectionTitle;
    // Kept by reference, so whoever passed the list still shares it with this section.
    this.units = fields.units;
    this.sectionNumber = fields.sectionNumber;
  }

  /**
   * Without new `units` in the changes, the copy and the original hold the same array, and an
   * append through one is seen in both.
   */
  copyWith(changes: Partial<CourseSectionOfflineFields>): CourseSectionOffline {
    return new CourseSectionOffline({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseSectionOffline &&
      sectionKeys.every((key) => deepEqual(this[key], other[key]))
    );
  }

  /**
   * Computed at each read from the modifiable unit list, so the value changes when a unit is added
   * or replaced. Don't hold on to it across edits.
   */
  get hashCode(): number {
    return hashOf(sectionKeys.map((key) => this[key]));
  }

  toString(): string {
    return printFields('CourseSectionOffline', this, sectionKeys);
  }
}

export interface CourseOfflineFields {
  readonly courseId: string;
  readonly courseTitle: string;
  /** The downloaded course picture's path, or "". */
  readonly courseImage: string;
  readonly sections: CourseSectionOffline[];
}

const courseKeys = ['courseId', 'courseTitle', 'courseImage', 'sections'] as const;

/** One downloaded course, arranged as sections and units. */
export class CourseOffline implements CourseOfflineFields {
  readonly courseId: string;
  readonly courseTitle: string;
  readonly courseImage: string;
  readonly sections: CourseSectionOffline[];

  constructor(fields: CourseOfflineFields) {
    this.courseId = fields.courseId;
    this.courseTitle = fields.courseTitle;
    this.courseImage = fields.courseImage;
    this.sections = fields.sections;
  }

  /**
   * Summed at each read, so it follows edits to the lists; a course without sections gives 0.
   */
  get numberOfUnits(): number {
    return this.sections.reduce((sum, section) => sum + section.units.length, 0);
  }

  /**
   * Shallow as well: the sections, and the unit lists inside them, stay shared unless new ones are
   * given.
   */
  copyWith(changes: Partial<CourseOfflineFields>): CourseOffline {
    return new CourseOffline({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseOffline && courseKeys.every((key) => deepEqual(this[key], other[key]))
    );
  }

  /**
   * Follows the same key list as `equals`, which keeps equal courses on equal hashes.
   */
  get hashCode(): number {
    return hashOf(courseKeys.map((key) => this[key]));
  }

  toString(): string {
    return printFields('CourseOffline', this, courseKeys);
  }
}
