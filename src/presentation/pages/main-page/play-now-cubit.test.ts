/*
 * Tests the play-now cubit over a fake preference store and a small in-memory course lookup. Each
 * case opens its own store, so nothing stored carries over between cases. Together they follow a
 * course from the lookup through the store into the state, and check that a failure or an empty
 * answer at any step leaves the earlier course in place.
 */
import { CourseInfo } from '../../../domain/entities/course/course-info';
import type { PlayNowInfo } from '../../../domain/services/local-storage-service';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { PlayNowCubit } from './play-now-cubit';

const courses = new Map([
  [
    'watercolour',
    new CourseInfo({
      courseTitleId: 'watercolour',
      courseTitle: 'Watercolour',
      courseImage: 'a.png',
    }),
  ],
  [
    'sketching',
    new CourseInfo({ courseTitleId: 'sketching', courseTitle: 'Sketching', courseImage: 'b.png' }),
  ],
]);

/** The course lookup of the repository: an empty course for an unknown id, as the school answers. */
const repository = {
  // Gives three outcomes: 'offline' rejects, an id in the map resolves to its course, and any
  // other id resolves to an empty course instead of rejecting.
  getCourseByTitleId(id: string): Promise<CourseInfo> {
    if (id === 'offline') return Promise.reject(new Error('no connection'));
    return Promise.resolve(courses.get(id) ?? new CourseInfo());
  },
};

const infoOf = (cubit: PlayNowCubit) => cubit.state.playNowInfo;
const sketching: PlayNowInfo = {
  courseTitleId: 'sketching',
  imageUrl: 'b.png',
  title: 'Sketching',
};

describe('PlayNowCubit', () => {
  it('starts with nothing on a fresh install and prints its state', async () => {
    const data = await openFakeLocalData();
    const cubit = new PlayNowCubit(repository, data.localStorage());
    expect(infoOf(cubit)).toBeUndefined();
    expect(cubit.state.toString()).toBe('PlayNowState(playNowInfo: null)');
  });

  it('shows the last course opened, also after a restart over the same preferences', async () => {
    const data = await openFakeLocalData();
    const cubit = new PlayNowCubit(repository, data.localStorage());
    await cubit.setPlayNowInfoWithTitleID('watercolour');
    await cubit.setPlayNowInfoWithTitleID('sketching');
    expect(infoOf(cubit)).toEqual(sketching);

    // Opening a second store over the same disk stands for a restart: the new cubit has only what
    // was written to read from.
    const restarted = await openFakeLocalData(data.disk);
    expect(infoOf(new PlayNowCubit(repository, restarted.localStorage()))).toEqual(sketching);
  });

  it.each([
    ['a failed lookup', 'offline', 'no connection'],
    ['a failed write', 'watercolour', 'disk full'],
  ])('%s rejects and changes neither the state nor what is stored', async (_name, id, message) => {
    const data = await openFakeLocalData();
    const storage = data.localStorage();
    await storage.setPlayNowInfo(sketching);
    // Replaced after the seed write above, which still has to succeed. The 'offline' case fails in
    // the lookup and does not get this far; 'watercolour' passes the lookup and fails here, and
    // the expected message tells the two apart.
    storage.setPlayNowInfo = () => Promise.reject(new Error('disk full'));
    const cubit = new PlayNowCubit(repository, storage);
    await expect(cubit.setPlayNowInfoWithTitleID(id)).rejects.toThrow(message);
    // The cubit took this course from the store when it was built, so it shows that the failed
    // call did not clear or replace the state.
    expect(infoOf(cubit)).toEqual(sketching);
    expect(data.localStorage().getPlayNowInfo()).toEqual(sketching);
  });

  it('keeps the last course when the lookup finds none (an empty course)', async () => {
    const data = await openFakeLocalData();
    const cubit = new PlayNowCubit(repository, data.localStorage());
    await cubit.setPlayNowInfoWithTitleID('sketching');
    const emitted: unknown[] = [];
    // Subscribed only after 'sketching' was recorded, so the list would hold nothing but emissions
    // caused by the unknown id.
    cubit.stream.subscribe((state) => emitted.push(state));
    await cubit.setPlayNowInfoWithTitleID('gone');
    expect(emitted).toEqual([]);
    expect(data.localStorage().getPlayNowInfo()).toEqual(sketching);
  });

  it('counts stored empty texts as no info', async () => {
    const data = await openFakeLocalData();
    // Here the store does hold an entry, unlike on a fresh install, but its empty title id makes
    // the cubit treat it as absent.
    await data.localStorage().setPlayNowInfo({ courseTitleId: '', imageUrl: '', title: '' });
    expect(infoOf(new PlayNowCubit(repository, data.localStorage()))).toBeUndefined();
  });
});
