import type {
  BuilderCourseFilter,
  BuilderCourseFilterOption,
} from '../../../../domain/entities/builder/builder-course-catalog-filter';
import { printFields } from '../../../../domain/entities/print-fields';

export interface CourseSearchFiltersFields {
  /** True only in the passing state that each change emits before its result. */
  readonly isLoading: boolean;
  /** The filters the filters page offers. */
  readonly availableFilters: readonly BuilderCourseFilter[];
  /** The selected options, in the order they were selected. */
  readonly selectedOptions: readonly BuilderCourseFilterOption[];
  readonly error: string | undefined;
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** The offered filters and the selection. Filters and options compare as objects. */
export class CourseSearchFiltersState implements CourseSearchFiltersFields {
  readonly isLoading!: boolean;
  readonly availableFilters!: readonly BuilderCourseFilter[];
  readonly selectedOptions!: readonly BuilderCourseFilterOption[];
  readonly error!: string | undefined;

  constructor(fields: Partial<CourseSearchFiltersFields> = {}) {
    Object.assign(
      this,
      { isLoading: false, availableFilters: [], selectedOptions: [], error: undefined },
      fields,
    );
    Object.freeze(this);
  }

  copyWith(changes: Partial<CourseSearchFiltersFields>): CourseSearchFiltersState {
    return new CourseSearchFiltersState({ ...this, ...changes });
  }

  /** The selected options' filter texts, in selection order: what the catalog is given. */
  get filtersAsStrings(): string[] {
    return this.selectedOptions.map((option) => option.value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CourseSearchFiltersState &&
      other.isLoading === this.isLoading &&
      sameList(other.availableFilters, this.availableFilters) &&
      sameList(other.selectedOptions, this.selectedOptions)
    );
  }

  toString(): string {
    return printFields('CourseSearchFiltersState', this, [
      'isLoading',
      'availableFilters',
      'selectedOptions',
      'error',
    ]);
  }
}
