import { featuresConfig } from '../../../../app/config/features-config';
import { Cubit } from '../../../../app/state/cubit';
import { translate } from '../../../../app/utils/extensions/translate';
import {
  BuilderCourseFilter,
  BuilderCourseFilterOption,
  type BuilderCourseCatalogFilter,
} from '../../../../domain/entities/builder/builder-course-catalog-filter';
import {
  type CourseSearchFiltersFields,
  CourseSearchFiltersState,
} from './course-search-filters-state';

/** A filter whose options exclude each other. */
export const radioFilterType = 'radio';
export const checkboxFilterType = 'checkbox';

/** "[]=" is tried before "=" at each place. */
const separator = /\[\]=|=/;

/** The caption of an option made from a filter text: "key: value", or the text itself. */
export function _createLabel(text: string): string {
  if (!separator.test(text)) return text;
  const [key = '', value = ''] = text.split(separator);
  if (key === 'titleIds') return `${translate('title_id')}: ${value}`;
  return `${key}: ${value}`;
}

function defaultsOf(configured: BuilderCourseCatalogFilter): BuilderCourseFilterOption[] {
  return configured.filters.flatMap((filter) => {
    if (filter.default === '') return [];
    const option = filter.options.find((one) => one.id === filter.default);
    return option === undefined ? [] : [option];
  });
}

/**
 * Which of the school's configured course filters the search page offers, and which options the
 * learner selected. App-wide, so a selection outlives the filters page; the search page sets it
 * back when the learner leaves search. Every change emits a loading copy, then its result.
 */
export class CourseSearchFiltersCubit extends Cubit<CourseSearchFiltersState> {
  /** The search page shows its filters icon only while this is true. */
  allowFiltering = true;
  /** The next `selectFilterOption` empties the selection first. */
  clearBeforeNextSelection = false;

  constructor(
    /** The configuration's filters, read again where a change must see a new configuration. */
    private readonly configured: () => BuilderCourseCatalogFilter = () =>
      featuresConfig.courseFilters,
  ) {
    const filters = configured();
    super(
      new CourseSearchFiltersState({
        availableFilters: filters.filters,
        selectedOptions: defaultsOf(filters),
      }),
    );
  }

  /** Each configured filter's default option, in filter order. */
  get defaultOptions(): BuilderCourseFilterOption[] {
    return defaultsOf(this.configured());
  }

  /**
   * Offers only the options of these ids, grouped into filters in the order of their first id;
   * configured filters of the same kind and type make one group, under the first one's label.
   */
  setAvailableFilterOptions(ids: readonly string[]): void {
    const groups: { filter: BuilderCourseFilter; options: BuilderCourseFilterOption[] }[] = [];
    for (const id of ids) {
      const found = this.configured().filters.find((filter) =>
        filter.options.some((option) => option.id === id),
      );
      const option = found?.options.find((one) => one.id === id);
      if (found === undefined || option === undefined) continue;
      const group = groups.find(
        (one) => one.filter.filterType === found.filterType && one.filter.type === found.type,
      );
      if (group) group.options.push(option);
      else groups.push({ filter: found, options: [option] });
    }
    const narrowed = groups.map(
      ({ filter, options }) =>
        new BuilderCourseFilter({
          label: filter.label,
          filterType: filter.filterType,
          type: filter.type,
          default: filter.default,
          options,
        }),
    );
    this.change({ availableFilters: narrowed });
  }

  resetAvailableFilterOptions(): void {
    this.change({ availableFilters: this.configured().filters });
  }

  setAllowFiltering(allow: boolean): void {
    this.allowFiltering = allow;
  }

  /** Adds the option; a radio filter keeps only it of its options. */
  selectFilterOption(option: BuilderCourseFilterOption): void {
    this.loadingCopy();
    const working = this.clearBeforeNextSelection ? [] : [...this.state.selectedOptions];
    this.clearBeforeNextSelection = false;
    const filter = this.state.availableFilters.find((one) => one.options.includes(option));
    this.finish(this.withOption(working, filter, option));
  }

  /** Adds the offered option of this filter text, or an option made from the text. */
  selectFilterOptionByValue(text: string): void {
    this.loadingCopy();
    const filter = this.state.availableFilters.find((one) =>
      one.options.some((option) => option.value === text),
    );
    const option =
      filter?.options.find((one) => one.value === text) ??
      new BuilderCourseFilterOption({ id: '', label: _createLabel(text), value: text });
    this.finish(this.withOption([...this.state.selectedOptions], filter, option));
  }

  /** Removes the first selected option that is this one. */
  removeFilterOption(option: BuilderCourseFilterOption): void {
    this.loadingCopy();
    const working = [...this.state.selectedOptions];
    const index = working.indexOf(option);
    if (index >= 0) working.splice(index, 1);
    this.finish(working);
  }

  removeAllFilterOptionsBeforeNextSelection(): void {
    this.clearBeforeNextSelection = true;
  }

  /** The configured defaults, read again; the offered filters stay. */
  resetFilters(): void {
    this.change({ selectedOptions: this.defaultOptions });
  }

  private withOption(
    working: BuilderCourseFilterOption[],
    filter: BuilderCourseFilter | undefined,
    option: BuilderCourseFilterOption,
  ): BuilderCourseFilterOption[] {
    const kept =
      filter?.type === radioFilterType
        ? working.filter((one) => !filter.options.includes(one))
        : working;
    return [...kept, option];
  }

  private loadingCopy(): void {
    this.emit(this.state.copyWith({ isLoading: true }));
  }

  private finish(selectedOptions: readonly BuilderCourseFilterOption[]): void {
    this.emit(this.state.copyWith({ isLoading: false, selectedOptions }));
  }

  private change(changes: Partial<CourseSearchFiltersFields>): void {
    this.loadingCopy();
    this.emit(this.state.copyWith({ ...changes, isLoading: false }));
  }
}
