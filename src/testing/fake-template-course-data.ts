import type { TemplateCourseData } from '../coreui/template-functions/course-data-port';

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

  categoryFromMap(map: unknown): unknown {
    return { category: map };
  }
}
