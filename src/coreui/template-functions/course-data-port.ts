import { portHolder } from '../../app/utils/port-holder';
import type { CourseCategory } from '../../domain/entities/category/course-category';

/**
 * What the template functions need of the course data: a course and a category read from the
 * map forms with which the course elements bind them, and the favourites. The course data
 * installs the adapter over `CourseInfo`, `CourseCategory` and `CourseRepository`.
 */
export interface TemplateCourseData {
  /** The display price of a course given in its map form. */
  displayPrice(course: unknown): string;
  /** Toggles the favourite state of a course given in its map form. */
  toggleFavorite(course: unknown): Promise<void>;
  /** A category read from its map form. */
  categoryFromMap(map: unknown): CourseCategory;
}

function unavailable(): never {
  throw new Error('The course data is not set up');
}

const unset: TemplateCourseData = {
  displayPrice: unavailable,
  toggleFavorite: unavailable,
  categoryFromMap: unavailable,
};

export const templateCourseData = portHolder<TemplateCourseData>(unset);
