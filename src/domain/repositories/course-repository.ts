/*
 * Builds the catalog request from a query, sends it and the other course calls through one of two
 * API clients, and turns the answers into course entities. A course from a catalog page or a
 * single lookup is completed before it is returned: its favourite flag comes from the list in the
 * device box, its store product from the purchase handler. Four subjects announce totals, selected
 * courses, purchased courses and changed favourites. Favourite toggles pass through a promise
 * chain, so one reads the stored list only after the previous one has settled.
 */
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

import type { FormFields, FormValue } from '../entities/form-fields';
import { CourseDownloadsBodyResponse } from '../../network/api/models/course-downloads-response';
import { CourseInfoItemsResponse } from '../../network/api/models/course-info-response';
import { CourseTotalResponse } from '../../network/api/models/course-total-response';
import { CourseInfoIdentifierResponse } from '../../network/api/models/identifiers-response';
import { UserEventResponse } from '../../network/api/models/user-event-response';
import type { ZvApi } from '../../network/api/zv-api';
import type { ZvAuthApi } from '../../network/api/zv-auth-api';
import type { Box } from '../../tools/platform/box/box';
import { CourseInfo } from '../entities/course/course-info';
import type { CourseInfoIdentifier } from '../entities/course/course-info-identifier';
import type { CourseInfoItems } from '../entities/course/course-info-items';
import { CourseVideo } from '../entities/course/course-video';
import { FavoriteRecord } from '../entities/course/favorite-record';
import { CourseTotal } from '../entities/journey/course-total';
import type { UserEvent } from '../entities/journey/user-event';
import type { IapProductInfo } from '../entities/course/iap-product-info';
import type { IIAPHandler } from '../services/i-iap-handler';

/** The key of the favourites list in box "appData". */
export const favoritesKey = 'favorites';

/**
 * The fields depend on each other: page is sent only together with itemsPerPage, titleIds only
 * when no filter names a title id, and guestFlow both drops filters containing "enrolled" and
 * selects the public API.
 */
export interface CatalogQuery {
  readonly filters?: readonly string[];
  readonly search?: string;
  readonly itemsPerPage?: number;
  readonly page?: number;
  readonly titleIds?: readonly string[];
  readonly guestFlow?: boolean;
}

/**
 * Turns a unit's size into megabytes: 5242880 becomes 5.
 */
const bytesPerMegabyte = 1024 * 1024;

/** A filter's value: all the text after its first "=" (a search text or tag may hold "="). */
function valueOf(filter: string): string {
  // "search=a=b" gives "a=b", and a filter without "=" gives an empty text.
  const equals = filter.indexOf('=');
  return equals < 0 ? '' : filter.slice(equals + 1);
}

/**
 * The catalog's form body, in field order. Filters are "tags[]=x", "ids[]=x", "titleIds[]=x",
 * "key=value" (the first one of a key wins) or a bare word that only decides whether this is
 * an in-app catalog; an in-app catalog sends the store's product ids and the store name.
 */
export function catalogBody(query: CatalogQuery, productIds: () => string[] | undefined) {
  const body = new Map<string, FormValue>();
  // The first writer of a key wins. Filters are read first, so "itemsPerPage=5" among them stays
  // even when query.itemsPerPage is 20.
  const setIfAbsent = (key: string, value: FormValue) => {
    if (!body.has(key)) body.set(key, value);
  };
  const ids: string[] = [];
  const filterTitleIds: string[] = [];
  const tags: string[] = [];

  // Dropped before the in-app decision below, so a guest query whose only filter was
  // "filter=enrolled" counts as having no filters and becomes an in-app catalog.
  const filters = (query.filters ?? []).filter(
    (filter) => !(query.guestFlow === true && filter.includes('enrolled')),
  );
  // The list prefixes are tested first because "tags[]=x" also contains "=" and would otherwise
  // end up as a plain key. A bare word matches no branch and adds no field.
  for (const filter of filters) {
    if (filter.startsWith('tags[]=')) tags.push(valueOf(filter));
    else if (filter.startsWith('ids[]=')) ids.push(valueOf(filter));
    else if (filter.startsWith('titleIds[]=')) filterTitleIds.push(valueOf(filter));
    else if (filter.includes('=')) setIfAbsent(filter.split('=')[0] ?? '', valueOf(filter));
  }

  // One filter is enough to make the catalog in-app. ["filter=new"] is not, but ["filter=new",
  // "search=x"] is, since the second entry lacks "filter=". These are substring tests, so "all"
  // also matches inside a longer word.
  const inApp =
    filters.length === 0 ||
    filters.some((f) => f.includes('iap') || f.includes('all') || !f.includes('filter='));
  let idsToSend: readonly string[] = ids;
  if (inApp) {
    const held = productIds();
    // Undefined product ids mean no ids are sent, even those the filters asked for. With "a" and
    // "b" held, filters asking for "b" and "c" send only "b", and filters asking for none send
    // both.
    if (held === undefined) idsToSend = [];
    else if (ids.length > 0) idsToSend = ids.filter((id) => held.includes(id));
    else idsToSend = held;
    setIfAbsent('store', 'google');
    // Looks only at title ids from filters. Title ids given in query.titleIds do not stop this
    // field, so the favourites lookup sends it along with them.
    if (filterTitleIds.length === 0) setIfAbsent('includeFree', 1);
  }
  if (query.search !== undefined && query.search !== '') setIfAbsent('search', query.search);
  if (query.itemsPerPage !== undefined) {
    setIfAbsent('itemsPerPage', query.itemsPerPage);
    if (query.page !== undefined) setIfAbsent('page', query.page);
  }
  // The two sources are not merged: one title id among the filters replaces the whole query list.
  const titleIds =
    filterTitleIds.length === 0 && query.titleIds !== undefined ? query.titleIds : filterTitleIds;

  // Lists go in last and are numbered from 0, so ids "a" and "b" become ids[0]=a and ids[1]=b. A
  // map keeps insertion order, which gives the form its field order.
  idsToSend.forEach((id, i) => body.set(`ids[${i}]`, id));
  titleIds.forEach((id, i) => body.set(`titleIds[${i}]`, id));
  tags.forEach((tag, i) => body.set(`tags[${i}]`, tag));
  return body;
}

/** A form's fields from an ordered map. */
function formFields(body: ReadonlyMap<string, FormValue>): FormFields {
  return Object.fromEntries(body);
}

/**
 * The one way to course data: catalog pages, single courses, enrolled identifiers, downloadable
 * videos, journey and totals, enrolment, and the favourites kept on the device. One instance
 * serves the app, so every listener sees the same streams.
 */
export class CourseRepository {
  /**
   * Plain subjects hold no last value: a listener that subscribes after an emission has missed it.
   */
  private readonly userStats = new Subject<CourseTotal>();
  private readonly selectedCourse = new Subject<CourseInfo>();
  private readonly purchasedCourse = new Subject<CourseInfo>();
  private readonly favorites = new Subject<CourseInfo>();
  // Favourite changes run one at a time, in call order, each reading what the last one wrote.
  private favoriteChanges: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: ZvApi,
    private readonly authApi: ZvAuthApi,
    _monitor: unknown,
    private readonly iapHandler: IIAPHandler,
    private readonly appDataBox: Box<unknown>,
  ) {}

  /**
   * The scheduler delivers each value after the running synchronous code has ended, so a listener
   * does not run inside the next() call of the method that emits. The other three streams work the
   * same way.
   */
  get userStatsStream(): Observable<CourseTotal> {
    return this.userStats.pipe(observeOn(asapScheduler));
  }

  get selectedCourseStream(): Observable<CourseInfo> {
    return this.selectedCourse.pipe(observeOn(asapScheduler));
  }

  get purchaseCourseStream(): Observable<CourseInfo> {
    return this.purchasedCourse.pipe(observeOn(asapScheduler));
  }

  get updatedFavorites(): Observable<CourseInfo> {
    return this.favorites.pipe(observeOn(asapScheduler));
  }

  async getCoursesThroughPost(query: CatalogQuery = {}): Promise<CourseInfoItems> {
    // The product ids are passed as a function, so the handler is asked only when the catalog
    // turns out to be in-app.
    const fields = formFields(catalogBody(query, () => this.iapHandler.getProductsIds()));
    const read = (json: Record<string, unknown>) => CourseInfoItemsResponse.fromJson(json);
    const answer =
      query.guestFlow === true
        ? await this.authApi.postPublicCourses(fields, read)
        : await this.api.postCourses(fields, read);
    const page = answer.toCourseInfoItems();
    // The device's list decides the flag, whatever the mapped answer held.
    for (const course of page.courses) course.isFavorite = this.isFavorite(course);
    // One lookup covers the whole page. Products are matched to courses by id afterwards, so their
    // order does not matter.
    const products = await this.iapHandler.getIapInfoList(
      page.courses.map((course) => course.storeIdentifier),
    );
    for (const course of page.courses) this.attachProduct(course, products);
    return page;
  }

  async getCourseByTitleId(
    courseTitleId: string,
    options: { guestFlow?: boolean } = {},
  ): Promise<CourseInfo> {
    // None or several matches give a new empty CourseInfo instead of undefined. Unlike the
    // selected variant below, nothing is emitted.
    return (await this.singleCourse(courseTitleId, options.guestFlow === true)) ?? new CourseInfo();
  }

  async getSelectedCourseByTitleId(courseTitleId: string): Promise<CourseInfo> {
    const course = await this.singleCourse(courseTitleId, false);
    if (course === undefined) return new CourseInfo();
    // Reached only for a course that was found; the empty replacement above is returned without
    // being announced.
    this.selectedCourse.next(course);
    return course;
  }

  async getEnrolledCoursesIdentifiers(): Promise<CourseInfoIdentifier[]> {
    const answer = await this.api.getEnrolledCoursesIdentifiers(
      { filter: 'enrolled.ids', itemsPerPage: 1000 },
      (json) => CourseInfoIdentifierResponse.fromJson(json),
    );
    return answer.items?.map((item) => item.toCourseInfoIdentifier()) ?? [];
  }

  /** The course's units that have a video, numbered by section (all sections) and by video. */
  async getVideosForCourse(courseIdentifier: string): Promise<CourseVideo[]> {
    const answer = await this.api.getCourseDownloads(courseIdentifier, (json) =>
      CourseDownloadsBodyResponse.fromJson(json),
    );
    const videos: CourseVideo[] = [];
    (answer.sections ?? []).forEach((section, i) => {
      // Units without a video are removed before numbering. If section 1 holds a text unit and
      // then a video unit, the video gets sectionNumber 1 and unitNumber 0.
      const units = section.learningPath.filter((unit) => unit.videoLibraryId !== '');
      units.forEach((unit, j) => {
        videos.push(
          new CourseVideo({
            videoId: unit.videoLibraryId,
            sectionTitle: section.title,
            sectionId: section.titleId,
            unitTitle: unit.title,
            unitId: unit.id,
            url: '',
            size: unit.size / bytesPerMegabyte,
            sectionNumber: i,
            unitNumber: j,
            duration: unit.duration,
          }),
        );
      });
    });
    return videos;
  }

  async getCoursesJourney(): Promise<UserEvent[]> {
    const answer = await this.api.getCoursesJourney((json) => UserEventResponse.fromJson(json));
    return answer.items?.map((item) => item.toUserEvent()) ?? [];
  }

  async getCoursesTotal(): Promise<CourseTotal> {
    const answer = await this.api.getCoursesTotal((json) => CourseTotalResponse.fromJson(json));
    // An answer without an item counts as a zero total, which is emitted as well as returned.
    const total = answer.item?.toCourseTotal() ?? CourseTotal.zero();
    this.userStats.next(total);
    return total;
  }

  async getFavoriteCourses(): Promise<CourseInfo[]> {
    const records = this.favoriteRecords();
    // Without this return an empty list would put no title ids in the form, and the request would
    // ask for the general in-app catalog.
    if (records.length === 0) return [];
    const page = await this.getCoursesThroughPost({
      titleIds: records.map((record) => record.courseTitleId),
    });
    // Reads the box again, so a course removed from the favourites while the request ran is left
    // out, as is any other course in the page.
    return page.courses.filter((course) => this.isFavorite(course));
  }

  /** Adds the course to the favourites or removes it, by its current flag. */
  toggleFavorite(course: CourseInfo): Promise<void> {
    // The flag and the list are read inside the queued step, not at the call. Two quick toggles of
    // one course object therefore add and then remove it; reading the flag at call time would add
    // it twice.
    const change = this.favoriteChanges.then(async () => {
      const records = this.favoriteRecords();
      const adding = !course.isFavorite;
      const next = adding
        ? [...records, new FavoriteRecord(course.courseTitleId, course.isEnrolled)]
        : records.filter((record) => record.courseTitleId !== course.courseTitleId);
      // The write comes before the flag and the event, so a failed write leaves the course as it
      // was and tells no listener.
      await this.appDataBox.put(favoritesKey, next);
      course.isFavorite = adding;
      this.favorites.next(course);
    });
    // A failed change fails its caller only; the next one still runs.
    this.favoriteChanges = change.catch(() => undefined);
    return change;
  }

  async registerToCourse(courseId: string): Promise<void> {
    await this.api.registerToCourse(courseId);
  }

  /**
   * Only announces the course to the listeners; no request is sent and nothing is stored here.
   */
  purchaseCourse(course: CourseInfo): void {
    this.purchasedCourse.next(course);
  }

  /** The single course of the answer with its store product; undefined for none or several. */
  private async singleCourse(
    courseTitleId: string,
    guestFlow: boolean,
  ): Promise<CourseInfo | undefined> {
    const read = (json: Record<string, unknown>) => CourseInfoItemsResponse.fromJson(json);
    const answer = guestFlow
      ? await this.authApi.getPublicCourseByTitleId(courseTitleId, read)
      : await this.api.getCourseByTitleId(courseTitleId, read);
    const courses = answer.toCourseInfoItems().courses;
    for (const course of courses) course.isFavorite = this.isFavorite(course);
    const [course] = courses;
    // The product lookup comes after this check, so the handler is not asked when the answer is
    // empty or ambiguous.
    if (courses.length !== 1 || course === undefined) return undefined;
    const product = await this.iapHandler.getSingleIapInfo(course.storeIdentifier);
    this.attachProduct(course, product === undefined ? [] : [product]);
    return course;
  }

  /** The course's store product, which the purchase service learns belongs to it. */
  private attachProduct(course: CourseInfo, products: readonly IapProductInfo[]): void {
    // A product with another id is not attached, even if it is the only one passed in; the field
    // is then null and the handler is told nothing.
    course.iapItem =
      products.find((product) => product.productId === course.storeIdentifier) ?? null;
    if (course.iapItem !== null) {
      this.iapHandler.rememberProductCourse(course.iapItem.productId, course.courseTitleId);
    }
  }

  private favoriteRecords(): FavoriteRecord[] {
    const stored = this.appDataBox.get(favoritesKey);
    if (stored === undefined || stored === null) return [];
    // Foreign content raises an error instead of reading as an empty list, because the next toggle
    // would then write over it. Catalog and course lookups hit the same error through isFavorite.
    if (!Array.isArray(stored) || !stored.every((item) => item instanceof FavoriteRecord)) {
      throw new TypeError(
        `Box "appData" holds something else than favourites under "${favoritesKey}"`,
      );
    }
    return stored as FavoriteRecord[];
  }

  private isFavorite(course: CourseInfo): boolean {
    return this.favoriteRecords().some((record) => record.courseTitleId === course.courseTitleId);
  }
}
