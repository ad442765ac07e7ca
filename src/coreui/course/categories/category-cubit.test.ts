/*
 * Checks how the category cubit loads its list, carries selections from one load to the next, and
 * toggles them. A fake endpoint records what it is asked and gives either a list or a failure.
 * Each test builds its cubit with `holder`, loads when it needs categories, acts, and compares the
 * emitted states or a short text form of the selections.
 */
import { CourseCategory } from '../../../domain/entities/category/course-category';
import { ApiException } from '../../../tools/error/api-exception';
import { FakeIapHandler } from '../../../testing/fake-iap-handler';
import { CategoryCubit } from './category-cubit';
import type { CategoryState } from './category-state';

/**
 * One word fills the id, the name and the filter tag, so a test can refer to a category by any of
 * them.
 */
const category = (tag: string, isSelected = false) =>
  new CourseCategory({ id: tag, name: tag, description: tag, isSelected, filterTag: tag });

/** The categories endpoint: answers `answer` (or fails with `failure`) and records each call. */
class FakeCategories {
  /**
   * One entry per request: the product ids, then the sort order.
   */
  readonly calls: [readonly string[], string][] = [];
  answer: CourseCategory[] = [];
  failure: unknown = undefined;

  getCategories(ids: readonly string[], sort: string): Promise<CourseCategory[]> {
    this.calls.push([ids, sort]);
    // Hands out a copy, so a change to the returned array cannot alter `answer` for the next load.
    // Any failure other than undefined rejects.
    return this.failure === undefined
      ? Promise.resolve([...this.answer])
      : Promise.reject(this.failure);
  }
}

let repository: FakeCategories;

/**
 * Reads `repository` when called, so it must run inside a test, after `beforeEach` has made a new
 * one. States are recorded from here on, without the initial one.
 */
function holder(handler?: FakeIapHandler) {
  const cubit = new CategoryCubit(repository, handler);
  const states: CategoryState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Writes a selected category with a star: "art*" is selected, "art" is not.
 */
const selection = (state: CategoryState) =>
  state.categories.map((one) => `${one.name}${one.isSelected ? '*' : ''}`);

beforeEach(() => {
  repository = new FakeCategories();
  repository.answer = [category('art'), category('design'), category('craft')];
});

describe('loading the categories', () => {
  it.each([
    ['no purchase service', undefined, []],
    ['a service holding no product list', new FakeIapHandler(undefined), []],
    ['store products', new FakeIapHandler(['p1', 'p2']), ['p1', 'p2']],
  ])('with %s, sends those ids and the sort order', async (_name, handler, ids) => {
    const { cubit } = holder(handler);
    await cubit.getCategories('newest');
    expect(repository.calls).toEqual([[ids, 'newest']]);
    await cubit.getCategories();
    // Without an argument the sort order is "popular"; the "newest" of the earlier call is not
    // remembered.
    expect(repository.calls[1]?.[1]).toBe('popular');
  });

  it('emits loading, then the answer in its order', async () => {
    const { cubit, states } = holder();
    await cubit.getCategories();
    expect(states.map((state) => [state.isLoading, selection(state)])).toEqual([
      [true, []],
      [false, ['art', 'design', 'craft']],
    ]);
  });

  it('keeps the selections of categories answered again and drops vanished ones', async () => {
    const { cubit } = holder();
    await cubit.getCategories();
    cubit.selectCategory(category('art'));
    cubit.selectCategory(category('craft'));
    // Art is answered again and keeps its star at its new place, craft is gone along with its
    // selection, and ceramics starts unselected.
    repository.answer = [category('design'), category('art'), category('ceramics')];
    await cubit.getCategories();
    expect(selection(cubit.state)).toEqual(['design', 'art*', 'ceramics']);
  });

  it('a failure keeps the list and its selections; the next load clears the error', async () => {
    const { cubit } = holder();
    await cubit.getCategories();
    cubit.selectCategoryByName('design');
    // An `ApiException` becomes the state's error text and ends loading, without rejecting the
    // call.
    repository.failure = new ApiException({ kind: 'badResponse', message: 'Bad gateway' });
    await cubit.getCategories();
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'Bad gateway' });
    expect(selection(cubit.state)).toEqual(['art', 'design*', 'craft']);
    repository.failure = undefined;
    await cubit.getCategories();
    expect(cubit.state.error).toBeUndefined();
  });

  it('a programming error is not taken for a failed load', async () => {
    const { cubit } = holder();
    // Only the kind of error differs from the failed load above: a `TypeError` reaches the caller
    // instead of becoming state.
    repository.failure = new TypeError('bug');
    await expect(cubit.getCategories()).rejects.toThrow('bug');
  });
});

describe('selections', () => {
  it.each([
    [
      'selectCategory with an unselected category selects it',
      (c: CategoryCubit) => c.selectCategory(category('art')),
      ['art*', 'design', 'craft'],
    ],
    [
      'selectCategory with a selected category deselects, whatever the state shows',
      (c: CategoryCubit) => c.selectCategory(category('art', true)),
      ['art', 'design', 'craft'],
    ],
    [
      'selectCategoryByName toggles the own flag',
      (c: CategoryCubit) => {
        // Design is toggled twice and ends unselected; craft is toggled once and stays selected.
        c.selectCategoryByName('design');
        c.selectCategoryByName('craft');
        c.selectCategoryByName('design');
      },
      ['art', 'design', 'craft*'],
    ],
    [
      'a name that no category has changes nothing',
      (c: CategoryCubit) => c.selectCategoryByName('Art'),
      ['art', 'design', 'craft'],
    ],
    [
      'several stay selected, and all are deselected at once',
      (c: CategoryCubit) => {
        c.selectCategory(category('art'));
        c.selectCategory(category('design'));
        // Selecting a second category does not replace the first, which must hold before the
        // deselection below proves anything.
        expect(selection(c.state)).toEqual(['art*', 'design*', 'craft']);
        c.deselectAllCategories();
      },
      ['art', 'design', 'craft'],
    ],
  ])('%s', async (_name, act, expected) => {
    // Every case starts from three loaded, unselected categories. In the second one the passed
    // category says it is selected, and that flag decides: art is deselected although the state
    // already shows it so.
    const { cubit } = holder();
    await cubit.getCategories();
    act(cubit);
    expect(selection(cubit.state)).toEqual(expected);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('before the categories load, a selection by name has no effect', () => {
    const { cubit, states } = holder();
    cubit.selectCategoryByName('art');
    // Not even an unchanged state is emitted.
    expect(states).toHaveLength(0);
  });

  it('showing the chips is a setting, not a state', () => {
    const { cubit, states } = holder();
    expect(cubit.showCategories).toBe(true);
    cubit.setShowCategories(false);
    expect(cubit.showCategories).toBe(false);
    // The flag lives on the cubit itself, so changing it does not notify subscribers.
    expect(states).toHaveLength(0);
  });
});
