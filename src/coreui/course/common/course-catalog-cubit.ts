import type { Subscription } from 'rxjs';

import { appSession } from '../../../app/config/app-session';
import { errorTextOf } from '../../../app/utils/error-text';
import { logger } from '../../../app/utils/logger';
import type { CourseCategory } from '../../../domain/entities/category/course-category';
import { CourseInfo } from '../../../domain/entities/course/course-info';
import type { CourseRepository } from '../../../domain/repositories/course-repository';
import { AuthenticationEvent } from '../../../domain/services/authentication-event';
import type { AuthenticationService } from '../../../domain/services/authentication-service';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { appClock, type TimerHandle } from '../../../tools/platform/clock/clock';
import { CourseCatalogState } from './course-catalog-state';

/** What a catalog needs of the course data. */
export type CatalogCourseRepository = Pick<
  CourseRepository,
  'getCoursesThroughPost' | 'getFavoriteCourses' | 'updatedFavorites' | 'purchaseCourseStream'
>;

export type CatalogLocalStorage = Pick<
  LocalStorageService,
  'getLastNumberOfCourses' | 'setLastNumberOfCourses'
>;

export type CatalogAuthentication = Pick<AuthenticationService, 'authEvents'>;

/** The shared-preferences key of the favourites' remembered count. */
export const favoriteCoursesKey = 'favorite_courses';

export const enrolledOngoingFilter = 'filter=enrolled.ongoing';
export const enrolledCompletedFilter = 'filter=enrolled.completed';
export const allCoursesFilter = 'filter=all';
export const categoryFilterPrefix = 'tags[]=';

/** How long a search term must stand before it is searched. */
export const searchDebounceMs = 500;

/** Placeholders shown while a list loads when it remembers no count. */
const defaultRememberedCount = 3;

/**
 * The state holder behind every course list: pages through the school's catalog with a set of
 * filter strings and a search term, keeps the favourite flags in step with the learner's
 * favourites, and takes in a course the learner just bought. Its owner creates it, sets its
 * filters and search term, calls `init`, and closes it when the list goes.
 *
 * Loads answer in the order they started: an answer counts only while no full load (first page,
 * refresh, filters, search term, favourites) started after it, so a slow answer for an older
 * search never replaces the results of a newer one.
 */
export class CourseCatalogCubit extends ConnectivityAwareComponent<CourseCatalogState> {
  readonly itemsPerPage: number;
  /** The scroll offset of the list element showing this catalog, kept for its next build. */
  scrollOffset = 0;

  private page = 1;
  private pages = 0;
  private fullLoads = 0;
  private latestFullLoadDone = true;
  private searchTimer?: TimerHandle;
  // The "tags[]=" filters that the last `setCategoryFilters` added (the ones it replaces).
  private categoryFilters: readonly string[] = [];
  private authSubscription?: Subscription;
  private readonly subscriptions: Subscription[] = [];
  /** The favourites shown before the placeholders of a favourites load. */
  private heldFavorites: readonly CourseInfo[] = [];

  constructor(
    private readonly courseRepository: CatalogCourseRepository,
    private readonly localStorageService: CatalogLocalStorage,
    private readonly authenticationService: CatalogAuthentication,
    { itemsPerPage = 4 }: { itemsPerPage?: number } = {},
  ) {
    super(new CourseCatalogState());
    this.itemsPerPage = itemsPerPage;
  }

  /** The pages of the catalog, as the last answer reported them (0 before one came). */
  get pageCount(): number {
    return this.pages;
  }

  async init({
    getCourseList = true,
    isFavoriteList = false,
  }: { getCourseList?: boolean; isFavoriteList?: boolean } = {}): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, error: undefined }));
    if (this._isEnrolledOnGoingCatalog && this.authSubscription === undefined) {
      // A guest who signs in sees their own courses: the list starts again from its first page.
      this.authSubscription = this.authenticationService.authEvents.subscribe((event) => {
        if (event !== AuthenticationEvent.signIn || this.isClosed) return;
        this._resetPaging();
        this.getCourses().catch((error: unknown) => logger.errorException(error));
      });
    }
    if (getCourseList) await this.getCourses();
    this._listenForPurchases(isFavoriteList);
    this._listenForUpdatesInFavorites(isFavoriteList);
    // A newer load still running keeps its loading state.
    if (this.latestFullLoadDone) this.emit(this.state.copyWith({ isLoading: false }));
  }

  /**
   * Loads a page: the next one with `more` (appended), else the page the counter stands at
   * (replacing the list); `refresh` starts again from the first page. On the last page nothing
   * is asked and the list is marked complete.
   */
  async getCourses({ more = false, refresh = false }: { more?: boolean; refresh?: boolean } = {}) {
    if (this.page === this.pages && !refresh) {
      this.emit(this.state.copyWith({ isLoading: true, error: undefined }));
      this.emit(this.state.copyWith({ isLoading: false, isLastPage: true }));
      return;
    }
    if (refresh) this._resetPaging();
    let load: number;
    if (more) {
      this.emit(this.state.copyWith({ isLoadingMore: true, isLastPage: false, error: undefined }));
      this.page += 1;
      load = this.fullLoads;
    } else {
      load = this.startFullLoad();
      this.emit(this.state.copyWith({ isLoading: true, isLastPage: false, error: undefined }));
    }
    const page = this.page;
    const { filters, searchTerm } = this.state;
    const superseded = () => this.fullLoads !== load;
    try {
      await this.execute(
        async () => {
          const answer = await this.courseRepository.getCoursesThroughPost({
            filters,
            search: searchTerm,
            itemsPerPage: this.itemsPerPage,
            page,
            guestFlow: appSession.isGuestFlowMode,
          });
          if (superseded()) return;
          this.pages = answer.totalPages;
          // Further pages append to the list of the moment (a favourite or purchase may have
          // changed it meanwhile).
          const courses = more ? [...this.state.courseInfos, ...answer.courses] : answer.courses;
          this.setLastNumberOfCourses(courses.length);
          this.emit(
            this.state.copyWith({
              isLoading: false,
              isLoadingMore: false,
              totalItems: answer.totalItems,
              courseInfos: courses,
              isLastPage: page === this.pages,
            }),
          );
        },
        {
          onError: (error) => {
            if (superseded()) return;
            // The next "more" asks for the page that failed.
            if (more) this.page -= 1;
            this.emit(
              this.state.copyWith({
                isLoading: false,
                isLoadingMore: false,
                error: errorTextOf(error),
              }),
            );
          },
        },
      );
    } finally {
      if (!more) this.endFullLoad(load);
    }
  }

  /** Resets paging and takes these filters; loads nothing. */
  setFilters(filters: readonly string[]): void {
    if (this.isClosed) return;
    this.categoryFilters = [];
    this._resetPaging();
    this.emit(this.state.copyWith({ filters: [...filters] }));
  }

  /**
   * The category filters become the selected categories' names, after the other filters. Only
   * the category filters set here last are replaced: a "tags[]=" filter of the catalog's own
   * (a configured topic option) stays.
   */
  setCategoryFilters(categories: readonly CourseCategory[]): void {
    const others = [...this.state.filters];
    for (const previous of this.categoryFilters) {
      const at = others.indexOf(previous);
      if (at >= 0) others.splice(at, 1);
    }
    const selected = categories
      .filter((category) => category.isSelected)
      .map((category) => categoryFilterPrefix + category.name);
    this.setFilters([...others, ...selected]);
    this.categoryFilters = selected;
  }

  /** Searches `term` once no newer term came for half a second. */
  async updateSearchTerm(term: string): Promise<void> {
    this.searchTimer?.cancel();
    this.searchTimer = appClock.port.after(searchDebounceMs, () => {
      this.searchTimer = undefined;
      this._onSearchTermUpdate(term).catch((error: unknown) => logger.errorException(error));
    });
  }

  /** Takes a search term without loading. */
  initSearchTerm(term: string): void {
    this.emit(this.state.copyWith({ searchTerm: term }));
  }

  /** Loads the favourites, showing as many placeholders as it held last time. */
  async getFavoriteCourses(): Promise<CourseInfo[]> {
    const count = this.getLastNumberOfCourses({ favorite: true });
    if (!this.state.isLoading) this.heldFavorites = this.state.courseInfos;
    const load = this.startFullLoad();
    this.emit(
      this.state.copyWith({
        isLoading: true,
        error: undefined,
        courseInfos: Array.from({ length: count }, () => new CourseInfo()),
      }),
    );
    let favorites: CourseInfo[] = [];
    try {
      await this.execute(
        async () => {
          const answer = await this.courseRepository.getFavoriteCourses();
          favorites = answer;
          if (this.fullLoads !== load) return;
          this.localStorageService.setLastNumberOfCourses(favoriteCoursesKey, answer.length);
          this.emit(this.state.copyWith({ isLoading: false, courseInfos: answer }));
        },
        {
          onError: (error) => {
            if (this.fullLoads !== load) return;
            // The list shown before comes back rather than empty placeholder cards.
            this.emit(
              this.state.copyWith({
                isLoading: false,
                courseInfos: this.heldFavorites,
                error: errorTextOf(error),
              }),
            );
          },
        },
      );
    } finally {
      this.endFullLoad(load);
    }
    return favorites;
  }

  /** The remembered count of this list (the favourites', or its filters'); 3 when none. */
  getLastNumberOfCourses({ favorite = false }: { favorite?: boolean } = {}): number {
    const count = this.localStorageService.getLastNumberOfCourses(this.countKey(favorite));
    return count === 0 ? defaultRememberedCount : count;
  }

  setLastNumberOfCourses(count: number, { favorite = false }: { favorite?: boolean } = {}): void {
    this.localStorageService.setLastNumberOfCourses(this.countKey(favorite), count);
  }

  override close(): void {
    this.authSubscription?.unsubscribe();
    this.authSubscription = undefined;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.searchTimer?.cancel();
    this.searchTimer = undefined;
    super.close();
  }

  /** "courses_" and the filters sorted by character code, joined by "_". */
  private countKey(favorite: boolean): string {
    if (favorite) return favoriteCoursesKey;
    return `courses_${[...this.state.filters].sort().join('_')}`;
  }

  private get _isEnrolledOnGoingCatalog(): boolean {
    return this.state.filters.some((filter) => filter === enrolledOngoingFilter);
  }

  private get _allCatalog(): boolean {
    const { filters } = this.state;
    return (
      filters.length === 0 ||
      filters.some((filter) => filter === allCoursesFilter || !filter.includes('filter='))
    );
  }

  private get _isIAPCatalog(): boolean {
    const { filters } = this.state;
    return (
      filters.length === 0 ||
      filters.some(
        (filter) => filter.includes('iap') || filter.includes('all') || !filter.includes('filter='),
      )
    );
  }

  private _resetPaging(): void {
    this.page = 1;
    this.pages = 0;
  }

  private startFullLoad(): number {
    this.fullLoads += 1;
    this.latestFullLoadDone = false;
    return this.fullLoads;
  }

  private endFullLoad(load: number): void {
    if (load === this.fullLoads) this.latestFullLoadDone = true;
  }

  private async _onSearchTermUpdate(term: string): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ searchTerm: term }));
    this._resetPaging();
    await this.getCourses();
  }

  private _listenForUpdatesInFavorites(isFavoriteList: boolean): void {
    this.subscriptions.push(
      this.courseRepository.updatedFavorites.subscribe((changed) => {
        if (this.isClosed) return;
        if (isFavoriteList) {
          this.getFavoriteCourses().catch((error: unknown) => logger.errorException(error));
          return;
        }
        const courses = this.state.courseInfos.map((course) =>
          course.courseId === changed.courseId
            ? course.copyWith({ isFavorite: changed.isFavorite })
            : course,
        );
        this.emit(this.state.copyWith({ courseInfos: courses }));
      }),
    );
  }

  private _listenForPurchases(isFavoriteList: boolean): void {
    this.subscriptions.push(
      this.courseRepository.purchaseCourseStream.subscribe((bought) => {
        if (this.isClosed || !bought.isEnrolled) return;
        const sameCourse = (course: CourseInfo) => course.courseId === bought.courseId;
        if (isFavoriteList) {
          // A favourites list shows the bought course's new form, and adds no course.
          const courses = this.state.courseInfos.map((course) =>
            sameCourse(course) ? bought : course,
          );
          this.emit(this.state.copyWith({ courseInfos: courses }));
          return;
        }
        if (this._isIAPCatalog) {
          const courses = this.state.courseInfos.filter((course) => !sameCourse(course));
          this.emit(this.state.copyWith({ courseInfos: courses }));
        }
        if (this._isEnrolledOnGoingCatalog || this._allCatalog) {
          if (this.state.courseInfos.some(sameCourse)) return;
          this.emit(this.state.copyWith({ courseInfos: [...this.state.courseInfos, bought] }));
        }
      }),
    );
  }
}
