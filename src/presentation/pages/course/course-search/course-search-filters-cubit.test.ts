/*
 * Checks CourseSearchFiltersCubit through its public methods, against a sample configuration that
 * a test can swap while the cubit lives. The cubit reads the configuration through a function, so
 * a swap shows which calls read it again. Assertions compare ids and labels for content, and
 * object identity where the cubit itself relies on it. A recorded list of emitted states covers
 * the loading and result pairs.
 */
import { BuilderCourseCatalogFilter } from '../../../../domain/entities/builder/builder-course-catalog-filter';
import type { BuilderCourseFilterOption } from '../../../../domain/entities/builder/builder-course-catalog-filter';
import { schoolCourseFilters } from '../../../../testing/course-filters';
import { _createLabel, CourseSearchFiltersCubit } from './course-search-filters-cubit';
import type { CourseSearchFiltersState } from './course-search-filters-state';

/**
 * The cubit gets a function returning this variable, not its value, so assigning a new
 * configuration reaches a cubit that already exists.
 */
let configuration: BuilderCourseCatalogFilter;

/**
 * Call this after any change of configuration the starting state should show, since the
 * constructor reads it at once. The recorded states begin with the first change; the initial state
 * is not among them.
 */
function holder() {
  const cubit = new CourseSearchFiltersCubit(() => configuration);
  const states: CourseSearchFiltersState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** The configured option of this id. */
function option(id: string): BuilderCourseFilterOption {
  // Returns the configuration's own object, not a copy. The cubit finds options with includes and
  // indexOf, so an equal but separate object would not match.
  const found = configuration.filters.flatMap((filter) => filter.options).find((o) => o.id === id);
  if (!found) throw new Error(`no option ${id}`);
  return found;
}

const offered = (state: CourseSearchFiltersState) =>
  state.availableFilters.map(
    (filter) => `${filter.label}: ${filter.options.map((one) => one.id).join(',')}`,
  );
const selected = (state: CourseSearchFiltersState) => state.selectedOptions.map((one) => one.id);

beforeEach(() => {
  // Undoes the swaps made inside single tests, so each test starts from the full sample.
  configuration = schoolCourseFilters();
});

describe('the filters offered and selected at start', () => {
  it('without a configuration: nothing offered, no default, no filter texts', () => {
    configuration = BuilderCourseCatalogFilter.empty();
    const { cubit } = holder();
    expect(cubit.state.availableFilters).toEqual([]);
    expect(cubit.defaultOptions).toEqual([]);
    expect(cubit.state.filtersAsStrings).toEqual([]);
  });

  it('every configured filter, and the defaults in filter order (an empty default gives none)', () => {
    const { cubit } = holder();
    // Identity, not equality: at the start the cubit offers the configuration's own array.
    expect(cubit.state.availableFilters).toBe(configuration.filters);
    expect(selected(cubit.state)).toEqual(['ongoing', 'craft']);
    expect(cubit.state.filtersAsStrings).toEqual(['filter=enrolled.ongoing', 'tags[]=craft']);
    expect(cubit.allowFiltering).toBe(true);
  });
});

describe('narrowing the offered filters', () => {
  it.each([
    ['ids no option has', ['nope'], []],
    [
      'options of two filters, in the order of their ids',
      ['art', 'completed'],
      ['topics: art', 'enrolment: completed'],
    ],
    [
      'filters of one kind and type, merged under the first label',
      ['craft', 'design', 'nope', 'art'],
      ['more_topics: craft,design,art'],
    ],
  ])('%s', (_name, ids, expected) => {
    const { cubit } = holder();
    cubit.setAvailableFilterOptions(ids);
    expect(offered(cubit.state)).toEqual(expected);
    // Narrowing changes only what is offered. The selected defaults stay, even where their filter
    // is no longer offered.
    expect(selected(cubit.state)).toEqual(['ongoing', 'craft']);
  });

  it('looks in the configuration, not in what is offered, and resets from it again', () => {
    const { cubit } = holder();
    cubit.setAvailableFilterOptions(['art']);
    // Searching the filters left by the first call would find nothing here, as only art is offered
    // by then.
    cubit.setAvailableFilterOptions(['completed']);
    expect(offered(cubit.state)).toEqual(['enrolment: completed']);
    // Only the first configured filter remains, so the reset can give this result only by reading
    // the configuration again.
    configuration = new BuilderCourseCatalogFilter({ filters: configuration.filters.slice(0, 1) });
    cubit.resetAvailableFilterOptions();
    expect(offered(cubit.state)).toEqual(['enrolment: ongoing,completed,everything']);
  });
});

describe('selecting', () => {
  it('a radio option replaces the other options of its filter; checkboxes add up', () => {
    const { cubit } = holder();
    // From ongoing, craft: completed pushes out ongoing, giving craft, completed. Then art and
    // design are appended, and everything pushes out completed. A replaced radio option does not
    // keep its place; the new one goes to the end.
    cubit.selectFilterOption(option('completed'));
    cubit.selectFilterOption(option('art'));
    cubit.selectFilterOption(option('design'));
    cubit.selectFilterOption(option('everything'));
    expect(selected(cubit.state)).toEqual(['craft', 'art', 'design', 'everything']);
  });

  it('by value: the offered option of another value of a radio filter becomes its only one', () => {
    const { cubit } = holder();
    cubit.selectFilterOptionByValue('filter=enrolled.completed');
    expect(selected(cubit.state)).toEqual(['craft', 'completed']);
    // The selected entry is the configured object itself, so later removal or a checked mark by
    // identity works on it.
    expect(cubit.state.selectedOptions[1]).toBe(option('completed'));
  });

  it.each([
    ['titleIds[]=watercolour', 'title id: watercolour'],
    ['tags[]=Arts & Crafts', 'tags: Arts & Crafts'],
    ['isIap=true', 'isIap: true'],
    ['a=b=c', 'a: b'],
    ['plain words', 'plain words'],
  ])('by a value no offered filter has, %j adds an option labelled %j', (text, label) => {
    const { cubit } = holder();
    cubit.selectFilterOptionByValue(text);
    // The whole text stays as the value even where the label loses a part: a=b=c splits into three
    // pieces, and the label uses just the first two.
    expect(cubit.state.selectedOptions.at(-1)).toEqual({ id: '', label, value: text });
    expect(_createLabel(text)).toBe(label);
  });

  it('the clearing flag empties the selection at the next selection only', () => {
    const { cubit } = holder();
    cubit.removeAllFilterOptionsBeforeNextSelection();
    // Selecting by value neither reads nor resets the flag, so this option joins ongoing and
    // craft. Removing craft leaves the flag alone as well.
    cubit.selectFilterOptionByValue('isIap=true');
    cubit.removeFilterOption(option('craft'));
    expect(cubit.clearBeforeNextSelection).toBe(true);
    expect(selected(cubit.state)).toEqual(['ongoing', '']);
    // This call starts from an empty list and lowers the flag, which is why design is then added
    // to art instead of replacing it.
    cubit.selectFilterOption(option('art'));
    cubit.selectFilterOption(option('design'));
    expect(selected(cubit.state)).toEqual(['art', 'design']);
    expect(cubit.clearBeforeNextSelection).toBe(false);
  });
});

describe('removing and resetting', () => {
  it('removes the first option that is the same object, not a look-alike', () => {
    const { cubit } = holder();
    // This text is the value of the offered craft option, so craft is now selected twice: a
    // checkbox filter does not drop duplicates. The two x=1 options bring the count to five.
    cubit.selectFilterOptionByValue('tags[]=craft');
    cubit.selectFilterOptionByValue('x=1');
    const built = cubit.state.selectedOptions.at(-1)!;
    cubit.selectFilterOptionByValue('x=1');
    // The copy has the same fields but is another object, so indexOf gives -1 and all five stay.
    cubit.removeFilterOption({ ...built });
    expect(cubit.state.selectedOptions).toHaveLength(5);
    cubit.removeFilterOption(built);
    cubit.removeFilterOption(option('craft'));
    // One x=1 option and one craft are gone. The second of each remains, since a removal takes out
    // a single entry.
    expect(selected(cubit.state)).toEqual(['ongoing', 'craft', '']);
  });

  it('a reset takes the defaults of the configuration of the moment and keeps what is offered', () => {
    const { cubit } = holder();
    cubit.setAvailableFilterOptions(['art']);
    cubit.selectFilterOption(option('art'));
    // Without the enrolment filter its default, ongoing, disappears too, leaving craft as the only
    // default.
    configuration = new BuilderCourseCatalogFilter({ filters: configuration.filters.slice(1) });
    cubit.resetFilters();
    expect(selected(cubit.state)).toEqual(['craft']);
    expect(offered(cubit.state)).toEqual(['topics: art']);
  });
});

describe('every change', () => {
  it.each([
    [
      'setAvailableFilterOptions',
      (c: CourseSearchFiltersCubit) => c.setAvailableFilterOptions(['art']),
    ],
    [
      'resetAvailableFilterOptions',
      (c: CourseSearchFiltersCubit) => c.resetAvailableFilterOptions(),
    ],
    ['selectFilterOption', (c: CourseSearchFiltersCubit) => c.selectFilterOption(option('art'))],
    [
      'selectFilterOptionByValue',
      (c: CourseSearchFiltersCubit) => c.selectFilterOptionByValue('q=1'),
    ],
    [
      'removeFilterOption',
      (c: CourseSearchFiltersCubit) => c.removeFilterOption(option('ongoing')),
    ],
    ['resetFilters', (c: CourseSearchFiltersCubit) => c.resetFilters()],
  ])('%s emits its loading copy, then its result', (_name, change) => {
    const { cubit, states } = holder();
    // Kept before the change, because the cubit replaces its state object on each emit.
    const before = cubit.state;
    change(cubit);
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    // The loading copy still carries the old arrays, so a listener can go on showing the previous
    // selection until the result arrives.
    expect(states[0]?.selectedOptions).toBe(before.selectedOptions);
    expect(states[0]?.availableFilters).toBe(before.availableFilters);
    expect(states.every((state) => state.error === undefined)).toBe(true);
  });

  it('settings emit nothing', () => {
    const { cubit, states } = holder();
    cubit.setAllowFiltering(false);
    cubit.removeAllFilterOptionsBeforeNextSelection();
    expect(cubit.allowFiltering).toBe(false);
    // Both settings are plain fields outside the state, so subscribers are not told when they
    // change.
    expect(states).toEqual([]);
  });
});
