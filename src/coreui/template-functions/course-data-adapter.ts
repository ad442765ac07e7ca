/*
 * Serves the template functions' course data by turning each map into an entity first. It must be
 * installed in `templateCourseData`, whose default throws.
 */
import { locator } from '../../app/locator/service-locator';
import { CourseCategory } from '../../domain/entities/category/course-category';
import { CourseInfo } from '../../domain/entities/course/course-info';
import { CourseRepository } from '../../domain/repositories/course-repository';

import type { TemplateCourseData } from './course-data-port';

/** The template functions' course data: the course entities and the course repository. */
export const courseDataAdapter: TemplateCourseData = {
  displayPrice: (course) => CourseInfo.fromMap(course).displayPrice,
  // The repository is looked up per call, so importing this needs none registered.
  toggleFavorite: (course) =>
    locator.get(CourseRepository).toggleFavorite(CourseInfo.fromMap(course)),
  categoryFromMap: (map) => CourseCategory.fromMap(map),
};
