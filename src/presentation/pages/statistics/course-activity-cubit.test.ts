/*
 * Tests the statistics cubit together with statisticsValues, the function that turns its state
 * into what templates read. A fake source answers the totals and course requests from memory,
 * records each query and lets a test push live totals or switch on a failure. Each test builds its
 * own cubit through holder(), runs one or more loads and then checks the mapped values, not just
 * the raw state.
 */
import { Subject } from 'rxjs';

import { CourseInfoItems } from '../../../domain/entities/course/course-info-items';
import { CourseTotal } from '../../../domain/entities/journey/course-total';
import type { CatalogQuery } from '../../../domain/repositories/course-repository';
import { course } from '../../../testing/fake-catalog-repository';
import { installRunnerPorts } from '../../../testing/runner-ports';
import {
  CourseActivityCubit,
  type CourseActivityState,
  type CourseTotalsSource,
} from './course-activity-cubit';
import { statisticsValues } from './ui-user-statistics-wrapper-builder';

const ports = installRunnerPorts();

/**
 * Only the study time varies, so 600 and 900 tell a loaded total from a pushed one.
 */
const totals = (studyTime: number) =>
  new CourseTotal({
    timeIdle: 3600,
    completedActivities: 3,
    totalActivities: 12,
    totalCourses: 2,
    completedCourses: 1,
    avgScore: 81,
    studyTime,
  });

/** The totals and the enrolment filters' pages; the live totals a test pushes. */
class FakeTotals implements CourseTotalsSource {
  /**
   * The subject stays public so that a test can push totals and also ask whether the cubit is
   * still subscribed.
   */
  readonly live = new Subject<CourseTotal>();
  readonly userStatsStream = this.live.asObservable();
  readonly queries: CatalogQuery[] = [];
  total = totals(600);
  /**
   * While this is undefined the totals request succeeds; any other value becomes its rejection.
   */
  failure: unknown;
  readonly pages: Record<string, string[]> = {
    'filter=enrolled.ongoing': ['c1', 'c2'],
    'filter=enrolled.completed': ['c3'],
  };

  getCoursesTotal(): Promise<CourseTotal> {
    return this.failure === undefined ? Promise.resolve(this.total) : Promise.reject(this.failure);
  }

  getCoursesThroughPost(query: CatalogQuery = {}): Promise<CourseInfoItems> {
    this.queries.push(query);
    // Looks up by the first filter alone, which suffices because the cubit sends one filter per
    // query. An unknown or absent filter gives an empty page.
    const ids = this.pages[query.filters?.[0] ?? ''] ?? [];
    return Promise.resolve(
      new CourseInfoItems(
        ids.map((id) => course(id)),
        ids.length,
        1,
      ),
    );
  }
}

function holder() {
  const source = new FakeTotals();
  const cubit = new CourseActivityCubit(source);
  const seen: CourseActivityState[] = [];
  // Subscribed before any load, so the list holds each emitted state from the first load on.
  cubit.stream.subscribe((state) => seen.push(state));
  return { source, cubit, seen };
}

/**
 * Turns the name and value pairs into an object and picks "stats", the map a template would see.
 */
const stats = (state: CourseActivityState) =>
  Object.fromEntries(statisticsValues(state)).stats as Record<string, unknown>;

describe('CourseActivityCubit and the values its wrapper gives', () => {
  beforeEach(() => ports.network.set(['wifi']));

  it.each([
    [false, [], []],
    [true, ['filter=enrolled.ongoing', 'filter=enrolled.completed'], ['c1', 'c2', 'c3']],
  ])(
    'with the enrolled courses flag %s: the totals, and the courses of both enrolment filters in order',
    async (flag, filters, ids) => {
      const { source, cubit } = holder();
      await cubit.getCoursesTotal(flag);
      // One query per filter is expected, in order, and none at all without the flag.
      expect(source.queries.map((query) => query.filters)).toEqual(filters.map((f) => [f]));
      const values = stats(cubit.state);
      expect(values).toEqual({
        ...totals(600).toMap(),
        courseInfos: ids.map((id) => course(id).toMap()),
      });
      expect(Object.fromEntries(statisticsValues(cubit.state)).isLoading).toBe(false);
    },
  );

  it('empties the course list on a later load without the flag', async () => {
    const { cubit } = holder();
    await cubit.getCoursesTotal(true);
    await cubit.getCoursesTotal(false);
    expect(stats(cubit.state).courseInfos).toEqual([]);
  });

  it('puts "isLoading" into "stats" only while a load runs, the last totals kept', async () => {
    const { cubit, seen } = holder();
    await cubit.getCoursesTotal(false);
    // Deliberately not awaited: the next checks look at the state while the second load is still
    // running, with 600 kept from the first.
    const loading = cubit.getCoursesTotal(false);
    expect(stats(cubit.state)).toMatchObject({ isLoading: true, studyTime: 600 });
    expect(Object.fromEntries(statisticsValues(cubit.state)).isLoading).toBe(true);
    await loading;
    expect(stats(cubit.state)).not.toHaveProperty('isLoading');
    // Two loads give exactly two pairs, so the finished state is emitted once per load.
    expect(seen.map((state) => state.isLoading)).toEqual([true, false, true, false]);
  });

  it('keeps the totals and courses of the last load when one fails, with the failure as its error', async () => {
    const { source, cubit } = holder();
    await cubit.getCoursesTotal(true);
    // Set after a good load, so there are totals and three courses to keep when the next one
    // fails.
    source.failure = new Error('school down');
    await cubit.getCoursesTotal(true);
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'Error: school down' });
    expect(stats(cubit.state).studyTime).toBe(600);
    expect(stats(cubit.state).courseInfos).toHaveLength(3);
    // A later success has to clear the old error, not just replace the data.
    source.failure = undefined;
    await cubit.getCoursesTotal(true);
    expect(cubit.state.error).toBeUndefined();
  });

  it('takes the totals of any fetch as they come, the courses kept, and stops at closing', async () => {
    const { source, cubit } = holder();
    await cubit.getCoursesTotal(true);
    // Pushed with no load running: the study time goes from 600 to 900 while the three courses
    // stay.
    source.live.next(totals(900));
    expect(stats(cubit.state)).toMatchObject({ studyTime: 900 });
    expect(stats(cubit.state).courseInfos).toHaveLength(3);
    cubit.close();
    // The subject has no observer left, which shows that closing released the cubit's own
    // subscription.
    expect(source.live.observed).toBe(false);
  });
});
