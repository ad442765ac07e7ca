import type { CourseCategory } from '../../../domain/entities/category/course-category';
import { printFields } from '../../../domain/entities/print-fields';

export interface CategoryFields {
  readonly isLoading: boolean;
  /** The school's categories, in the order of the answer. */
  readonly categories: readonly CourseCategory[];
  /** The text of the last load's failure. */
  readonly error: string | undefined;
}

/** The categories and their selection; categories compare by value. */
export class CategoryState implements CategoryFields {
  readonly isLoading!: boolean;
  readonly categories!: readonly CourseCategory[];
  readonly error!: string | undefined;

  constructor(fields: Partial<CategoryFields> = {}) {
    Object.assign(this, { isLoading: false, categories: [], error: undefined }, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<CategoryFields>): CategoryState {
    return new CategoryState({ ...this, ...changes });
  }

  toString(): string {
    return printFields('CategoryState', this, ['isLoading', 'categories', 'error']);
  }
}
