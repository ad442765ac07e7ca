import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand, type PageTable } from '../../../app/router/page-on-demand';
import { registerPageElementTypesOnDemand } from '../../../coreui/app-builder-widgets/page-element-types-on-demand';

// The course pages and the course elements of configured pages load when first shown.
registerPagesOnDemand(
  () => import('./course-search/course-search-pages').then((module) => module.courseSearchPages),
  [PageNames.courseSearch, PageNames.courseSearchFilters],
);
registerPagesOnDemand(
  () =>
    import('./favorite-courses/favorite-courses-page').then(
      ({ FavoriteCoursesPage }) =>
        ({
          [PageNames.favoriteCourses]: () => <FavoriteCoursesPage />,
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.favoriteCourses],
);
registerPagesOnDemand(
  () =>
    import('./course-selected/course-page').then(
      ({ CoursePage }) =>
        ({
          [PageNames.course]: ({ args }) => <CoursePage courseId={args.courseId} />,
        }) satisfies Partial<PageTable>,
    ),
  [PageNames.course],
);
registerPageElementTypesOnDemand(
  () => import('./course-element-types').then((module) => module.courseElementTypes),
  [
    'ui_course_catalog_wrapper',
    'ui_course_catalog_list',
    'ui_favorite_courses_wrapper',
    'ui_favorite_courses_list',
    'ui_course_categories',
    'ui_categories_wrapper',
    'ui_course_path',
  ],
);
