import { logger } from '../../app/utils/logger';
import { templateCallback, textOf } from '../../uikit/renderer/template-values';
import type { TemplateFunction } from '../../uikit/renderer/registry';

import { templateCourseData } from './course-data-port';
import { argAt, fail, isAbsent, optionalArg, scopeIn, textAt } from './function-args';
import { CategoryCubit } from '../course/categories/category-cubit';
import { CourseCatalogCubit } from '../course/common/course-catalog-cubit';
import { templateNavigation } from '../../uikit/renderer/template-navigation';

/** The variable prefix under which a course list's "save_context" keeps its UI context. */
export const coursesListContextPrefix = 'courses_list_context_';

/** selectCategory(category, openSearch): a callback that selects the category in the catalog. */
export const selectCategory: TemplateFunction = (args) => {
  const category = optionalArg(args, 0);
  const openSearch = optionalArg(args, 1);
  if (!isAbsent(openSearch) && typeof openSearch !== 'boolean') {
    fail('selectCategory', `argument 2 must be true or false, not ${textOf(openSearch)}`);
  }
  return templateCallback(() => {
    if (isAbsent(category)) return;
    const selected = templateCourseData.port.categoryFromMap(category);
    templateNavigation.port.currentScope().read(CategoryCubit).selectCategory(selected);
    if (openSearch === true) templateNavigation.port.navigateToUrl('/home/search');
    logger.info(`selectCategory: ${textOf(category)}`);
  });
};

/** The display price of a course given as its map. */
export const getPrice: TemplateFunction = (args) =>
  templateCourseData.port.displayPrice(argAt('getPrice', args, 0));

/** toggleFavorite(course): a callback that adds the course to the favourites or removes it. */
export const toggleFavorite: TemplateFunction = (args) => {
  const course = argAt('toggleFavorite', args, 0);
  return templateCallback(() => {
    templateCourseData.port
      .toggleFavorite(course)
      .catch((error: unknown) => logger.errorException(error));
  });
};

/**
 * loadMoreCourses(listId): a callback that asks the catalog holder above the list's stored UI
 * context for more courses, then removes that variable (the list stores it again when it builds).
 */
export const loadMoreCourses: TemplateFunction = (args, registry) => {
  const variable = coursesListContextPrefix + textAt('loadMoreCourses', args, 0);
  return templateCallback(() => {
    const holder = scopeIn('loadMoreCourses', registry, variable).read(CourseCatalogCubit);
    Promise.resolve(holder.getCourses()).catch((error: unknown) => logger.errorException(error));
    registry.removeValue(variable);
  });
};
