/*
 * Runs the course repository over HTTP against a test school, with a fake purchase service and a
 * fake local store behind it. Calls go through the repository; the tests then look at the request
 * the school recorded, the courses that came back, the lookups the purchase service saw, the
 * stored favourites or the values published on a stream. The school lives for the whole file and
 * keeps what tests change in it, while the purchase service, the store and the repository are new
 * for each test.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { localizationConfig } from '../../app/config/localization-config';
import { ZvApi } from '../../network/api/zv-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ApiException } from '../../tools/error/api-exception';
import { FakeIapHandler, storeProduct } from '../../testing/fake-iap-handler';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { startHttpTestSchool, type HttpTestSchool } from '../../testing/http-test-school';
import { signInDemoLearner } from '../../testing/sign-in-demo-learner';
import type { CourseInfo } from '../entities/course/course-info';
import { FavoriteRecord } from '../entities/course/favorite-record';
import { CourseRepository, favoritesKey } from './course-repository';

/**
 * The store product ids the fake purchase service holds. They show up as ids[0] and ids[1] in the
 * in-app catalog bodies below.
 */
const products = ['typography_basics', 'photography_light'];

let school: HttpTestSchool;
let iap: FakeIapHandler;
let appData: Awaited<ReturnType<typeof openFakeLocalData>>['boxes']['appData'];
let repository: CourseRepository;

// Done once: the school has to run before the learner can sign in. The one text loaded here is the
// template that the journey test expects to see filled in.
beforeAll(async () => {
  school = await startHttpTestSchool();
  await signInDemoLearner(school);
  await localizationConfig.init({ journey_course_complete: 'You completed {course}' });
});

afterAll(() => school.close());

// New fakes for each test, so favourites saved and lookups recorded by one test are not seen by
// the next.
beforeEach(async () => {
  iap = new FakeIapHandler(
    [...products],
    [storeProduct('typography_basics', 4.99), storeProduct('photography_light', 0)],
  );
  appData = (await openFakeLocalData()).boxes.appData;
  // Built last, since it takes the purchase service and the store box created just above.
  repository = new CourseRepository(
    school.locator.get(ZvApi),
    school.locator.get(ZvAuthApi),
    undefined,
    iap,
    appData,
  );
});

/**
 * Looked up at each call, because the school keeps adding requests. It needs at least one earlier
 * request.
 */
const lastRequest = () => school.state.requests[school.state.requests.length - 1]!;
const titleIds = (courses: readonly CourseInfo[]) => courses.map((c) => c.courseTitleId);

describe('the catalog', () => {
  // The tag filter is what makes this an in-app catalog, and that brings in the store fields and
  // the product ids.
  it('posts the worked example body in its order and reads the page', async () => {
    const page = await repository.getCoursesThroughPost({
      filters: ['filter=enrolled.ongoing', 'tags[]=design'],
      search: 'type',
      itemsPerPage: 4,
      page: 1,
    });

    expect(lastRequest().url).toBe('/school/api/mobile/v2/courses');
    // Entries are compared so that the order counts as well. Numbers arrive as text: itemsPerPage
    // 4 is read back as '4'.
    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['filter', 'enrolled.ongoing'],
      ['store', 'google'],
      ['includeFree', '1'],
      ['search', 'type'],
      ['itemsPerPage', '4'],
      ['page', '1'],
      ['ids[0]', 'typography_basics'],
      ['ids[1]', 'photography_light'],
      ['tags[0]', 'design'],
    ]);
    // Typography Basics is completed, so not ongoing; nothing else is tagged design and enrolled.
    expect(page.courses).toEqual([]);
    // A catalog without a match is an empty page with a total of 0, not an error.
    expect(page.totalItems).toBe(0);
  });

  it('marks favourites and attaches each course its store product', async () => {
    // A record holds a course's title id and whether the learner was enrolled in it. The title id
    // is what ties it to a course in the answer.
    await appData.put(favoritesKey, [new FavoriteRecord('intro-to-watercolour', true)]);

    const page = await repository.getCoursesThroughPost({ itemsPerPage: 10, page: 1 });

    // An in-app catalog: the store's courses and the free ones.
    expect(titleIds(page.courses)).toEqual([
      'intro-to-watercolour',
      'typography-basics',
      'photography-light',
      'daily-sketching',
    ]);
    // Only the first course has a stored record, so only its flag is set.
    expect(page.courses.map((c) => c.isFavorite)).toEqual([true, false, false, false]);
    expect(page.courses.map((c) => c.iapItem?.productId ?? null)).toEqual([
      null,
      'typography_basics',
      'photography_light',
      null,
    ]);
    // A single lookup covers the whole page. It carries one entry per course in page order, with
    // '' for the two courses that have no store product.
    expect(iap.listRequests).toEqual([['', 'typography_basics', 'photography_light', '']]);
    // The purchase service learns which course each product belongs to.
    expect(iap.productCourses).toEqual([
      ['typography_basics', 'typography-basics'],
      ['photography_light', 'photography-light'],
    ]);

    const [free, paid, zeroPriced] = page.courses;
    // One course for each kind of access text: 40% progress, a completed course, and a store
    // product priced at 0.
    expect([free?.accessInfo, paid?.accessInfo, zeroPriced?.accessInfo]).toEqual([
      '40%',
      '100%',
      'zero price',
    ]);
    expect(paid?.mustNavigateToWebForPurchase).toBe(false);
    expect(paid?.expiresType).toBe('months');
    // The school sends seconds since the epoch while Date takes milliseconds, hence the factor of
    // 1000.
    expect(free?.myProgress?.dateStarted).toEqual(new Date(1764806400 * 1000));
  });

  it('pages through the catalog', async () => {
    const filters = ['filter=all'];
    const first = await repository.getCoursesThroughPost({ filters, itemsPerPage: 4, page: 1 });
    const second = await repository.getCoursesThroughPost({ filters, itemsPerPage: 4, page: 2 });

    // Four courses at four per page make exactly one page, so page 2 comes back empty and does not
    // fail.
    expect([first.totalItems, first.totalPages]).toEqual([4, 1]);
    expect(second.courses).toEqual([]);
  });

  it('sends a guest catalog to the public courses without the enrolled filters', async () => {
    const page = await repository.getCoursesThroughPost({
      filters: ['filter=enrolled.ongoing', 'tags[]=art'],
      guestFlow: true,
    });

    expect(lastRequest().url).toBe('/school/api/mobile/v2/public/courses');
    // The enrolled filter is gone, but the tag still makes the catalog in-app, so the store fields
    // and product ids stay. Neither paging nor a search was given, and so neither is sent.
    expect(Object.keys(lastRequest().body as object)).toEqual([
      'store',
      'includeFree',
      'ids[0]',
      'ids[1]',
      'tags[0]',
    ]);
    expect(titleIds(page.courses)).toEqual(['intro-to-watercolour', 'daily-sketching']);
    expect(page.courses.every((c) => !c.isEnrolled)).toBe(true);
  });

  // Title ids given as filters leave includeFree out of the body; the store name and product ids
  // are still sent.
  it('asks a title-id catalog for those courses, with the store fields but not the free ones', async () => {
    const page = await repository.getCoursesThroughPost({
      filters: ['titleIds[]=daily-sketching', 'titleIds[]=photography-light'],
      itemsPerPage: 4,
      page: 1,
    });

    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['store', 'google'],
      ['itemsPerPage', '4'],
      ['page', '1'],
      ['ids[0]', 'typography_basics'],
      ['ids[1]', 'photography_light'],
      ['titleIds[0]', 'daily-sketching'],
      ['titleIds[1]', 'photography-light'],
    ]);
    // The courses come in the school's order: daily-sketching was asked for first but is listed
    // second.
    expect(titleIds(page.courses)).toEqual(['photography-light', 'daily-sketching']);
  });

  it('sends a search text and a category holding form and filter characters as one field each', async () => {
    await repository.getCoursesThroughPost({
      filters: ['filter=all', 'tags[]=Arts & Crafts=2'],
      search: 'a&page=9&tags[0]=x',
      itemsPerPage: 4,
      page: 1,
    });

    // The "&" and "=" inside the search text must not start new fields: page stays '1' and tags[0]
    // stays the category. A filter is split at its first "=", which leaves 'Arts & Crafts=2'
    // whole.
    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['filter', 'all'],
      ['store', 'google'],
      ['includeFree', '1'],
      ['search', 'a&page=9&tags[0]=x'],
      ['itemsPerPage', '4'],
      ['page', '1'],
      ['ids[0]', 'typography_basics'],
      ['ids[1]', 'photography_light'],
      ['tags[0]', 'Arts & Crafts=2'],
    ]);
  });

  it('lets a failed request reach the caller', async () => {
    // The failure has to arrive as the API's own exception type; it is not swallowed and not
    // replaced by a default course.
    await expect(repository.getCourseByTitleId('no-such-course')).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});

describe('single courses', () => {
  it('reads one course with its store product and favourite flag', async () => {
    await appData.put(favoritesKey, [new FavoriteRecord('typography-basics', true)]);

    const course = await repository.getCourseByTitleId('typography-basics');

    expect(lastRequest().url).toBe('/school/api/mobile/course/typography-basics');
    expect(course.courseId).toBe('c-102');
    expect(course.isFavorite).toBe(true);
    expect(course.isEnrolled).toBe(true);
    expect(course.iapItem?.productId).toBe('typography_basics');
    // A single course uses the one-product lookup, not the list lookup that the catalog uses.
    expect(iap.singleRequests).toEqual(['typography_basics']);
    expect(iap.productCourses).toEqual([['typography_basics', 'typography-basics']]);
    // Per section: its title id, its stated number of units, and how many unit ids were read. The
    // last two have to agree.
    expect(course.sections.map((s) => [s.titleId, s.sectionUnits, s.unitIds.length])).toEqual([
      ['s-102-0', 1, 1],
      ['s-102-1', 3, 3],
    ]);
  });

  it('asks the public course in guest mode', async () => {
    const course = await repository.getCourseByTitleId('daily-sketching', { guestFlow: true });

    // Guest mode switches to the public address, and the course then reads as not enrolled.
    expect(lastRequest().url).toBe('/school/api/mobile/public/course/daily-sketching');
    expect(course.isDripFeed).toBe(true);
    expect(course.isEnrolled).toBe(false);
    // The school's drip dates follow its clock: the second section opens tomorrow.
    const opens = course.sections[1]?.userDripDate?.getTime() ?? 0;
    // The school set the date a moment before this line reads the clock, so up to a minute of
    // difference is accepted. A missing date counts as 0 and fails the check.
    expect(Math.abs(opens - (Date.now() + 86_400_000))).toBeLessThan(60_000);
    expect(course.sections[1]?.userDripStatus).toBe('locked');
  });

  it('publishes the selected course to the listeners that were there', async () => {
    // Subscribes right away but is awaited only after the call. Awaiting it here would hang, as
    // nothing has been published yet.
    const published = firstValueFrom(repository.selectedCourseStream);

    const course = await repository.getSelectedCourseByTitleId('studio-mentorship');

    // toBe asks for the same object: listeners and the caller share one course, not two equal
    // copies.
    expect(await published).toBe(course);
    expect(course.isEnrolmentClosed).toBe(true);
    expect(course.isAccessible).toBe(false);
    expect(course.mustNavigateToWebForPurchase).toBe(true);
  });
});

describe('enrolment and the enrolled courses', () => {
  it('reads the enrolled identifiers with their store ids', async () => {
    const identifiers = await repository.getEnrolledCoursesIdentifiers();

    // Asks for up to 1000 identifiers in a single request instead of paging through them.
    expect(lastRequest().url).toBe(
      '/school/api/mobile/courses?filter=enrolled.ids&itemsPerPage=1000',
    );
    // A course without a store product has '' as its store identifier, not null.
    expect(identifiers.map((i) => [i.courseId, i.courseTitleId, i.storeIdentifier])).toEqual([
      ['c-101', 'intro-to-watercolour', ''],
      ['c-102', 'typography-basics', 'typography_basics'],
    ]);
  });

  it('enrols the learner in a course, which then reads as enrolled', async () => {
    // Enrolment goes by course id, while the read below goes by title id. The school keeps the
    // enrolment, so the identifiers test above, which expects two courses, has to run before this
    // one.
    await repository.registerToCourse('c-103');

    expect(lastRequest().url).toBe('/school/api/user/register/c-103');
    const course = await repository.getCourseByTitleId('photography-light');
    expect(course.isEnrolled).toBe(true);
    // Enrolled without a progress record yet.
    expect(course.accessInfo).toBe('on going');
  });
});

describe('downloadable videos', () => {
  it('numbers sections over all sections and units over the videos of their section', async () => {
    // This course has two sections, and its videos all sit in the second one.
    const videos = await repository.getVideosForCourse('typography-basics');

    expect(lastRequest().url).toBe('/school/api/mobile/course-downloads/typography-basics');
    // The first section has no video, so the videos start at section 1.
    expect(
      videos.map((v) => [v.unitId, v.videoId, v.sectionId, v.sectionNumber, v.unitNumber]),
    ).toEqual([
      ['u-102-1', 'vl-u-102-1', 's-102-1', 1, 0],
      ['u-102-3', 'vl-u-102-3', 's-102-1', 1, 1],
    ]);
    // Sizes are divided by 1024 twice, so 20480 becomes 0.01953125. The duration is taken over as
    // it is.
    expect(videos.map((v) => [v.size, v.duration, v.url])).toEqual([
      [20480 / 1024 / 1024, 410, ''],
      [12288 / 1024 / 1024, 275, ''],
    ]);
  });
});

describe('journey and totals', () => {
  it('reads the journey events with their icons and sentences', async () => {
    const events = await repository.getCoursesJourney();

    expect(events).toHaveLength(6);
    const completed = events[3]!;
    expect(completed.eventType?.asset).toBe(
      'assets/images/static/journey/icon-course_complete.svg',
    );
    // The {course} placeholder of the template loaded in beforeAll is replaced by the title of the
    // event's course.
    expect(completed.displayTranslatedText).toBe('You completed Typography Basics');
    // A numeric text time stamp reads as well.
    expect(events[1]?.created).toEqual(new Date(1764892800 * 1000));
    // A kind without an icon keeps its sentence, braces and all.
    expect(events[5]?.eventType).toBeNull();
    expect(events[5]?.displayTranslatedText).toBe('You joined the cohort {cohort}');
  });

  it('reads the totals, cut to whole numbers, and publishes them', async () => {
    // take(1) ends the stream after one value, which lets toArray deliver its list. The
    // subscription has to exist before the totals are fetched, since they are published during
    // that call.
    const published = firstValueFrom(repository.userStatsStream.pipe(take(1), toArray()));

    const total = await repository.getCoursesTotal();

    expect((await published)[0]).toBe(total);
    expect(total.toMap()).toEqual({
      timeIdle: 3600,
      completedActivities: 6,
      // All courses' activities win over the learner's own.
      totalActivities: 14,
      totalCourses: 3,
      completedCourses: 1,
      avgScore: 89,
      studyTime: 3660,
    });
  });
});

describe('favourites', () => {
  it('asks nothing for an empty favourites list', async () => {
    // The school is shared and has already counted earlier requests, so the test compares with the
    // count before the call and not with 0.
    const before = school.state.requestCount;
    expect(await repository.getFavoriteCourses()).toEqual([]);
    expect(school.state.requestCount).toBe(before);
  });

  it('reads the favourite courses through an in-app catalog of their title ids', async () => {
    await appData.put(favoritesKey, [
      new FavoriteRecord('daily-sketching', false),
      new FavoriteRecord('typography-basics', true),
    ]);

    const favorites = await repository.getFavoriteCourses();

    // Unlike the catalog filtered by title ids above, this body keeps includeFree. The title ids
    // follow the order of the stored records.
    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['store', 'google'],
      ['includeFree', '1'],
      ['ids[0]', 'typography_basics'],
      ['ids[1]', 'photography_light'],
      ['titleIds[0]', 'daily-sketching'],
      ['titleIds[1]', 'typography-basics'],
    ]);
    // The answer is in the school's order again, not in the order the favourites were saved.
    expect(titleIds(favorites)).toEqual(['typography-basics', 'daily-sketching']);
    expect(favorites.every((c) => c.isFavorite)).toBe(true);
  });

  it('adds a course on the first toggle and removes it on the second', async () => {
    const course = await repository.getCourseByTitleId('daily-sketching');
    // Collects both publications, so it has to subscribe before the first toggle.
    const seen = firstValueFrom(repository.updatedFavorites.pipe(take(2), toArray()));

    await repository.toggleFavorite(course);
    // The toggle changes the course object it is given; the test reads the new flag from that same
    // object.
    expect(course.isFavorite).toBe(true);
    expect(appData.get(favoritesKey)).toEqual([new FavoriteRecord('daily-sketching', false)]);

    await repository.toggleFavorite(course);
    expect(course.isFavorite).toBe(false);
    expect(appData.get(favoritesKey)).toEqual([]);
    // Each toggle publishes the course once, for the removal as well as for the addition.
    expect(await seen).toEqual([course, course]);
  });

  it('applies concurrent toggles one after another, in call order', async () => {
    const [a, b] = (await repository.getCoursesThroughPost({ filters: ['filter=all'] })).courses;

    // Started without waiting in between. If the calls overlapped, two could read the same stored
    // list and the later write would drop the other's change.
    await Promise.all([
      repository.toggleFavorite(a!),
      repository.toggleFavorite(b!),
      repository.toggleFavorite(a!),
    ]);

    // The third call saw the first one's flag, so it removed a again; b stayed.
    expect(appData.get(favoritesKey)).toEqual([
      new FavoriteRecord(b!.courseTitleId, b!.isEnrolled),
    ]);
    // a was toggled twice and is back to false; b was toggled once. The flags agree with the
    // stored records.
    expect([a!.isFavorite, b!.isFavorite]).toEqual([false, true]);
  });

  it('adds a second record for an older copy and removes both later', async () => {
    const course = await repository.getCourseByTitleId('daily-sketching');
    // The copy has the same title id but its own flag, which stays false when the original is
    // toggled.
    const older = course.copyWith({});
    await repository.toggleFavorite(course);

    // The flag of the object passed in decides between adding and removing, not the stored list.
    // The copy still reads false, so a second record is added for the same title id.
    await repository.toggleFavorite(older);
    expect(appData.get(favoritesKey)).toHaveLength(2);

    // The original's flag is true, so this toggle removes, and it removes every record with that
    // title id, not just the first.
    await repository.toggleFavorite(course);
    expect(appData.get(favoritesKey)).toEqual([]);
  });
});

describe('purchases', () => {
  it('publishes the course to buy at once', async () => {
    const published = firstValueFrom(repository.purchaseCourseStream);
    const course = await repository.getCourseByTitleId('photography-light');

    // Not awaited: the call only publishes the course. The listener above therefore has to be
    // subscribed first.
    repository.purchaseCourse(course);

    expect(await published).toBe(course);
  });
});
