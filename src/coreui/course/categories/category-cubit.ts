import { Cubit } from '../../../app/state/cubit';
import { errorTextOf } from '../../../app/utils/error-text';
import type { CourseCategory } from '../../../domain/entities/category/course-category';
import type { CategoryRepository } from '../../../domain/repositories/category-repository';
import type { IIAPHandler } from '../../../domain/services/i-iap-handler';
import { isProgrammingError } from '../../../tools/error/thrown-kind';
import { CategoryState } from './category-state';

/** The sort order of the categories when an element names none. */
export const defaultCategorySort = 'popular';

/**
 * The school's course categories and which of them the learner picked, shared by the configured
 * category elements and the search page, so a pick on a page carries over into search.
 */
export class CategoryCubit extends Cubit<CategoryState> {
  /** Whether the search page shows the category chips (else the filter chips in their place). */
  showCategories = true;

  constructor(
    private readonly categoryRepository: Pick<CategoryRepository, 'getCategories'>,
    /** Until the purchase service exists there are no store products to narrow by. */
    private readonly iapHandler: Pick<IIAPHandler, 'getProductsIds'> | undefined,
  ) {
    super(new CategoryState());
  }

  /**
   * Loads the categories of the school's store products (none: all), straight from the
   * repository; a category loaded again keeps its selection.
   */
  async getCategories(sort: string = defaultCategorySort): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: undefined }));
    try {
      const ids = this.iapHandler?.getProductsIds() ?? [];
      const loaded = await this.categoryRepository.getCategories(ids, sort);
      const selected = new Set(
        this.state.categories.filter((one) => one.isSelected).map((one) => one.id),
      );
      const categories = loaded.map((one) =>
        selected.has(one.id) ? one.copyWith({ isSelected: true }) : one,
      );
      this.emit(new CategoryState({ isLoading: false, categories }));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emit(this.state.copyWith({ isLoading: false, error: errorTextOf(error) }));
    }
  }

  /** Every category of this id takes the opposite of the given category's flag. */
  selectCategory(category: CourseCategory): void {
    this.change((one) =>
      one.id === category.id ? one.copyWith({ isSelected: !category.isSelected }) : one,
    );
  }

  /** Every category of this name toggles its own flag. */
  selectCategoryByName(name: string): void {
    this.change((one) => (one.name === name ? one.copyWith({ isSelected: !one.isSelected }) : one));
  }

  deselectAllCategories(): void {
    this.change((one) => (one.isSelected ? one.copyWith({ isSelected: false }) : one));
  }

  setShowCategories(show: boolean): void {
    this.showCategories = show;
  }

  private change(each: (category: CourseCategory) => CourseCategory): void {
    this.emit(this.state.copyWith({ categories: this.state.categories.map(each) }));
  }
}
