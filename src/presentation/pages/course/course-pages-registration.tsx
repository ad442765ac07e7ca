import { PageNames } from '../../../app/router/page-names';
import { registerPagesOnDemand, type PageTable } from '../../../app/router/page-on-demand';
import { registerPageElementTypesOnDemand } from '../../../coreui/app-builder-widgets/page-element-types-on-demand';

// The course pages and the course elements of configured pages load when first shown; the
// catalog's pages and elements come in one module (see course-catalog-pages).
const catalog = () => import('./course-catalog-pages');

registerPagesOnDemand(
  () => catalog().then((module) => module.courseCatalogPages),
  [PageNames.courseSearch, PageNames.courseSearchFilters, PageNames.favoriteCourses],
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
  () => catalog().then((module) => module.courseElementTypes),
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
