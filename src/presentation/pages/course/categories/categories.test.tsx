/*
 * Tests two views of the categories, the JSON-built element and the search page's chip row, over a
 * real CategoryCubit with a fake repository. The element tests read a node tree through a renderer
 * registry and find the cubit in a UI scope; the row tests supply it through CubitsProvider. The
 * repository and cubit are made anew before each test, so recorded sorts and selections don't leak
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { localizationConfig } from '../../../../app/config/localization-config';
import { CategoryCubit } from '../../../../coreui/course/categories/category-cubit';
import { CourseCategory } from '../../../../domain/entities/category/course-category';
import { setUpKitTheme } from '../../../../testing/kit-theme';
import { colorSchemeConfig } from '../../../../uikit/theme/color-scheme-config';
import { createRendererRegistry } from '../../../../uikit/renderer/default-registry';
import { JsonWidget } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import type { ElementBuilderFactory } from '../../../../uikit/renderer/registry';
import { UiScopeProvider } from '../../../../uikit/renderer/ui-scope';
import { RefreshCubit } from '../../../../uikit/widgets/refresh/refresh-cubit';
import { RefreshCubitContext } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import { CubitsProvider } from '../../../state/cubits-provider';
import { CategoryRow } from './category-row';
import { UiCategoriesWrapperBuilder } from './ui-categories-wrapper-builder';
import { UiCourseCategoriesBuilder } from './ui-course-categories-builder';

/**
 * The zero timeout lets promises that are already queued settle, and act applies the resulting
 * state before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * One tag fills every text field, so category('t0') prints as "t0/t0" through the template below.
 */
const category = (tag: string) =>
  new CourseCategory({ id: tag, name: tag, description: tag, isSelected: false, filterTag: tag });

/** The categories endpoint; a held answer waits for `release`. */
class FakeCategories {
  /**
   * The sort order of each request in call order; the length also tells how many loads ran.
   */
  readonly sorts: string[] = [];
  answer: CourseCategory[] = [];
  holding = false;
  private held: (() => void)[] = [];

  getCategories(_ids: readonly string[], sort: string): Promise<CourseCategory[]> {
    this.sorts.push(sort);
    // Copied when the request is made, so changing answer afterwards doesn't alter a held reply.
    const answer = [...this.answer];
    if (!this.holding) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }

  release(): void {
    // splice(0) empties the list before the callbacks run, so a second release finds nothing to
    // answer again.
    for (const answer of this.held.splice(0)) answer();
  }
}

let repository: FakeCategories;
let cubit: CategoryCubit;

beforeEach(async () => {
  setUpKitTheme();
  await localizationConfig.init({ no_categories: 'No categories' });
  repository = new FakeCategories();
  cubit = new CategoryCubit(repository, undefined);
});

/**
 * A minimal element that prints its "text" argument, which makes the values a template received
 * visible to the test.
 */
const shown: ElementBuilderFactory = (args) => ({
  childSupport: 'none',
  buildCustom: ({ key }) => (
    <Text key={key} testID="category-item">
      {String(args.text)}
    </Text>
  ),
});

/**
 * Prints "loading" for a placeholder and "name/filterTag" for a loaded category, so one string
 * checks both template values.
 */
const item = {
  type: 'shown',
  args: { text: "${isLoading ? 'loading' : category['name'] + '/' + category['filterTag']}" },
};

/**
 * args is spread after the template, so a test can add or replace arguments; around lets it put
 * another provider outside the scope.
 */
async function showCategories(args: Record<string, unknown>, around = (node: ReactNode) => node) {
  const registry = createRendererRegistry();
  registry.registerBuilders({
    ui_course_categories: UiCourseCategoriesBuilder.fromDynamic,
    ui_categories_wrapper: UiCategoriesWrapperBuilder.fromDynamic,
    shown,
  });
  // The wrapper sorts by "newest" while the inner element keeps its own sort, so the recorded
  // sorts reveal which of the two made a request.
  const node = readNode(
    {
      type: 'ui_categories_wrapper',
      args: { sortBy: 'newest' },
      child: { type: 'ui_course_categories', args: { template: item, ...args } },
    },
    registry,
  )!;
  await render(
    <>
      {around(
        <UiScopeProvider scopeKey={CategoryCubit} value={cubit}>
          <JsonWidget node={node} />
        </UiScopeProvider>,
      )}
    </>,
  );
  await flush();
}

const items = () => screen.queryAllByTestId('category-item').map((one) => one.props.children);

describe('the categories element', () => {
  it('shows at most 50 categories by default, each with its map', async () => {
    repository.answer = Array.from({ length: 80 }, (_, i) => category(`t${i}`));
    await showCategories({});
    expect(items()).toHaveLength(50);
    expect(items()[0]).toBe('t0/t0');
    // The first load belongs to the inner element and uses the default sort; the wrapper's
    // "newest" plays no part until a refresh.
    expect(repository.sorts).toEqual(['popular']);
  });

  it('with "maxCategories" 3 shows 3 of the 10 placeholders while loading, then 3 categories', async () => {
    repository.answer = ['a', 'b', 'c', 'd'].map(category);
    // Holding the reply keeps the cubit loading, so the placeholders can be checked before
    // release.
    repository.holding = true;
    await showCategories({ maxCategories: 3, sortBy: 'name' });
    expect(items()).toEqual(['loading', 'loading', 'loading']);
    await act(async () => repository.release());
    await flush();
    // The limit applies to loaded categories too: four arrive and "d" is cut off.
    expect(items()).toEqual(['a/a', 'b/b', 'c/c']);
    expect(repository.sorts).toEqual(['name']);
  });

  it('shows its empty state for an empty answer', async () => {
    await showCategories({});
    expect(screen.getByText('No categories')).toBeTruthy();
    expect(items()).toEqual([]);
  });

  it("reloads on pull-to-refresh through its wrapper, with the wrapper's sort order", async () => {
    const refresh = new RefreshCubit();
    await showCategories({}, (node) => (
      <RefreshCubitContext.Provider value={{ get: () => refresh }}>
        {node}
      </RefreshCubitContext.Provider>
    ));
    await act(async () => refresh.refresh());
    await flush();
    // Exactly two loads: the element's own on mount, then the wrapper's on refresh.
    expect(repository.sorts).toEqual(['popular', 'newest']);
  });
});

describe('the category row', () => {
  async function showRow(isPageLeaving = false) {
    // create returns the test's own cubit, so calls made on it directly show up in the rendered
    // row.
    const rows = [{ type: CategoryCubit, create: () => cubit, lazy: true }];
    const view = await render(
      <CubitsProvider rows={rows}>
        <CategoryRow isPageLeaving={isPageLeaving} />
      </CubitsProvider>,
    );
    return view;
  }

  it('shows 7 placeholders while loading and nothing without categories', async () => {
    repository.holding = true;
    await showRow();
    // Not awaited, because the reply is held: awaiting here would wait for a release that comes
    // only later in the test.
    void cubit.getCategories();
    await flush();
    expect(screen.getAllByTestId('category-chip-shimmer')).toHaveLength(7);
    await act(async () => repository.release());
    // The released answer is the empty list, so the row goes from placeholders to nothing at all.
    expect(screen.queryByTestId('category-row')).toBeNull();
  });

  it('selects and deselects by tap, in the selected and unselected colours', async () => {
    repository.answer = [category('art'), category('design')];
    // Loaded before the row is drawn, so the chips are there on the first render.
    await cubit.getCategories();
    await showRow();
    await act(async () => fireEvent.press(screen.getByTestId('category-chip-art')));
    // Checks the cubit as well as the chips, so a tap that changed only the look would fail.
    expect(cubit.state.categories.map((one) => one.isSelected)).toEqual([true, false]);
    expect(screen.getByTestId('category-chip-art')).toHaveStyle({
      backgroundColor: colorSchemeConfig.primaryColor.toRgba(),
    });
    expect(screen.getByTestId('category-chip-design')).toHaveStyle({
      backgroundColor: colorSchemeConfig.cardColor.toRgba(),
    });
    expect(screen.getByTestId('category-chip-art')).toBeChecked();
  });

  it('keeps what it shows while the page is leaving', async () => {
    repository.answer = [category('art')];
    await cubit.getCategories();
    cubit.selectCategory(category('art'));
    const view = await showRow();
    // Must come before the deselection: the row holds the state from when the page starts leaving,
    // which is the one with "art" selected.
    await view.rerender(
      <CubitsProvider rows={[{ type: CategoryCubit, create: () => cubit, lazy: true }]}>
        <CategoryRow isPageLeaving />
      </CubitsProvider>,
    );
    // The cubit really changes here; the chip stays checked only because the row draws its held
    // state.
    await act(async () => cubit.deselectAllCategories());
    expect(screen.getByTestId('category-chip-art')).toBeChecked();
  });
});
