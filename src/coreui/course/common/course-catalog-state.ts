import type { CourseInfo } from '../../../domain/entities/course/course-info';
import { printFields } from '../../../domain/entities/print-fields';

export interface CourseCatalogFields {
  /** A first page, a refresh or the favourites are being loaded. */
  readonly isLoading: boolean;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The courses shown, in answer order, pages appended. */
  readonly courseInfos: readonly CourseInfo[];
  /** Matching courses in all, as the last answer reported. */
  readonly totalItems: number;
  /** The catalog's filter strings ("filter=all", "tags[]=Art", …). */
  readonly filters: readonly string[];
  readonly isLastPage: boolean;
  /** Sent with every request; undefined is no search. */
  readonly searchTerm: string | undefined;
  /** The text of the last failure; the next load clears it. */
  readonly error: string | undefined;
}

const initial: CourseCatalogFields = {
  isLoading: false,
  isLoadingMore: false,
  courseInfos: [],
  totalItems: 0,
  filters: [],
  isLastPage: false,
  searchTerm: undefined,
  error: undefined,
};

const keys = [
  'isLoading',
  'isLoadingMore',
  'courseInfos',
  'totalItems',
  'filters',
  'searchTerm',
  'isLastPage',
  'error',
] as const;

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** One course list's state. Courses compare as objects: a changed copy is another course. */
export class CourseCatalogState implements CourseCatalogFields {
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly courseInfos!: readonly CourseInfo[];
  readonly totalItems!: number;
  readonly filters!: readonly string[];
  readonly isLastPage!: boolean;
  readonly searchTerm!: string | undefined;
  readonly error!: string | undefined;

  constructor(fields: Partial<CourseCatalogFields> = {}) {
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<CourseCatalogFields>): CourseCatalogState {
    return new CourseCatalogState({ ...this, ...changes });
  }

  get hasCourses(): boolean {
    return this.courseInfos.length > 0;
  }

  /** The map that configured pages bind as "coursesState". */
  toMap(): Record<string, unknown> {
    return {
      isLoading: this.isLoading,
      isLoadingMore: this.isLoadingMore,
      courseInfos: this.courseInfos.map((course) => course.toMap()),
      totalItems: this.totalItems,
      filters: [...this.filters],
      searchTerm: this.searchTerm ?? null,
      isLastPage: this.isLastPage,
      error: this.error ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseCatalogState &&
      other.isLoading === this.isLoading &&
      other.isLoadingMore === this.isLoadingMore &&
      sameList(other.courseInfos, this.courseInfos) &&
      other.totalItems === this.totalItems &&
      sameList(other.filters, this.filters) &&
      other.isLastPage === this.isLastPage &&
      other.searchTerm === this.searchTerm &&
      other.error === this.error
    );
  }

  toString(): string {
    return printFields('CourseCatalogState', this, keys);
  }
}
