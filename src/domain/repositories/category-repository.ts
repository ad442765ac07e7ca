import type { FormValue } from '../entities/form-fields';
import { CategoryItemsResponse } from '../../network/api/models/category-items-response';
import type { ZvApi } from '../../network/api/zv-api';
import type { CourseCategory } from '../entities/category/course-category';

/** The school's course categories (its course tags). */
export class CategoryRepository {
  constructor(private readonly api: ZvApi) {}

  /** `courseIds`: the purchase service's store product ids; `sort`: "popular" unless set. */
  async getCategories(courseIds: readonly string[], sort: string): Promise<CourseCategory[]> {
    const body = new Map<string, FormValue>();
    courseIds.forEach((id, i) => body.set(`ids[${i}]`, id));
    body.set('sort', sort);
    body.set('store', 'google');
    // A truth value here, unlike the catalog's 1.
    body.set('includeFree', true);
    const answer = await this.api.postCoursesCategories(Object.fromEntries(body), (json) =>
      CategoryItemsResponse.fromJson(json),
    );
    return answer.toCategories();
  }
}
