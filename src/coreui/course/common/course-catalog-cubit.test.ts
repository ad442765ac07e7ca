/*
 * Drives a `CourseCatalogCubit` through fakes of the course repository, the remembered counts and
 * the sign-in events, and checks the states it emits and the requests it sends. Each test builds
 * its cubit with `catalog`, which records the emitted states, then steers the outside world: what
 * the repository holds, fails or keeps back, and what its streams announce. Timing is in the
 * tests' hands too: the search delay runs on a fake clock, while `flush` lets promise work settle.
 * The fakes are made anew before each test, and the cubits are closed after it.
 */
import { Subject } from 'rxjs';

import { CourseCategory } from '../../../domain/entities/category/course-category';
import type { CourseInfo } from '../../../domain/entities/course/course-info';
import type { AuthenticationEvent } from '../../../domain/services/authentication-event';
import { ApiException } from '../../../tools/error/api-exception';
import { appClock } from '../../../tools/platform/clock/clock';
import {
  course,
  courses,
  FakeCatalogRepository,
  FakeCourseCounts,
} from '../../../testing/fake-catalog-repository';
import { FakeClock } from '../../../testing/fake-clock';
import { installRunnerPorts } from '../../../testing/runner-ports';
import { giveFeatures } from '../../../testing/school-features';
import { CourseCatalogCubit } from './course-catalog-cubit';
import type { CourseCatalogState } from './course-catalog-state';

const ports = installRunnerPorts();
/**
 * A real zero-length timeout runs after the promise callbacks already queued, so loads started by
 * an event get to run before the next check. It does not move the fake clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let repository: FakeCatalogRepository;
let counts: FakeCourseCounts;
let auth: Subject<AuthenticationEvent>;
let clock: FakeClock;
const made: CourseCatalogCubit[] = [];

beforeEach(() => {
  repository = new FakeCatalogRepository(courses(10));
  counts = new FakeCourseCounts();
  auth = new Subject();
  clock = new FakeClock(0);
  // The cubit takes its search timer from `appClock`, so the fake must be in place before a test
  // calls `updateSearchTerm`.
  appClock.use(clock);
  giveFeatures({ guest_flow: false });
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its cubits, so the next test's cleanup does not
  // close them again. Closing also cancels a search timer that a test left waiting.
  for (const cubit of made.splice(0)) cubit.close();
  appClock.use(undefined);
});

function catalog(filters: string[] = [], itemsPerPage = 4) {
  const cubit = new CourseCatalogCubit(repository, counts, { authEvents: auth }, { itemsPerPage });
  made.push(cubit);
  // Filters go in before `init`, as a real owner must do it: `init` decides from them whether to
  // follow sign-ins, and the first request carries them.
  cubit.setFilters(filters);
  const states: CourseCatalogState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

const ids = (list: readonly CourseInfo[]) => list.map((one) => one.courseId);
/**
 * The three progress flags alone, so that a sequence of states can be compared without their
 * courses.
 */
const flags = (state: CourseCatalogState) => ({
  isLoading: state.isLoading,
  isLoadingMore: state.isLoadingMore,
  isLastPage: state.isLastPage,
});

describe('the catalog state', () => {
  it('starts empty and binds as a map of eight keys, each course as its own map', () => {
    const { cubit } = catalog(['filter=all']);
    expect(cubit.state.hasCourses).toBe(false);
    const withCourse = cubit.state.copyWith({ courseInfos: [course('a')], searchTerm: 'wat' });
    expect(withCourse.hasCourses).toBe(true);
    // The map carries a missing error as null, although the state itself holds undefined.
    expect(withCourse.toMap()).toEqual({
      isLoading: false,
      isLoadingMore: false,
      courseInfos: [course('a').toMap()],
      totalItems: 0,
      filters: ['filter=all'],
      searchTerm: 'wat',
      isLastPage: false,
      error: null,
    });
  });

  it('compares courses as objects: a changed copy makes another state', () => {
    const a = course('a');
    const { cubit } = catalog();
    const state = cubit.state.copyWith({ courseInfos: [a] });
    expect(state.equals(cubit.state.copyWith({ courseInfos: [a] }))).toBe(true);
    // `copyWith({})` changes no field but makes a new object, and that alone makes the states
    // unequal. A replaced course is therefore emitted even if its fields read the same.
    expect(state.equals(cubit.state.copyWith({ courseInfos: [a.copyWith({})] }))).toBe(false);
  });
});

describe('loading pages', () => {
  it('asks for the first page with the filters, search term and page size, then the next ones', async () => {
    const { cubit, states } = catalog(['filter=all'], 4);
    cubit.initSearchTerm('course');
    // Drops what was recorded during setup, so the list below starts with `init`.
    states.length = 0;
    await cubit.init();
    expect(repository.requests).toEqual([
      { filters: ['filter=all'], search: 'course', itemsPerPage: 4, page: 1, guestFlow: false },
    ]);
    // `init` and `getCourses` both emit a loading state, and `init` ends with one more `isLoading:
    // false`, yet two states are recorded: a state equal to the current one is not sent again.
    expect(states.map(flags)).toEqual([
      { isLoading: true, isLoadingMore: false, isLastPage: false },
      { isLoading: false, isLoadingMore: false, isLastPage: false },
    ]);
    // Ten courses at 4 a page make three pages of 4, 4 and 2. Page 3 equals the reported page
    // count, so only the last answer sets `isLastPage`.
    await cubit.getCourses({ more: true });
    await cubit.getCourses({ more: true });
    expect(repository.requests.map((query) => query.page)).toEqual([1, 2, 3]);
    expect(ids(cubit.state.courseInfos)).toEqual(ids(courses(10)));
    expect(cubit.state).toMatchObject({ totalItems: 10, isLastPage: true, isLoadingMore: false });
    expect(states.slice(2).map(flags)).toEqual([
      { isLoading: false, isLoadingMore: true, isLastPage: false },
      { isLoading: false, isLoadingMore: false, isLastPage: false },
      { isLoading: false, isLoadingMore: true, isLastPage: false },
      { isLoading: false, isLoadingMore: false, isLastPage: true },
    ]);
  });

  it('sends nothing on the last page: a loading state, then the list marked complete', async () => {
    repository.catalog = courses(3);
    const { cubit, states } = catalog();
    await cubit.init();
    expect(cubit.state.isLastPage).toBe(true);
    states.length = 0;
    // Three courses fit one page, so page 1 equals the page count 1 and `getCourses` returns
    // early. That path emits `isLoading` rather than `isLoadingMore`, even for `more`.
    await cubit.getCourses({ more: true });
    expect(repository.requests).toHaveLength(1);
    expect(states.map(flags)).toEqual([
      { isLoading: true, isLoadingMore: false, isLastPage: true },
      { isLoading: false, isLoadingMore: false, isLastPage: true },
    ]);
  });

  it('an answer of no pages leaves the list open, and the next load asks again', async () => {
    repository.catalog = [];
    const { cubit } = catalog();
    await cubit.init();
    // With zero pages reported, page 1 does not equal the page count, so neither the last-page
    // flag nor the early return applies. This is also how the counters stand before a first
    // answer.
    expect(cubit.state.isLastPage).toBe(false);
    await cubit.getCourses();
    expect(repository.requests.map((query) => query.page)).toEqual([1, 1]);
  });

  it('a refresh on the last page asks for page 1 again and replaces the list', async () => {
    repository.catalog = courses(6);
    const { cubit } = catalog();
    await cubit.init();
    await cubit.getCourses({ more: true });
    expect(cubit.state.courseInfos).toHaveLength(6);
    repository.catalog = courses(2);
    // Six courses make two pages, so the counter stands on the last one and a plain load would ask
    // nothing. `refresh` skips that check and sets the counter back to 1.
    await cubit.getCourses({ refresh: true });
    expect(repository.requests.map((query) => query.page)).toEqual([1, 2, 1]);
    expect(ids(cubit.state.courseInfos)).toEqual(['c1', 'c2']);
  });

  it('reads the guest flag at each request', async () => {
    // The flag is switched on before the load, and `getCourses` reads it while building the
    // request, so a change takes effect without a new cubit.
    giveFeatures({ guest_flow: true });
    const { cubit } = catalog(['filter=enrolled.ongoing']);
    await cubit.init();
    expect(repository.requests[0]?.guestFlow).toBe(true);
  });
});

describe('failures', () => {
  it('keep the courses shown and set the error; the next load clears it', async () => {
    const { cubit, states } = catalog();
    await cubit.init();
    repository.failure = new ApiException({
      kind: 'badResponse',
      code: 500,
      message: 'Server down',
    });
    // The refresh resets the paging before it fails, but the list is only replaced by an answer,
    // so the four courses stay. `isLastPage` is false because the loading state cleared it.
    await cubit.getCourses({ refresh: true });
    expect(cubit.state.error).toBe('Server down');
    expect(ids(cubit.state.courseInfos)).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(flags(cubit.state)).toEqual({
      isLoading: false,
      isLoadingMore: false,
      isLastPage: false,
    });
    repository.failure = undefined;
    await cubit.getCourses({ refresh: true });
    expect(cubit.state.error).toBeUndefined();
    // The loading state of the next load already clears the error, so the failure shows in exactly
    // one state.
    expect(states.filter((state) => state.error !== undefined)).toHaveLength(1);
  });

  it('a failed further page is asked for again by the next one', async () => {
    const { cubit } = catalog();
    await cubit.init();
    repository.failure = new Error('timeout');
    // `more` raises the counter to 2 before asking, and the failure takes it back to 1. Without
    // that step the next `more` would ask for page 3 and leave a gap of four courses.
    await cubit.getCourses({ more: true });
    expect(cubit.state.error).toBe('Exception: timeout');
    repository.failure = undefined;
    await cubit.getCourses({ more: true });
    expect(repository.requests.map((query) => query.page)).toEqual([1, 2, 2]);
    expect(cubit.state.courseInfos).toHaveLength(8);
  });

  it('without a connection the repository is not asked; a refused session signs out', async () => {
    const { cubit } = catalog();
    // Offline, `execute` goes to `onError` without running the load, so the failure shows as a
    // state though no request was made.
    ports.network.set(['none']);
    await cubit.init();
    expect(repository.requests).toHaveLength(0);
    expect(cubit.state.error).toMatch(/internet/i);

    ports.network.set(['wifi']);
    repository.failure = new ApiException({ kind: 'badResponse', code: 403, message: 'Forbidden' });
    await cubit.getCourses({ refresh: true });
    // The 403 has two effects: one sign-out, and the error still reaches the state like that of
    // any other failed load.
    expect(ports.signOuts).toBe(1);
    expect(cubit.state.error).toBe('Forbidden');
  });
});

describe('answers that arrive out of order', () => {
  it('a full load started later wins over an older answer, whenever that arrives', async () => {
    const { cubit, states } = catalog();
    // While holding, the fake keeps its answers back until `release` or `fail` names one by its
    // place among the held requests, counted from 0.
    repository.holding = true;
    const first = cubit.getCourses();
    const second = cubit.getCourses({ refresh: true });
    // Both loads must have reached the repository before an answer can be released to them.
    await flush();
    repository.release(1, courses(2));
    await second;
    repository.release(0, courses(4));
    await first;
    expect(ids(cubit.state.courseInfos)).toEqual(['c1', 'c2']);
    // Checks the whole history and not just the end: the older four-course answer did not show up
    // even for a moment.
    expect(
      states.filter((state) => !state.isLoading).map((state) => ids(state.courseInfos)),
    ).toEqual([['c1', 'c2']]);
  });

  it('a superseded load neither ends the newer loading state nor reports its failure', async () => {
    const { cubit } = catalog();
    repository.holding = true;
    const first = cubit.getCourses();
    // This load is left unanswered, so its promise is not awaited; waiting for it would hang the
    // test.
    void cubit.getCourses({ refresh: true });
    await flush();
    repository.fail(0, new Error('late failure'));
    await first;
    expect(cubit.state).toMatchObject({ isLoading: true, error: undefined });
  });

  it('a further page is dropped once a full load started after it, and appends to the latest list', async () => {
    const { cubit } = catalog();
    await cubit.init();
    repository.holding = true;
    const more = cubit.getCourses({ more: true });
    const refresh = cubit.getCourses({ refresh: true });
    await flush();
    // Index 0 is the further page: `init` was answered before holding began. The refresh raised
    // the count of full loads after `more` had noted it, so this answer is dropped and its four
    // courses are not put before the refreshed three.
    repository.release(0);
    await more;
    repository.release(1, courses(3));
    await refresh;
    expect(ids(cubit.state.courseInfos)).toEqual(['c1', 'c2', 'c3']);
  });

  it('a further page appends to the list of the moment', async () => {
    const { cubit } = catalog();
    await cubit.init();
    repository.holding = true;
    const more = cubit.getCourses({ more: true });
    await flush();
    // The favourite arrives while page 2 is on its way. The answer appends to the state's list at
    // that time, so c1 keeps its new flag; a list copied at the start of the load would lose it.
    repository.announceFavorite(course('c1', { isFavorite: true }));
    await flush();
    repository.release(0);
    await more;
    const [first] = cubit.state.courseInfos;
    expect(first?.isFavorite).toBe(true);
    expect(cubit.state.courseInfos).toHaveLength(8);
  });
});

describe('search terms', () => {
  it('three terms within half a second load once, the last one, from page 1', async () => {
    const { cubit } = catalog();
    await cubit.init();
    await cubit.getCourses({ more: true });
    // Forgets the two page loads, so that only requests caused by the search are counted.
    repository.requests.length = 0;
    // Awaiting this does not wait for the search; the call returns once the timer is set.
    await cubit.updateSearchTerm('c');
    clock.advance(200);
    await cubit.updateSearchTerm('co');
    clock.advance(400);
    await cubit.updateSearchTerm('course c1');
    // The terms come at 0, 200 and 600 ms, and each cancels the timer before it. The last is due
    // at 1100 ms, so nothing has been asked at 1099, and one more millisecond starts the load.
    clock.advance(499);
    expect(repository.requests).toHaveLength(0);
    clock.advance(1);
    await flush();
    expect(repository.requests).toEqual([
      expect.objectContaining({ search: 'course c1', page: 1 }),
    ]);
    // The counter stood at page 2 before the search. The new term resets it, so the matches
    // replace the list instead of being appended.
    expect(cubit.state.searchTerm).toBe('course c1');
    expect(ids(cubit.state.courseInfos)).toEqual(['c1', 'c10']);
  });

  it('a term taken at start only sets the state', () => {
    const { cubit } = catalog();
    cubit.initSearchTerm('sketch');
    expect(cubit.state.searchTerm).toBe('sketch');
    expect(repository.requests).toHaveLength(0);
  });
});

describe('filters', () => {
  it("setCategoryFilters replaces the category filters it set, after the catalog's own filters", () => {
    const { cubit } = catalog(['filter=all', 'tags[]=X']);
    // `filterTag` differs from the name on purpose: the expected filters show that the name is
    // what goes into "tags[]=".
    const category = (name: string, isSelected: boolean) =>
      new CourseCategory({ id: name, name, description: '', isSelected, filterTag: `t-${name}` });
    cubit.setCategoryFilters([category('A', true), category('B', false), category('C', true)]);
    expect(cubit.state.filters).toEqual(['filter=all', 'tags[]=X', 'tags[]=A', 'tags[]=C']);
    // X is already one of the catalog's own filters, so it now stands twice. The next call removes
    // one entry for each category filter it had set, which leaves the catalog's own X in place.
    cubit.setCategoryFilters([category('X', true), category('C', false)]);
    expect(cubit.state.filters).toEqual(['filter=all', 'tags[]=X', 'tags[]=X']);
    cubit.setCategoryFilters([]);
    expect(cubit.state.filters).toEqual(['filter=all', 'tags[]=X']);
    // New filters of the catalog's own: nothing of them counts as a category filter.
    cubit.setFilters(['tags[]=X']);
    cubit.setCategoryFilters([category('B', true)]);
    expect(cubit.state.filters).toEqual(['tags[]=X', 'tags[]=B']);
  });

  it('new filters start again from page 1 without loading', async () => {
    const { cubit } = catalog();
    await cubit.init();
    await cubit.getCourses({ more: true });
    // `setFilters` puts the counter back to 1 and sends nothing, so the request count stays at 2
    // until the owner loads.
    cubit.setFilters(['tags[]=art']);
    expect(repository.requests).toHaveLength(2);
    await cubit.getCourses();
    expect(repository.requests[2]).toMatchObject({ filters: ['tags[]=art'], page: 1 });
  });

  // The key sorts the filters by character code, so their order does not matter and capitals come
  // first: "Z=1" stands before "filter=iap". No filters leave just the prefix.
  it.each([
    [['tags[]=b', 'filter=all'], 'courses_filter=all_tags[]=b'],
    [['ids[]=9', 'filter=iap', 'Z=1'], 'courses_Z=1_filter=iap_ids[]=9'],
    [[], 'courses_'],
  ])('remembers the count of %j under "%s"', async (filters, key) => {
    const { cubit } = catalog(filters);
    expect(cubit.getLastNumberOfCourses()).toBe(3);
    await cubit.init();
    // What is remembered is the length of the loaded list, 4 after one page, and not the catalog's
    // total of 10.
    expect(counts.counts.get(key)).toBe(4);
    expect(cubit.getLastNumberOfCourses()).toBe(4);
    // A stored 0 reads as no count, so the placeholder number falls back to 3.
    counts.counts.set(key, 0);
    expect(cubit.getLastNumberOfCourses()).toBe(3);
  });
});

describe('favourite changes', () => {
  it('replace only the courses of that id, in place, in a catalog list', async () => {
    const { cubit } = catalog();
    await cubit.init();
    const before = cubit.state.courseInfos;
    repository.announceFavorite(course('c2', { isFavorite: true }));
    await flush();
    const after = cubit.state.courseInfos;
    expect(ids(after)).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(after.map((one) => one.isFavorite)).toEqual([false, true, false, false]);
    // Untouched courses stay the same objects; only the changed one is copied, and it takes
    // nothing but the favourite flag from the announced course.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });

  it('reload the favourites in favourites mode', async () => {
    const { cubit } = catalog();
    // Without a course list `init` only subscribes, so the single favourites request below comes
    // from the announced change.
    await cubit.init({ getCourseList: false, isFavoriteList: true });
    repository.favorites = [course('f1')];
    repository.announceFavorite(course('f1', { isFavorite: true }));
    await flush();
    expect(repository.favoriteRequests).toBe(1);
    expect(ids(cubit.state.courseInfos)).toEqual(['f1']);
  });
});

describe('purchases', () => {
  // Enrolled, since other announcements are ignored, and with its own title, so it differs from
  // the c2 already listed.
  const bought = course('c2', { isEnrolled: true, courseTitle: 'Bought' });

  // No filters and "filter=all" count as both store and all-courses lists, so c2 is removed and
  // then added at the end. "filter=iap" only removes it. An ongoing list that already has c2 stays
  // as it is, and a completed list matches neither rule.
  it.each([
    ['no filters (store and all courses)', [], ['c1', 'c3', 'c4', 'c2']],
    ['"filter=all"', ['filter=all'], ['c1', 'c3', 'c4', 'c2']],
    ['a store catalog', ['filter=iap'], ['c1', 'c3', 'c4']],
    ['an enrolled catalog that lists it', ['filter=enrolled.ongoing'], ['c1', 'c2', 'c3', 'c4']],
    ['a completed catalog', ['filter=enrolled.completed'], ['c1', 'c2', 'c3', 'c4']],
  ])('in %s', async (_name, filters, expected) => {
    const { cubit } = catalog(filters);
    await cubit.init();
    repository.announcePurchase(bought);
    await flush();
    expect(ids(cubit.state.courseInfos)).toEqual(expected);
  });

  it('append the course to an enrolled catalog that lacks it, in its bought form', async () => {
    repository.catalog = courses(1);
    const { cubit } = catalog(['filter=enrolled.ongoing']);
    await cubit.init();
    repository.announcePurchase(bought);
    await flush();
    expect(cubit.state.courseInfos.at(-1)).toBe(bought);
  });

  it('of a course not enrolled change nothing', async () => {
    const { cubit, states } = catalog();
    await cubit.init();
    const count = states.length;
    repository.announcePurchase(course('c9'));
    await flush();
    expect(states).toHaveLength(count);
  });

  it('replace a listed favourite by its bought form and add none', async () => {
    repository.favorites = [course('c2'), course('c5')];
    const { cubit } = catalog();
    await cubit.init({ getCourseList: false, isFavoriteList: true });
    await cubit.getFavoriteCourses();
    // c2 takes its bought form at the same position, while c7, which is not in the list, is left
    // out.
    repository.announcePurchase(bought);
    repository.announcePurchase(course('c7', { isEnrolled: true }));
    await flush();
    expect(ids(cubit.state.courseInfos)).toEqual(['c2', 'c5']);
    expect(cubit.state.courseInfos[0]).toBe(bought);
  });
});

describe('favourites', () => {
  it('show the remembered number of placeholders, then the favourites, and remember their number', async () => {
    repository.favorites = courses(5);
    const { cubit, states } = catalog();
    await cubit.init({ getCourseList: false, isFavoriteList: true });
    expect(await cubit.getFavoriteCourses()).toHaveLength(5);
    // `init` emits a loading state of its own, without placeholders, so the last one is taken. No
    // count is stored yet, hence three cards.
    const loading = states.filter((state) => state.isLoading).at(-1);
    expect(loading?.courseInfos.map((one) => one.courseTitleId)).toEqual(['', '', '']);
    expect(counts.counts.get('favorite_courses')).toBe(5);
    expect(cubit.getLastNumberOfCourses({ favorite: true })).toBe(5);
  });

  it('a failed load shows the list held before it and answers none', async () => {
    repository.favorites = courses(2);
    const { cubit } = catalog();
    await cubit.init({ getCourseList: false, isFavoriteList: true });
    await cubit.getFavoriteCourses();
    repository.failure = new Error('offline');
    // The second load puts placeholders over the two favourites, having first kept that list
    // aside. The failure brings it back, while the returned array stays empty because no answer
    // filled it.
    expect(await cubit.getFavoriteCourses()).toEqual([]);
    expect(ids(cubit.state.courseInfos)).toEqual(['c1', 'c2']);
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'Exception: offline' });
  });
});

describe('sign-in', () => {
  it('reloads an enrolled catalog from its first page, even when it was complete', async () => {
    repository.catalog = courses(2);
    const { cubit } = catalog(['filter=enrolled.ongoing']);
    await cubit.init();
    expect(cubit.state.isLastPage).toBe(true);
    repository.catalog = courses(3);
    // Only a sign-in counts; a reload on sign-out as well would show up as a third request.
    auth.next('signOut');
    auth.next('signIn');
    await flush();
    // The list was complete, so without the paging reset the reload would stop at the last-page
    // check and ask nothing.
    expect(repository.requests.map((query) => query.page)).toEqual([1, 1]);
    expect(cubit.state.courseInfos).toHaveLength(3);
  });

  it('is not followed by other catalogs', async () => {
    const { cubit } = catalog(['filter=all']);
    await cubit.init();
    // `init` follows sign-ins only if the filters then include the ongoing one, so this event
    // finds no listener.
    auth.next('signIn');
    await flush();
    expect(repository.requests).toHaveLength(1);
  });
});

describe('after close', () => {
  it('nothing changes the state: no load, filters, search, favourite, purchase or sign-in', async () => {
    const { cubit, states } = catalog(['filter=enrolled.ongoing']);
    await cubit.init();
    // Leaves a search timer running, so that closing has one to cancel.
    await cubit.updateSearchTerm('late');
    repository.holding = true;
    const pending = cubit.getCourses({ refresh: true });
    await flush();
    const count = states.length;
    cubit.close();
    // No newer load started, so the answer does not count as superseded; being closed is what must
    // keep it out of the state.
    repository.release(0);
    await pending;
    cubit.setFilters(['filter=all']);
    // Well past the 500 ms delay, so a timer that outlived `close` would fire here and send a
    // third request.
    clock.advance(1000);
    repository.announceFavorite(course('c1', { isFavorite: true }));
    repository.announcePurchase(course('c9', { isEnrolled: true }));
    auth.next('signIn');
    await flush();
    expect(states).toHaveLength(count);
    expect(repository.requests).toHaveLength(2);
    expect(clock.pendingTimers).toBe(0);
  });
});
