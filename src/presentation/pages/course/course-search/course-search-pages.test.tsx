/*
 * Shows the search page and the filters page over a fake catalog repository, then checks the
 * requests sent, the chips and badge on screen and the selection left in the shared cubits. Before
 * each test a fresh configuration, both cubits and a fake system back are set up, and the show
 * helper mounts a page with them and waits for its first load. Most expected values build on the
 * school's defaults, "filter=enrolled.ongoing" and "tags[]=craft". A test that needs other
 * conditions changes them before it shows the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { localizationConfig } from '../../../../app/config/localization-config';
import { CategoryCubit } from '../../../../coreui/course/categories/category-cubit';
import { BuilderCourseCatalogFilter } from '../../../../domain/entities/builder/builder-course-catalog-filter';
import { CourseCategory } from '../../../../domain/entities/category/course-category';
import { systemBack } from '../../../../tools/platform/system-back/system-back-port';
import { courses } from '../../../../testing/fake-catalog-repository';
import { installCoursePagesHarness } from '../../../../testing/course-pages-harness';
import { schoolCourseFilters } from '../../../../testing/course-filters';
import { FakeSystemBack } from '../../../../testing/fake-shell-ports';
import { giveFeatures } from '../../../../testing/school-features';
import { CubitsProvider } from '../../../state/cubits-provider';
import { CourseSearchFiltersCubit } from './course-search-filters-cubit';
import { CourseSearchFiltersPage, searchWithFiltersRoute } from './course-search-filters-page';
import { CourseSearchPage } from './course-search-page';

/**
 * Gives the tests the fake repository and the recorded pops, navigations and snack bars.
 */
const harness = installCoursePagesHarness();
/**
 * Promise callbacks already queued run before a zero timeout fires, so answered requests settle
 * here, and act applies the renders they cause. It needs real timers.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The route finds it by name through "tags[]=photography", while its id ends the chip's test id,
 * "category-chip-p".
 */
const photography = new CourseCategory({
  id: 'p',
  name: 'photography',
  description: '',
  isSelected: false,
  filterTag: 'photography',
});

let configuration: BuilderCourseCatalogFilter;
let filters: CourseSearchFiltersCubit;
let categories: CategoryCubit;
/**
 * The cubit calls this through a wrapper at each fetch, so a test can swap the answer after the
 * cubit is made.
 */
let categoryAnswer: () => Promise<CourseCategory[]>;
let back: FakeSystemBack;

beforeEach(async () => {
  // These are texts the tests look for, such as the "Remove filter" that starts a chip's label.
  await localizationConfig.init({
    results_found: 'results found',
    remove_filter: 'Remove filter',
    filters: 'Filters',
    back: 'Back',
    reset: 'Reset',
    show_results: 'Show results',
  });
  configuration = schoolCourseFilters();
  filters = new CourseSearchFiltersCubit(() => configuration);
  categoryAnswer = () => Promise.resolve([photography]);
  categories = new CategoryCubit({ getCategories: () => categoryAnswer() }, undefined);
  // Loaded before any page shows, because the search page looks up the route's category by name as
  // it starts.
  await categories.getCategories();
  back = new FakeSystemBack();
  systemBack.use(back);
  // Three courses fit in one page of 20. Among them is c2, which the title-id cases rely on.
  harness.repository.catalog = courses(3);
});

// Takes the fake away again, so that it does not outlast its test.
afterEach(() => systemBack.use(undefined));

/**
 * The rows hand out the cubits made for the test rather than new ones, so a test can read and
 * drive the very state the page uses.
 */
async function show(page: React.ReactElement) {
  await render(
    <CubitsProvider
      rows={[
        { type: CourseSearchFiltersCubit, create: () => filters, lazy: true },
        { type: CategoryCubit, create: () => categories, lazy: true },
      ]}
    >
      {page}
    </CubitsProvider>,
  );
  // Lets the first requests finish, so that the tests start from a loaded page.
  await flush();
}

const showSearch = (initialFilters: string[] = []) =>
  show(<CourseSearchPage initialFilters={initialFilters} autofocusSearch={false} />);

const lastRequest = () => harness.repository.requests.at(-1)!;
/**
 * A query gives null when nothing is found, so a missing badge can be checked without an error.
 */
const badge = () => screen.queryByTestId('filters-badge');
/**
 * Finds the chips by their labels and keeps their order in the tree, so comparing the result also
 * checks the sequence.
 */
const chips = () =>
  screen.queryAllByLabelText(/^Remove filter /).map((chip) => chip.props.accessibilityLabel);

describe('the search page', () => {
  // The columns are the case, the route's texts, the expected field text and the filters asked
  // for. A replaced radio option moves to the end: ongoing, craft becomes craft, completed.
  it.each([
    ['no query: the configured defaults', [], '', ['filter=enrolled.ongoing', 'tags[]=craft']],
    [
      'the last search text, all that follows its first "="',
      ['search=old', 'search=a=b'],
      'a=b',
      ['filter=enrolled.ongoing', 'tags[]=craft'],
    ],
    [
      'an offered radio option in place of its default',
      ['filter=enrolled.completed'],
      '',
      ['tags[]=craft', 'filter=enrolled.completed'],
    ],
    [
      'a category by its name, after the filters',
      ['tags[]=photography'],
      '',
      ['filter=enrolled.ongoing', 'tags[]=craft', 'tags[]=photography'],
    ],
  ])('applies the route: %s', async (_name, route, search, asked) => {
    await showSearch(route);
    expect(screen.getByTestId('search-field').props.value).toBe(search);
    // Matches only the named fields, so the request may carry others.
    expect(lastRequest()).toMatchObject({ search, filters: asked, itemsPerPage: 20 });
  });

  // The third column is the count with the two defaults included: "titleIds[]=c2" is listed and
  // makes 3, while "ids[]=9" is selected but leaves 2.
  it.each([
    ['the defaults', [], '2'],
    // A course-id value never shows as a chip; a title-id one only while its course is listed.
    ['a course-id value besides', ['ids[]=9'], '2'],
    ['a listed title id besides', ['titleIds[]=c2'], '3'],
    ['a title id not listed besides', ['titleIds[]=zz'], '2'],
  ])('counts the chips of %s on the filters icon', async (_name, route, count) => {
    await showSearch(route);
    expect(badge()).toHaveTextContent(count);
    // The chips are counted too, because the badge and the row must follow the same rule for what
    // shows.
    expect(chips()).toHaveLength(Number(count));
  });

  it('shows no badge with nothing selected', async () => {
    configuration = BuilderCourseCatalogFilter.fromMap({ filters: [] });
    // The cubit is made again with the empty configuration, so it starts without the school's
    // defaults.
    filters = new CourseSearchFiltersCubit(() => configuration);
    await showSearch();
    expect(badge()).toBeNull();
    expect(screen.queryByTestId('filters-row')).toBeNull();
  });

  it('a chip removes its filter and searches again; a category chip adds its category', async () => {
    await showSearch(['titleIds[]=c2']);
    expect(chips()).toEqual([
      'Remove filter in progress',
      'Remove filter craft',
      // A title id shows its course's title.
      'Remove filter Course c2',
    ]);
    // The press runs inside act so that its state changes are rendered; the flush after it lets
    // the new search finish.
    await act(async () => fireEvent.press(screen.getByLabelText('Remove filter craft')));
    await flush();
    // The remaining filters keep their order, and the badge drops from 3 to 2.
    expect(lastRequest().filters).toEqual(['filter=enrolled.ongoing', 'titleIds[]=c2']);
    expect(badge()).toHaveTextContent('2');

    await act(async () => fireEvent.press(screen.getByTestId('category-chip-p')));
    await flush();
    // The category's tag comes after the selected filters, as it does when a route names it.
    expect(lastRequest().filters).toEqual([
      'filter=enrolled.ongoing',
      'titleIds[]=c2',
      'tags[]=photography',
    ]);
  });

  // The last column is the number of pops the page makes itself: one for the arrow, none for the
  // system back. The actions are functions because the screen and the fake exist only once a test
  // runs.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('search-back')), 1],
    ['the system back', () => back.press(), 0],
  ])(
    'left by %s: selections back to the defaults, not searched for on the way out',
    async (_name, leave, pops) => {
      const defaults = ['filter=enrolled.ongoing', 'tags[]=craft'];
      // Starts away from the defaults in both cubits, so that each reset has something to undo.
      await showSearch(['filter=enrolled.completed', 'tags[]=photography']);
      // Marks where the requests made while leaving begin. The selection until then held
      // completed, so a later request with "filter=enrolled.ongoing" could only come from the
      // reset.
      const asked = harness.repository.requests.length;
      await act(async () => {
        leave();
      });
      await flush();
      expect(harness.pops).toBe(pops);
      expect(filters.state.filtersAsStrings).toEqual(defaults);
      expect(categories.state.categories.some((one) => one.isSelected)).toBe(false);
      // The reset selection is no search of its own.
      expect(
        harness.repository.requests
          .slice(asked)
          .filter((one) => one.filters?.includes(defaults[0]!)),
      ).toEqual([]);
      // The chips keep what they showed while the page goes.
      expect(chips()).toContain('Remove filter completed');
    },
  );

  it('shows one loading card at the end of the list while the next page loads', async () => {
    // With 20 courses a page, 25 make a full first page and a second one of 5.
    harness.repository.catalog = courses(25);
    await showSearch();
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    // Keeps the next request unanswered, so that the loading card can be seen.
    harness.repository.holding = true;
    // Offset 600 plus height 400 reaches the content height of 1000, which asks for the next page.
    // An offset above 0 also brings up the back-to-top button.
    await act(async () =>
      harness.list.last!.scrollProps!.onScroll!({
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 400, height: 1000 },
          layoutMeasurement: { width: 400, height: 400 },
        },
      } as never),
    );
    await flush();
    expect(lastRequest()).toMatchObject({ page: 2 });
    // The pattern matches course cards and the loading card alike, so the last two show that a
    // single loading card follows c20.
    const cards = within(screen.getByTestId('course-list')).getAllByTestId(/^course-card-/);
    expect(cards.map((card) => card.props.testID).slice(-2)).toEqual([
      'course-card-c20',
      'course-card-shimmer',
    ]);
    expect(screen.getByTestId('back-to-top')).toBeTruthy();
    await act(async () => harness.repository.release(0));
    await flush();
    expect(screen.queryAllByTestId('course-card-shimmer')).toEqual([]);
    // The "c" after the dash leaves the loading card out of the count: 20 courses and the 5 added
    // ones.
    expect(screen.getAllByTestId(/^course-card-c/)).toHaveLength(25);
  });

  it('tells the learner when the courses or the categories fail', async () => {
    harness.repository.failure = new Error('offline');
    // The first load in the setup has already succeeded, so only the fetch made below is rejected.
    categoryAnswer = () => Promise.reject(new Error('no categories'));
    await showSearch();
    await act(async () => categories.getCategories());
    await flush();
    // Sets are compared, so neither the order of the messages nor a repeated one matters.
    expect(new Set(harness.snackbars)).toEqual(
      new Set(['Exception: offline', 'Exception: no categories']),
    );
  });

  it('offers a guest neither the filters icon nor the categories', async () => {
    // Switched on before the page is shown, since the page reads the guest mode as it renders.
    giveFeatures({ favorites: true, guest_flow: true });
    await showSearch();
    expect(screen.queryByTestId('search-filters')).toBeNull();
    expect(screen.queryByTestId('category-row')).toBeNull();
    expect(screen.queryByTestId('filters-row')).toBeNull();
    // The search itself still runs for a guest and lists the three courses.
    expect(screen.getByTestId('results-found')).toHaveTextContent('3 results found');
  });
});

const showFilters = () => show(<CourseSearchFiltersPage />);

/**
 * Groups start closed, so a test opens one before it presses an option in it.
 */
async function openGroup(index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`filter-group-${index}-header`)));
}

async function showResults() {
  await act(async () => fireEvent.press(screen.getByTestId('show-results')));
}

/**
 * Option ids in selection order, which are not the filter texts: "craft" here is "tags[]=craft" in
 * a request.
 */
const selectedIds = () => filters.state.selectedOptions.map((one) => one.id);

describe('the filters page', () => {
  it('names the selection under each closed group, not under an open one', async () => {
    await showFilters();
    expect(screen.getByTestId('filter-group-0-subtitle')).toHaveTextContent('in progress');
    // Group 1 is closed as well, but none of its options is selected, so there is nothing to name.
    expect(screen.queryByTestId('filter-group-1-subtitle')).toBeNull();
    await openGroup(0);
    expect(screen.queryByTestId('filter-group-0-subtitle')).toBeNull();
    // A type the page can't show gets no group.
    expect(screen.queryByTestId('filter-group-3')).toBeNull();
  });

  it.each([
    ['a radio option replaces the other of its filter', 0, 'completed', ['craft', 'completed']],
    ['a ticked checkbox adds its option', 1, 'design', ['ongoing', 'craft', 'design']],
    ['an unticked checkbox removes its option', 2, 'craft', ['ongoing']],
  ])('%s on show_results, which opens the search', async (_name, group, id, selected) => {
    await showFilters();
    await openGroup(group);
    await act(async () => fireEvent.press(screen.getByTestId(`filter-option-${id}`)));
    // The press has changed only the page's own choice; the shared selection still holds the
    // defaults until the results are asked for.
    expect(selectedIds()).toEqual(['ongoing', 'craft']);
    await showResults();
    expect(selectedIds()).toEqual(selected);
    // Exactly one navigation, made by the button and not by the option press.
    expect(harness.navigations).toEqual([searchWithFiltersRoute]);
  });

  it('reset brings the defaults back; the radio shows its choice', async () => {
    await showFilters();
    await openGroup(0);
    const completed = screen.getByTestId('filter-option-completed');
    await act(async () => fireEvent.press(completed));
    // The new choice shows on the radio before anything is applied.
    expect(completed).toBeChecked();
    expect(screen.getByTestId('filter-option-ongoing')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('filters-reset')));
    expect(screen.getByTestId('filter-option-ongoing')).toBeChecked();
    // Applying after the reset gives the defaults in their configured order, with no trace of the
    // completed choice.
    await showResults();
    expect(selectedIds()).toEqual(['ongoing', 'craft']);
  });

  it('empties the selection when nothing is left ticked, and drops options it does not offer', async () => {
    configuration = BuilderCourseCatalogFilter.fromMap({
      filters: [
        {
          label: 'topics',
          filterType: 'tags',
          type: 'checkbox',
          default: 'art',
          options: [{ id: 'art', label: 'art', value: 'tags[]=art' }],
        },
      ],
    });
    filters = new CourseSearchFiltersCubit(() => configuration);
    // Adds a text that the configuration does not offer, so the selection holds more than the page
    // can show.
    filters.selectFilterOptionByValue('language=fr');
    await showFilters();
    await openGroup(0);
    await act(async () => fireEvent.press(screen.getByTestId('filter-option-art')));
    await showResults();
    // Unticking art leaves no offered option ticked, and the applied selection replaces the old
    // one whole, so "language=fr" goes too.
    expect(filters.state.selectedOptions).toEqual([]);
  });

  it('applies nothing when left without show_results', async () => {
    await showFilters();
    await openGroup(1);
    await act(async () => fireEvent.press(screen.getByTestId('filter-option-art')));
    // Closes the page with art ticked but not applied; the choice goes with the page, and the
    // shared selection stays as it was.
    screen.unmount();
    expect(selectedIds()).toEqual(['ongoing', 'craft']);
    expect(harness.navigations).toEqual([]);
  });
});
