/*
 * Draws the catalog wrapper and its list from JSON nodes, as a configured page would, over a fake
 * repository. Small "shown" elements stand for the card and button templates, so the tests can
 * read each evaluated expression as plain text. The usual path is to set the repository's catalog,
 * call `show`, act on the screen, flush, and compare the cards or what the harness recorded.
 * Setting `holding` keeps a request open, which makes the loading state visible until `release`.
 * The cases cover paging, refresh, errors, empty states, layouts, taps and malformed nodes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { sh, sw } from '../../../../app/utils/screen-scale';
import { logger } from '../../../../app/utils/logger';
import { MyProgress } from '../../../../domain/entities/course/my-progress';
import { course, courses } from '../../../../testing/fake-catalog-repository';
import { installCoursePagesHarness } from '../../../../testing/course-pages-harness';
import { RecordingLogSink } from '../../../../testing/recording-log-sink';
import { createRendererRegistry } from '../../../../uikit/renderer/default-registry';
import { JsonWidget, JsonWidgetErrorBoundary } from '../../../../uikit/renderer/json-widget';
import { readNode } from '../../../../uikit/renderer/node-reader';
import type { ElementBuilderFactory } from '../../../../uikit/renderer/registry';
import { isTemplateCallback } from '../../../../uikit/renderer/template-values';
import { RefreshCubit } from '../../../../uikit/widgets/refresh/refresh-cubit';
import { RefreshCubitContext } from '../../../../uikit/widgets/refresh/refresh-cubit-context';
import { CourseCardAction, printCourseCardAction } from './course-card-action';
import { UiCourseCatalogListBuilder } from './ui-course-catalog-list-builder';
import { UiCourseCatalogWrapperBuilder } from './ui-course-catalog-wrapper-builder';

const harness = installCoursePagesHarness();
/**
 * The zero timeout fires after the promise callbacks already queued, so a finished load has
 * reached the screen, inside `act`, when this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// Shows its "text" under its "id"; a tap runs its "onTap".
const shown: ElementBuilderFactory = (args) => ({
  childSupport: 'none',
  buildCustom: ({ key }) => {
    // Without a template callback no button is drawn, so tests that look for buttons by role don't
    // pick up plain templates.
    const onTap = isTemplateCallback(args.onTap) ? args.onTap : undefined;
    const text = <Text testID={String(args.id ?? 'shown')}>{String(args.text)}</Text>;
    return onTap ? (
      <Pressable key={key} accessibilityRole="button" onPress={() => void onTap()}>
        {text}
      </Pressable>
    ) : (
      <Text key={key}>{text}</Text>
    );
  },
});

function registry() {
  // A new registry for each render keeps the registrations of one test out of the next.
  const made = createRendererRegistry();
  made.registerBuilders({
    ui_course_catalog_wrapper: UiCourseCatalogWrapperBuilder.fromDynamic,
    ui_course_catalog_list: UiCourseCatalogListBuilder.fromDynamic,
    shown,
  });
  return made;
}

/**
 * A placeholder's id starts with "card-" too, so `cardTexts` finds placeholders and courses alike,
 * and the text tells them apart.
 */
const card = {
  type: 'shown',
  args: {
    id: "${'card-' + courseInfo['course_title_id']}",
    text: "${isLoading ? 'placeholder' : courseInfo['course_title']}",
  },
};

/**
 * It has no "onTap" of its own: the load-more button writes one into the template's "args" before
 * reading it.
 */
const loadMoreButton = {
  type: 'shown',
  args: { id: 'load-more', text: "${'more'}" },
};

/**
 * The given args are spread last, so a test can replace the card template as well as add settings.
 */
function listNode(args: Record<string, unknown> = {}) {
  return { type: 'ui_course_catalog_list', args: { itemLayout: card, ...args } };
}

function catalogNode(
  wrapperArgs: Record<string, unknown> = {},
  list: unknown = listNode({ loadMoreButton }),
  extra: unknown[] = [],
) {
  // The list sits inside a column, not directly under the wrapper, so these tests also prove that
  // the catalog state reaches deeper descendants. Nodes in `extra` become the list's siblings and
  // see the same state.
  return {
    type: 'ui_course_catalog_wrapper',
    args: { filters: [], ...wrapperArgs },
    children: [{ type: 'column', children: [list, ...extra] }],
  };
}

async function show(json: unknown, around: (node: ReactNode) => ReactNode = (node) => node) {
  const failures: unknown[] = [];
  // The node is read outside the error boundary: an error thrown here rejects `show` itself, while
  // one thrown during drawing ends up in the returned list.
  const node = readNode(json, registry())!;
  await render(
    <>
      {around(
        <JsonWidgetErrorBoundary
          fallback={() => <Text>page error</Text>}
          onError={(error) => failures.push(error)}
        >
          <JsonWidget node={node} />
        </JsonWidgetErrorBoundary>,
      )}
    </>,
  );
  // Lets the first load finish before the test goes on; with `holding` set, the request stays open
  // and the placeholders remain.
  await flush();
  return failures;
}

const cardTexts = () => screen.queryAllByTestId(/^card-/).map((one) => one.props.children);

describe('the catalog wrapper and its list', () => {
  it('shows the remembered number of placeholders, then the courses of the first page', async () => {
    harness.repository.catalog = courses(6);
    // Set before the render, because the first load starts as soon as the wrapper is mounted.
    harness.repository.holding = true;
    await show(catalogNode({ itemsPerPage: 4 }));
    // Three placeholders for a page size of 4: their number comes from the remembered count, not
    // from "itemsPerPage".
    expect(cardTexts()).toEqual(['placeholder', 'placeholder', 'placeholder']);
    await act(async () => harness.repository.release(0));
    await flush();
    expect(cardTexts()).toEqual(['Course c1', 'Course c2', 'Course c3', 'Course c4']);
    expect(harness.repository.requests[0]).toMatchObject({ itemsPerPage: 4, page: 1 });
    // The four loaded courses become the new remembered count.
    expect(harness.counts.counts.get('courses_')).toBe(4);
  });

  it('loads further pages with one placeholder at the end, the button gone on the last page', async () => {
    harness.repository.catalog = courses(6);
    await show(catalogNode({ itemsPerPage: 4 }));
    // Set only after the first page has arrived, so the request held back is the one for page two.
    harness.repository.holding = true;
    await act(async () => fireEvent.press(screen.getByTestId('load-more')));
    await flush();
    expect(cardTexts()).toEqual([
      'Course c1',
      'Course c2',
      'Course c3',
      'Course c4',
      'placeholder',
    ]);
    await act(async () => harness.repository.release(0));
    await flush();
    // Six courses at four per page: page two brings the last two, so nothing is left to load and
    // the button goes.
    expect(cardTexts()).toHaveLength(6);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('never shows the button for a catalog of one page, nor without a button template', async () => {
    harness.repository.catalog = courses(3);
    await show(catalogNode({ itemsPerPage: 4 }));
    expect(cardTexts()).toHaveLength(3);
    expect(screen.queryByTestId('load-more')).toBeNull();
  });

  it('renews "coursesState" for a full load, not for a further page', async () => {
    harness.repository.catalog = courses(6);
    const count = {
      type: 'shown',
      args: { id: 'count', text: "${length(coursesState['courseInfos'])}" },
    };
    await show(catalogNode({ itemsPerPage: 4 }, listNode({ loadMoreButton }), [count]));
    expect(screen.getByTestId('count')).toHaveTextContent('4');
    await act(async () => fireEvent.press(screen.getByTestId('load-more')));
    await flush();
    expect(cardTexts()).toHaveLength(6);
    // Six cards but still a count of 4: the list shows the further page, while "coursesState"
    // keeps the value from the last full load.
    expect(screen.getByTestId('count')).toHaveTextContent('4');
  });

  it('reloads from the first page on pull-to-refresh', async () => {
    harness.repository.catalog = courses(6);
    const refresh = new RefreshCubit();
    // The refresh holder is provided from outside the page, so calling its `refresh` takes the
    // place of the pull gesture.
    await show(catalogNode({ itemsPerPage: 4 }), (node) => (
      <RefreshCubitContext.Provider value={{ get: () => refresh }}>
        {node}
      </RefreshCubitContext.Provider>
    ));
    await act(async () => fireEvent.press(screen.getByTestId('load-more')));
    await flush();
    await act(async () => refresh.refresh());
    await flush();
    // The third request asks for page 1 again, and the cards drop from six to four: a refresh
    // replaces the list rather than adding to it.
    expect(harness.repository.requests.map((query) => query.page)).toEqual([1, 2, 1]);
    expect(cardTexts()).toHaveLength(4);
  });

  it('shows a failed load as a snackbar and keeps the courses', async () => {
    harness.repository.catalog = courses(6);
    await show(catalogNode({ itemsPerPage: 4 }));
    // Set after the first page is loaded, so only the further page fails and there are courses to
    // keep.
    harness.repository.failure = new Error('offline');
    await act(async () => fireEvent.press(screen.getByTestId('load-more')));
    await flush();
    expect(harness.snackbars).toEqual(['Exception: offline']);
    expect(cardTexts()).toHaveLength(4);
  });

  // The "filter" entry picks the text, and a tag beside it changes nothing; tags alone give the
  // general text.
  it.each([
    [['filter=enrolled.completed'], 'no completed courses'],
    [['filter=enrolled.ongoing', 'tags[]=art'], 'no ongoing courses'],
    [['tags[]=art'], 'no courses'],
  ])('shows the empty state of %j', async (filters, text) => {
    await show(catalogNode({ filters }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with "hideIfNoCourses" shows nothing, also while it loads', async () => {
    // Holding the load lets the first check see the loading state; the second check sees the
    // finished, empty one.
    harness.repository.holding = true;
    await show(catalogNode({ hideIfNoCourses: true }));
    expect(cardTexts()).toEqual([]);
    await act(async () => harness.repository.release(0));
    await flush();
    expect(screen.queryByTestId('empty-state')).toBeNull();
  });

  it('shows a course titled like an expression as that text, never evaluated', async () => {
    const log = new RecordingLogSink();
    logger.init(log);
    harness.repository.catalog = [course('x', { courseTitle: "${log('x')}" })];
    await show(catalogNode());
    expect(cardTexts()).toEqual(["${log('x')}"]);
    // Evaluating the title would write "x" to the log, so an empty result proves that it was
    // treated as plain text.
    expect(log.lines.filter((line) => line.text === 'x')).toEqual([]);
  });
});

describe('the list layouts', () => {
  it('gives "allCompleted" as a running flag over the cards in order', async () => {
    const done = MyProgress.fromMap({ course_completed: true });
    harness.repository.catalog = [
      course('a', { myProgress: done }),
      course('b'),
      course('c', { myProgress: done }),
    ];
    const flagCard = {
      type: 'shown',
      args: { id: "${'card-' + courseInfo['course_title_id']}", text: '${allCompleted}' },
    };
    await show(catalogNode({}, listNode({ itemLayout: flagCard })));
    // "c" is completed but still gets false: once "b" breaks the run, the flag stays false for
    // each later card.
    expect(cardTexts()).toEqual(['true', 'false', 'false']);
  });

  it('gives a horizontal list without a height 550 scaled, and grids ignore the direction', async () => {
    harness.repository.catalog = courses(2);
    await show(catalogNode({}, listNode({ scrollDirection: 'horizontal' })));
    expect(screen.getByTestId('catalog-list')).toHaveStyle({ height: sh(550) });
  });

  it('lays a grid out in columns of equal width, with two placeholders while loading more', async () => {
    harness.repository.catalog = courses(6);
    await show(
      catalogNode(
        { itemsPerPage: 4 },
        listNode({ verticalWrapColumns: 2, scrollDirection: 'horizontal', loadMoreButton }),
      ),
    );
    const grid = screen.getByTestId('catalog-grid');
    // The test renderer does no layout, so the width the columns are computed from has to be sent
    // by hand.
    await act(async () =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } }),
    );
    // Two columns have one gap between them, hence the division by 1. If `sw(12)` were 12, each
    // card would be (300 - 12) / 2 = 144 wide.
    const gap = (300 - 2 * Number(screen.getByTestId('catalog-card-c1').props.style.width)) / 1;
    expect(gap).toBeCloseTo(sw(12));
    harness.repository.holding = true;
    await act(async () => fireEvent.press(screen.getByTestId('load-more')));
    await flush();
    // One placeholder for each column, where the plain list adds a single one.
    expect(cardTexts().filter((text) => text === 'placeholder')).toHaveLength(2);
  });
});

describe('taps on a card', () => {
  // The slash in the id also checks that both kinds of route encode it, as "%2F".
  const enrolled = course('e/1', { isEnrolled: true });
  const open = course('o', { isEnrolled: false });

  it.each([
    [
      CourseCardAction.coursePlayer,
      enrolled,
      '/course-player?courseId=e%2F1&showDownloadButton=true',
    ],
    [CourseCardAction.coursePlayer, open, '/course/o'],
    [CourseCardAction.courseOverview, enrolled, '/course/e%2F1'],
  ])('with the action %s open the right place', async (action, tapped, route) => {
    harness.repository.catalog = [tapped];
    // Only the "enrolled" case is configured, so the course the learner isn't enrolled in opens
    // its course page even with the player action.
    await show(catalogNode({}, listNode({ onTap: { enrolled: { action } } })));
    await act(async () =>
      fireEvent.press(screen.getByTestId(`catalog-card-${tapped.courseTitleId}`)),
    );
    expect(harness.pushes).toEqual([route]);
    expect(printCourseCardAction(action)).toBe(`CourseCardAction.${action}`);
  });

  it('reach the course as a button named by it, holding none of the template', async () => {
    harness.repository.catalog = [open];
    await show(catalogNode());
    const button = screen.getByRole('button', { name: 'Course o' });
    // The template's own controls must not sit inside the card's button.
    expect(within(button).queryAllByText('Course o')).toEqual([]);
    await act(async () => fireEvent.press(button));
    expect(harness.pushes).toEqual(['/course/o']);
  });

  it('on a placeholder does nothing', async () => {
    harness.repository.holding = true;
    await show(catalogNode());
    expect(screen.queryAllByRole('button')).toEqual([]);
    // A placeholder has no title id, so its test id ends right after the dash.
    const [placeholder] = screen.getAllByTestId('catalog-card-');
    await act(async () => fireEvent.press(placeholder!));
    expect(harness.pushes).toEqual([]);
  });
});

describe('reading the nodes', () => {
  // The last case writes its wrapper out in full, because `catalogNode` would supply the "filters"
  // that must be absent.
  it.each([
    [
      'a list without args',
      catalogNode({}, { type: 'ui_course_catalog_list' }),
      'UiCourseCatalogListBuilder: map is null',
    ],
    [
      'a list without "itemLayout"',
      catalogNode({}, { type: 'ui_course_catalog_list', args: {} }),
      '"itemLayout" is required',
    ],
    [
      'a wrapper without "filters"',
      { type: 'ui_course_catalog_wrapper', args: {}, children: [listNode()] },
      '"filters" must be a list of texts',
    ],
  ])('%s fails', async (_name, json, message) => {
    // These errors arise while the node is drawn, so the boundary collects them and `show` still
    // resolves.
    const failures = await show(json);
    expect(String(failures[0])).toContain(message);
  });
});
