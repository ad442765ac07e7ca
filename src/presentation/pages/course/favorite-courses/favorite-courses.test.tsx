/*
 * Tests the favourites both as renderer elements built from JSON and as a page of their own. The
 * element tests register the two builders, read a wrapper node with a list inside and draw it, so
 * arguments travel the same path as in a template. A shared harness supplies the repository, the
 * remembered counts and the virtual list; tests set its data before drawing, because the holder
 * requests the favourites as soon as it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localizationConfig } from '../../../../app/config/localization-config';
import { course, courses } from '../../../../testing/fake-catalog-repository';
import { installCoursePagesHarness } from '../../../../testing/course-pages-harness';
import { createRendererRegistry } from '../../../../uikit/renderer/default-registry';
import { JsonWidget, JsonWidgetErrorBoundary } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import { RefreshCubit } from '../../../../uikit/widgets/refresh/refresh-cubit';
import { RefreshCubitContext } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import { FavoriteCoursesPage } from './favorite-courses-page';
import {
  UiFavoriteCoursesListBuilder,
  UiFavoriteCoursesWrapperBuilder,
} from './ui-favorite-courses-builders';

const harness = installCoursePagesHarness();
/**
 * Lets a timer turn pass inside `act`, so that settled promises and the renders they cause are
 * done before the assertions.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await localizationConfig.init({ no_favorites: 'No favourites yet' });
});

/**
 * Builds the wrapper node with the list as its child. Passing null leaves the `args` key out
 * altogether, which differs from an empty map.
 */
function element(listArgs: Record<string, unknown> | null = {}) {
  const registry = createRendererRegistry();
  registry.registerBuilders({
    ui_favorite_courses_wrapper: UiFavoriteCoursesWrapperBuilder.fromDynamic,
    ui_favorite_courses_list: UiFavoriteCoursesListBuilder.fromDynamic,
  });
  const list =
    listArgs === null
      ? { type: 'ui_favorite_courses_list' }
      : { type: 'ui_favorite_courses_list', args: listArgs };
  return readNode({ type: 'ui_favorite_courses_wrapper', args: {}, child: list }, registry)!;
}

/**
 * Draws the element inside an error boundary and returns what the boundary caught, so a builder
 * that throws can be checked through its error.
 */
async function showElement(listArgs: Record<string, unknown> | null = {}) {
  const failures: unknown[] = [];
  await render(
    <JsonWidgetErrorBoundary fallback={() => <Text>error</Text>} onError={(e) => failures.push(e)}>
      <JsonWidget node={element(listArgs)} />
    </JsonWidgetErrorBoundary>,
  );
  await flush();
  return failures;
}

const shownCards = () => screen.queryAllByTestId(/^course-card-/).length;
const shimmers = () => screen.queryAllByTestId('course-card-shimmer').length;

describe('the favourites element', () => {
  // The middle row shows that the default limit of 4 is a ceiling: 2 favourites stay 2.
  it.each([
    [6, {}, 4],
    [2, {}, 2],
    [6, { numberOfCourses: 5 }, 5],
  ])('with %i favourites and %j shows %i', async (count, args, shown) => {
    harness.repository.favorites = courses(count);
    await showElement(args);
    expect(shownCards()).toBe(shown);
  });

  // A missing layout counts as "coursesList"; "carousel" stands for any other value and goes
  // across.
  it.each([
    [{}, false],
    [{ layout: 'coursesList' }, false],
    [{ layout: 'carousel' }, true],
  ])('with %j lays its cards out across the screen: %s', async (args, across) => {
    harness.repository.favorites = courses(1);
    await showElement(args);
    // Down the page its cards are laid out in it; across, in a list of their own.
    expect(harness.list.last?.horizontal === true).toBe(across);
    expect(screen.queryAllByTestId('course-card-c1')).toHaveLength(1);
  });

  it('shows the remembered number of placeholders, at most its number of courses', async () => {
    harness.counts.counts.set('favorite_courses', 3);
    harness.repository.favorites = courses(5);
    // Holds the answer back, so the placeholders can be counted while the request is still open.
    harness.repository.holding = true;
    const refresh = new RefreshCubit();
    await render(
      <RefreshCubitContext.Provider value={{ get: () => refresh }}>
        <JsonWidget node={element()} />
      </RefreshCubitContext.Provider>,
    );
    await flush();
    // Counted before the release: 3 courses were remembered, which is below the element's limit of
    // 4.
    const placeholders = [shimmers()];
    await act(async () => harness.repository.releaseFavorites());
    await flush();
    // The full number of favourites is remembered, not the 4 that the element shows.
    expect(harness.counts.counts.get('favorite_courses')).toBe(5);
    // A pull reloads: 5 remembered, 4 at most.
    await act(async () => refresh.refresh());
    await flush();
    placeholders.push(shimmers());
    expect(placeholders).toEqual([3, 4]);
    // One request from the start of the holder and one from the pull.
    expect(harness.repository.favoriteRequests).toBe(2);
  });

  it('shows the empty state without favourites', async () => {
    await showElement();
    expect(screen.getByText('No favourites yet')).toBeTruthy();
    expect(harness.repository.favoriteRequests).toBe(1);
  });

  // The builder checks the raw arguments, so a node without `args` fails although an empty map is
  // accepted.
  it('needs an args map', async () => {
    const failures = await showElement(null);
    expect(String(failures[0])).toContain('UiFavoriteCoursesListBuilder: map is null');
  });
});

describe('the favourites page', () => {
  it('shows all favourites and reloads on every favourite change', async () => {
    // Six is above the element's default limit of 4, so this also proves that the page sets no
    // limit.
    harness.repository.favorites = courses(6);
    await render(<FavoriteCoursesPage />);
    await flush();
    expect(shownCards()).toBe(6);
    expect(screen.getByText('favorite courses')).toBeTruthy();

    const [first] = harness.repository.favorites;
    // The repository's answer changes first, since the announcement sets off the reload that reads
    // it.
    harness.repository.favorites = harness.repository.favorites.slice(1);
    await act(async () => harness.repository.announceFavorite(course(first!.courseId)));
    await flush();
    expect(shownCards()).toBe(5);
    // The start made the first request and the announcement the second.
    expect(harness.repository.favoriteRequests).toBe(2);
    await act(async () => fireEvent.press(screen.getAllByLabelText('add to favorites')[0]!));
    expect(harness.toggled).toHaveLength(1);
  });
});
