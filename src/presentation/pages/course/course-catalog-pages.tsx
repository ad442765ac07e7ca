import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';
import { courseSearchPages } from './course-search/course-search-pages';
import { FavoriteCoursesPage } from './favorite-courses/favorite-courses-page';

export { courseElementTypes } from './course-element-types';

/**
 * The course search and its filters, the favourite courses and, beside them, the course elements
 * of configured pages: one module, loaded when the first of them shows. They draw the same course
 * cards, shimmers and catalog state; as modules of their own they would share those through the
 * web build's common chunk, which loads with the first start.
 */
export const courseCatalogPages = {
  ...courseSearchPages,
  [PageNames.favoriteCourses]: () => <FavoriteCoursesPage />,
} satisfies Partial<PageTable>;
