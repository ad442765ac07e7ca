import type { TemplateCourseData } from '../coreui/template-functions/course-data-port';
import { CourseCategory } from '../domain/entities/category/course-category';

/** Prices courses by their "status" and records the favourites toggled and categories read. */
export class FakeTemplateCourseData implements TemplateCourseData {
  readonly toggled: unknown[] = [];

  displayPrice(course: unknown): string {
    return (course as { status?: unknown }).status === 'free' ? 'Free' : 'no price';
  }

  toggleFavorite(course: unknown): Promise<void> {
    this.toggled.push(course);
    return Promise.resolve();
  }

  /** The map's members over an unselected category of empty texts. */
  categoryFromMap(map: unknown): CourseCategory {
    const blank = { id: '', name: '', description: '', isSelected: false, filterTag: '' };
    return CourseCategory.fromMap({ ...blank, ...(map as object) });
  }
}
