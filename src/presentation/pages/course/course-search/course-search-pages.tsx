import { PageNames } from '../../../../app/router/page-names';
import type { PageTable } from '../../../../app/router/page-on-demand';
import { CourseSearchFiltersPage } from './course-search-filters-page';
import { CourseSearchPage } from './course-search-page';

/** The search page and its filters page, loaded together when the first of them opens. */
export const courseSearchPages = {
  [PageNames.courseSearch]: ({ args }) => (
    <CourseSearchPage initialFilters={args.initialFilters} autofocusSearch={args.autofocusSearch} />
  ),
  [PageNames.courseSearchFilters]: () => <CourseSearchFiltersPage />,
} satisfies Partial<PageTable>;
