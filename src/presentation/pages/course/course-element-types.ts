import { UiCategoriesWrapperBuilder } from './categories/ui-categories-wrapper-builder';
import { UiCourseCategoriesBuilder } from './categories/ui-course-categories-builder';
import { UiCourseCatalogListBuilder } from './course-catalog/ui-course-catalog-list-builder';
import { UiCourseCatalogWrapperBuilder } from './course-catalog/ui-course-catalog-wrapper-builder';
import {
  UiFavoriteCoursesListBuilder,
  UiFavoriteCoursesWrapperBuilder,
} from './favorite-courses/ui-favorite-courses-builders';
import { UiCoursePathBuilder } from './course-selected/ui-course-path-builder';

/** The course elements of configured pages, loaded together when the first of them draws. */
export const courseElementTypes = {
  ui_course_catalog_wrapper: UiCourseCatalogWrapperBuilder.fromDynamic,
  ui_course_catalog_list: UiCourseCatalogListBuilder.fromDynamic,
  ui_favorite_courses_wrapper: UiFavoriteCoursesWrapperBuilder.fromDynamic,
  ui_favorite_courses_list: UiFavoriteCoursesListBuilder.fromDynamic,
  ui_course_categories: UiCourseCategoriesBuilder.fromDynamic,
  ui_categories_wrapper: UiCategoriesWrapperBuilder.fromDynamic,
  ui_course_path: UiCoursePathBuilder.fromDynamic,
};
