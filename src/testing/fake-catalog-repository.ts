import { Subject } from 'rxjs';

import type { CatalogCourseRepository } from '../coreui/course/common/course-catalog-cubit';
import { CourseInfo } from '../domain/entities/course/course-info';
import { CourseInfoItems } from '../domain/entities/course/course-info-items';
import type { CatalogQuery } from '../domain/repositories/course-repository';

interface Held {
  readonly query: CatalogQuery;
  readonly resolve: (items: CourseInfoItems) => void;
  readonly reject: (error: unknown) => void;
}

/** A course for tests; `courseId` and `courseTitleId` are both `id`. */
export function course(
  id: string,
  fields: Partial<ConstructorParameters<typeof CourseInfo>[0]> = {},
) {
  return new CourseInfo({
    courseId: id,
    courseTitleId: id,
    courseTitle: `Course ${id}`,
    ...fields,
  });
}

/** `count` courses "c1", "c2", … */
export function courses(count: number): CourseInfo[] {
  return Array.from({ length: count }, (_, i) => course(`c${i + 1}`));
}

/**
 * The catalog side of the course repository: pages through `catalog` (narrowed by the search
 * text in the title), keeps the favourites, and announces favourite changes and purchases when
 * a test says so. While `holding` is set, requests wait until the test releases them.
 */
export class FakeCatalogRepository implements CatalogCourseRepository {
  readonly requests: CatalogQuery[] = [];
  favoriteRequests = 0;
  catalog: CourseInfo[];
  favorites: CourseInfo[] = [];
  /** Every request fails with this while it is set. */
  failure: unknown = undefined;
  holding = false;
  private readonly held = new Map<number, Held>();
  private heldSoFar = 0;
  private readonly heldFavorites: (() => void)[] = [];
  private readonly favoriteChanges = new Subject<CourseInfo>();
  private readonly purchases = new Subject<CourseInfo>();
  readonly updatedFavorites = this.favoriteChanges.asObservable();
  readonly purchaseCourseStream = this.purchases.asObservable();

  constructor(catalog: CourseInfo[] = []) {
    this.catalog = catalog;
  }

  getCoursesThroughPost(query: CatalogQuery = {}): Promise<CourseInfoItems> {
    this.requests.push(query);
    if (this.holding) {
      const index = this.heldSoFar++;
      return new Promise((resolve, reject) => this.held.set(index, { query, resolve, reject }));
    }
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(this.answer(query));
  }

  getFavoriteCourses(): Promise<CourseInfo[]> {
    this.favoriteRequests += 1;
    if (this.holding) {
      return new Promise((resolve) => this.heldFavorites.push(() => resolve([...this.favorites])));
    }
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve([...this.favorites]);
  }

  /** Answers the favourites requests held so far. */
  releaseFavorites(): void {
    for (const answer of this.heldFavorites.splice(0)) answer();
  }

  /** The page of the catalog that `query` asks for. */
  answer(query: CatalogQuery, catalog = this.catalog): CourseInfoItems {
    const search = (query.search ?? '').toLowerCase();
    const matching = catalog.filter((one) => one.courseTitle.toLowerCase().includes(search));
    const size = query.itemsPerPage ?? Math.max(matching.length, 1);
    const start = ((query.page ?? 1) - 1) * size;
    return new CourseInfoItems(
      matching.slice(start, start + size),
      matching.length,
      Math.ceil(matching.length / size),
    );
  }

  /** Answers the held request at `index` (in the order they came) from `catalog`. */
  release(index: number, catalog = this.catalog): void {
    const held = this.take(index);
    held.resolve(this.answer(held.query, catalog));
  }

  /** Fails the held request at `index`. */
  fail(index: number, error: unknown): void {
    this.take(index).reject(error);
  }

  get heldCount(): number {
    return this.held.size;
  }

  announceFavorite(changed: CourseInfo): void {
    this.favoriteChanges.next(changed);
  }

  announcePurchase(bought: CourseInfo): void {
    this.purchases.next(bought);
  }

  private take(index: number): Held {
    const held = this.held.get(index);
    if (held === undefined) throw new Error(`No request ${index} is held`);
    this.held.delete(index);
    return held;
  }
}

/** The remembered list sizes of the shared preferences (0 for a key never stored). */
export class FakeCourseCounts {
  readonly counts = new Map<string, number>();

  getLastNumberOfCourses(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  setLastNumberOfCourses(key: string, count: number): void {
    this.counts.set(key, count);
  }
}
