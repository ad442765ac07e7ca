import { CourseInfo } from '../../../../domain/entities/course/course-info';
import { printFields } from '../../../../domain/entities/print-fields';

export interface CourseStateFields {
  /** A load is running. */
  readonly isLoading: boolean;
  /** The course shown. */
  readonly selectedCourse: CourseInfo;
  /** The text of a failure, carried by one state only. */
  readonly error: string | undefined;
}

const keys = ['isLoading', 'selectedCourse', 'error'] as const;

/** One course as a page shows it. */
abstract class CourseLoadState implements CourseStateFields {
  readonly isLoading!: boolean;
  readonly selectedCourse!: CourseInfo;
  readonly error!: string | undefined;

  constructor(fields: Partial<CourseStateFields>) {
    Object.assign(this, { isLoading: false, selectedCourse: new CourseInfo(), error: undefined });
    Object.assign(this, fields);
    Object.freeze(this);
  }

  abstract copyWith(changes: Partial<CourseStateFields>): this;

  protected abstract readonly name: string;

  toString(): string {
    return printFields(this.name, this, keys);
  }
}

/** The course page's course. */
export class CourseState extends CourseLoadState {
  protected get name() {
    return 'CourseState';
  }

  copyWith(changes: Partial<CourseStateFields>): this {
    return new CourseState({ ...this, ...changes }) as this;
  }
}

/** The course of a configured path element. */
export class CoursePathState extends CourseLoadState {
  protected get name() {
    return 'CoursePathState';
  }

  copyWith(changes: Partial<CourseStateFields>): this {
    return new CoursePathState({ ...this, ...changes }) as this;
  }
}

export type { CourseLoadState };
