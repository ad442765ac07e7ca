/*
 * Checks the configured pages end to end: how they are read and cached, how failures are shown and
 * reported, and what the tab and floating screens draw around them. Each test calls setUp, which
 * loads one small school configuration and registers a counting template function and a throwing
 * builder, then requests or renders a page. The counter reads tells how often the counted content
 * was evaluated, while log and the returned monitor collect what was logged and reported. The
 * ports and the registry are shared between tests, so afterEach clears the ports and the value
 * 'shared'.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { builderConfig } from '../../app/config/builder-config';
import { localizationConfig } from '../../app/config/localization-config';
import { navigation } from '../../app/router/navigation-port';
import { logger } from '../../app/utils/logger';
import { locator } from '../../app/locator/service-locator';
import { builderPage } from '../../testing/builder-document';
import { builderAppOf, setUpBuilderConfig } from '../../testing/builder-config-setup';
import type { FakeErrorMonitor } from '../../testing/fake-error-monitor';
import { FakeNavigator } from '../../testing/fake-navigator';
import { FakeTemplateNavigation } from '../../testing/fake-template-navigation';
import { setUpKitTheme } from '../../testing/kit-theme';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import { evaluateTemplate } from '../../uikit/renderer/template-processor';
import { UiScope, UiScopeProvider } from '../../uikit/renderer/ui-scope';
import { CourseCatalogCubit } from '../course/common/course-catalog-cubit';
import { templateNavigation } from '../../uikit/renderer/template-navigation';

import { BottomDynamicScreen } from './bottom-dynamic-screen';
import { cachedConfigReload } from './cached-config-reload';
import { FloatingDynamicScreen } from './floating-dynamic-screen';

const text = (value: string, id?: string) => ({ type: 'text', id, args: { text: value } });

/**
 * Raised by the countRead function and the 'boom' builder, so it moves for the pages 'a' and
 * 'boom' and stays put for the others.
 */
let reads = 0;
let nav: FakeTemplateNavigation;
let log: RecordingLogSink;

function tab(goTo: string, type = '', order = '1') {
  return { id: `tab-${goTo}`, label: `Tab ${goTo}`, goTo, icon: 'home', type, order };
}

/**
 * The start page depends on the learner's tags: 'trial' leads to page 'a', with 'start' as the
 * default. Only the 'explore' tab has the explore type, so it is the one that shows the start page
 * in place of its own. Further pages serve single cases: a guest page, two that fail, three
 * top-bar types, a pair that meet in the registry value 'shared', and a list that stores its
 * context.
 */
function school({ guests = false, startPage = 'tagBasedPage' } = {}) {
  return builderAppOf({
    features: { social_logins: [], saml_logins: [], sso_logins: [], guest_flow: guests },
    navigation: {
      bottomNavigation: { items: [tab('explore', 'explore'), tab('a'), tab('welcome')] },
      appNavigation: {
        startPageType: startPage,
        defaultStartPage: 'start',
        tagBasedStartPage: [{ value: 'a', tagsToMatch: ['trial'] }],
      },
    },
    pages: [
      builderPage({ id: 'explore', title: 'Explore', pageTree: text('Explore page') }),
      builderPage({ id: 'start', title: 'Start', pageTree: text('Start page') }),
      builderPage({ id: 'a', title: 'A', pageTree: text('${countRead("A page")}') }),
      builderPage({ id: 'welcome', type: 'guest', title: 'Welcome', pageTree: text('Guests') }),
      builderPage({ id: 'empty', title: 'Empty', pageTree: {} }),
      builderPage({ id: 'boom', title: 'Boom', pageTree: { type: 'boom' } }),
      builderPage({
        id: 'full',
        title: 'Full',
        hasCustomTopbar: true,
        topbarType: 'full',
        pageTree: text('Full page'),
      }),
      builderPage({
        id: 'titled',
        title: 'Titled',
        hasCustomTopbar: true,
        topbarType: 'onlyTitle',
        pageTree: text('Titled page'),
      }),
      builderPage({
        id: 'bare',
        title: 'Bare',
        hasCustomTopbar: true,
        topbarType: 'empty',
        pageTree: text('Bare page'),
      }),
      builderPage({
        id: 'listener',
        pageTree: { type: 'text', args: { text: '${stringOf(shared)}' } },
      }),
      builderPage({
        id: 'catalog',
        pageTree: {
          type: 'save_context',
          listen: ['coursesState'],
          args: { key: 'courses_list_context_main' },
          child: text('Catalog'),
        },
      }),
      builderPage({
        id: 'setter',
        pageTree: { type: 'set_value', args: { shared: 'set by a page' }, child: text('Setter') },
      }),
    ],
  });
}

async function setUp(options: { guests?: boolean; local?: boolean } = {}) {
  const monitor = await setUpBuilderConfig(school(options), { local: options.local });
  const registry = defaultRegistry();
  // Hands its argument back, so page 'a' shows 'A page' as usual while its evaluation is counted.
  registry.registerFunction('countRead', (args) => {
    reads += 1;
    return args?.[0];
  });
  registry.registerBuilder('boom', () => {
    reads += 1;
    throw new TypeError('the builder broke');
  });
  return monitor;
}

beforeEach(async () => {
  setUpKitTheme();
  await localizationConfig.init({});
  reads = 0;
  log = new RecordingLogSink();
  logger.init(log);
  navigation.use(new FakeNavigator('/home', '/page'));
  nav = new FakeTemplateNavigation();
  templateNavigation.use(nav);
});

// These holders outlive a test. A 'shared' value left by the 'setter' page, for example, would be
// shown by 'listener' in a later one.
afterEach(() => {
  navigation.use(undefined);
  templateNavigation.use(undefined);
  cachedConfigReload.use(undefined);
  defaultRegistry().removeValue('shared');
  locator.reset();
  logger.init();
});

describe('page cache', () => {
  it('gives the same element to a second request, which reads nothing', async () => {
    await setUp();
    const first = builderConfig.getScreenWidgetTree('a', UiScope.root);
    // A different scope on purpose: the cached element is found by page id, so it must not depend
    // on the scope of the request that made it.
    const second = builderConfig.getScreenWidgetTree(
      'a',
      UiScope.root.provide(UiScope, UiScope.root),
    );
    expect(second).toBe(first);
    expect(reads).toBe(1);
    expect(builderConfig.pageCache.map((entry) => entry.id)).toEqual(['a']);
  });

  it('caches the not-found page of an id without a page', async () => {
    await setUp();
    const element = builderConfig.getScreenWidgetTree('nope', UiScope.root);
    expect(builderConfig.getScreenWidgetTree('nope', UiScope.root)).toBe(element);
    await render(element);
    expect(screen.getByText('Page with id nope not found')).toBeTruthy();
    expect(screen.getByText('No sections')).toBeTruthy();
  });

  it('reads the page anew on every request in local-configuration mode', async () => {
    await setUp({ local: true });
    builderConfig.getScreenWidgetTree('a', UiScope.root);
    builderConfig.getScreenWidgetTree('a', UiScope.root);
    // Each request evaluates the page, giving 2, and the cache stays empty, so no old entry can be
    // shown after a reload.
    expect(reads).toBe(2);
    expect(builderConfig.pageCache).toEqual([]);
  });
});

describe('pages that fail', () => {
  it.each([
    ['empty', 'a tree of {}'],
    ['boom', 'a throwing builder'],
  ])(
    '%s (%s) shows the friendly box, is reported once and read again at the next mount',
    async (id) => {
      const monitor: FakeErrorMonitor = await setUp();
      const mounted = await render(<FloatingDynamicScreen id={id} />);
      expect(await screen.findByTestId('page-error-box')).toBeTruthy();
      expect(screen.getByText('Something very wrong happened.')).toBeTruthy();
      expect(screen.queryByText(/Error:/)).toBeNull();
      const pageReports = () => monitor.captured.filter((entry) => entry.extras.pageId === id);
      expect(pageReports()).toHaveLength(1);
      expect(pageReports()[0]?.extras.json).toEqual(expect.any(String));
      expect(log.texts.filter((line) => line.startsWith(`${id} Error: `))).toHaveLength(1);
      // A failed page must leave the cache, otherwise the next mount would get the broken element
      // back instead of reading again.
      expect(builderConfig.pageCache.some((entry) => entry.id === id)).toBe(false);

      // Another render of the same mount neither reads nor reports again.
      const readsBefore = reads;
      await mounted.rerender(<FloatingDynamicScreen id={id} />);
      // For 'boom' a repeated build would raise reads; 'empty' has no counting node, so there the
      // report count below carries the check.
      expect(reads).toBe(readsBefore);
      expect(pageReports()).toHaveLength(1);

      await mounted.unmount();
      await render(<FloatingDynamicScreen id={id} />);
      expect(await screen.findByTestId('page-error-box')).toBeTruthy();
      expect(pageReports()).toHaveLength(2);
    },
  );

  it('reads no page while rendering: a first node that sets a value warns of nothing', async () => {
    await setUp();
    defaultRegistry().setValue('shared', 'at first');
    const shown = await render(<FloatingDynamicScreen id="listener" />);
    expect(await screen.findByText('at first')).toBeTruthy();
    // Installed after the first render, so it sees the messages from the rerender that adds the
    // setter. spyOn still passes them through to the console.
    const errors = jest.spyOn(console, 'error');
    // The listener is subscribed by now: a read during this render would update it mid-render.
    await shown.rerender(
      <>
        <FloatingDynamicScreen id="listener" />
        <FloatingDynamicScreen id="setter" />
      </>,
    );
    expect(await screen.findByText('Setter')).toBeTruthy();
    // Proves that the value did reach the mounted listener; without it the missing warning would
    // mean little.
    expect(await screen.findByText('set by a page')).toBeTruthy();
    const messages = errors.mock.calls.map((call) => call.map(String).join(' '));
    expect(messages.filter((message) => /while rendering a different/.test(message))).toEqual([]);
    errors.mockRestore();
  });
});

describe('BottomDynamicScreen', () => {
  it('shows its own page, or the start page for an explore tab as soon as it is chosen', async () => {
    await setUp();
    const own = await render(<BottomDynamicScreen id="a" />);
    expect(await screen.findByText('A page')).toBeTruthy();
    // Page 'a' is also where the tag 'trial' leads, so this copy is removed before the same text
    // is looked for in the explore tab.
    await own.unmount();

    await render(<BottomDynamicScreen id="explore" />);
    // The start page is chosen by the learner's tags, which are not in yet: the placeholder.
    expect(screen.getByTestId('start-page-placeholder')).toBeTruthy();
    // Before the choice there is no start page to look up, and the tab must wait instead of
    // drawing the not-found page.
    expect(screen.queryByText(/not found/)).toBeNull();
    // 'trial' matches the tag list of page 'a', and the mounted tab has to change by itself,
    // through its subscription to the start page.
    await act(async () => builderConfig.setStartPageFromTags(['trial']));
    expect(await screen.findByText('A page')).toBeTruthy();
    expect(screen.queryByTestId('start-page-placeholder')).toBeNull();
    // At sign-out it waits again for the next learner.
    await act(async () => builderConfig.resetStartPage());
    expect(screen.getByTestId('start-page-placeholder')).toBeTruthy();
  });

  it('shows the guest page in every tab in guest mode', async () => {
    await setUp({ guests: true });
    await render(<BottomDynamicScreen id="a" />);
    expect(await screen.findByText('Guests')).toBeTruthy();
    expect(screen.queryByText('A page')).toBeNull();
  });

  it('reloads the configuration first in local mode, behind the indicator', async () => {
    await setUp({ local: true });
    // Replaced by the promise's resolver once the reload is called, which lets the test hold the
    // reload open and finish it at will.
    let loaded: (value: boolean) => void = () => undefined;
    let reloads = 0;
    cachedConfigReload.use(() => {
      reloads += 1;
      return new Promise((resolve) => (loaded = resolve));
    });
    await render(<BottomDynamicScreen id="a" />);
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    // Nothing may be read while the reload is open, or the tab would show the old configuration.
    expect(reads).toBe(0);
    await act(async () => loaded(true));
    expect(await screen.findByText('A page')).toBeTruthy();
    expect(reloads).toBe(1);
    expect(log.lines).toContainEqual({ level: 'info', text: 'PageId: a' });
  });

  it('reloads and reads the page anew each time its route comes into focus again', async () => {
    await setUp({ local: true });
    let reloads = 0;
    cachedConfigReload.use(async () => {
      reloads += 1;
      return true;
    });
    const focusListeners: (() => void)[] = [];
    const route = {
      addListener: (_event: string, listener: () => void) => {
        // Kept so that focus can play the navigator's part; the cast is needed because addListener
        // is all this route has.
        focusListeners.push(listener);
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    const focus = () => focusListeners.forEach((listener) => listener());
    await render(
      <NavigationContext.Provider value={route}>
        <BottomDynamicScreen id="a" />
      </NavigationContext.Provider>,
    );
    expect(await screen.findByText('A page')).toBeTruthy();
    await act(async () => focus());
    // The first focus belongs to the mount, whose reload has already run, so the counts stay at 1.
    // The second is a return to the route and makes both 2.
    expect(reloads).toBe(1);
    expect(reads).toBe(1);
    await act(async () => focus());
    expect(await screen.findByText('A page')).toBeTruthy();
    expect(reloads).toBe(2);
    expect(reads).toBe(2);
  });

  it('keeps the indicator when the reload fails', async () => {
    await setUp({ local: true });
    cachedConfigReload.use(() => Promise.reject(new Error('no asset')));
    await render(<BottomDynamicScreen id="a" />);
    await act(async () => undefined);
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    expect(reads).toBe(0);
  });
});

describe('FloatingDynamicScreen top bar', () => {
  // The unknown id 'nope' gets neither title nor bell, like the 'empty' top bar of 'bare'.
  it.each([
    ['full', 'Full', true],
    ['titled', 'Titled', false],
    ['bare', undefined, false],
    ['nope', undefined, false],
  ])('%s has the title %s and a bell: %s', async (id, title, bell) => {
    await setUp();
    await render(<FloatingDynamicScreen id={id} />);
    // The pattern is anchored because the body text 'Bare page' is on the screen and must not
    // count as a title.
    if (title !== undefined) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText(/^(Bare|Full|Titled)$/)).toBeNull();
    expect(screen.queryByTestId('notification-bell') !== null).toBe(bell);
  });

  it('pushes the notifications from the bell', async () => {
    await setUp();
    await render(<FloatingDynamicScreen id="full" />);
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(nav.pushed).toEqual([{ route: 'notifications', extra: undefined }]);
  });

  it('titles the page with its label while the configuration reloads in local mode', async () => {
    await setUp({ local: true });
    let loaded: (value: boolean) => void = () => undefined;
    cachedConfigReload.use(() => new Promise((resolve) => (loaded = resolve)));
    await render(<FloatingDynamicScreen id="bare" />);
    // This page's top bar has no title once loaded, so 'Bare' is seen during the reload alone. The
    // last check matches the whole text and is not met by 'Bare page'.
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.getByTestId('page-progress')).toBeTruthy();
    await act(async () => loaded(true));
    expect(await screen.findByText('Bare page')).toBeTruthy();
    expect(screen.queryByText('Bare')).toBeNull();
  });
});

describe('"load more" from a page', () => {
  it('loads twice in a row: the list stores its context again when it rebuilds', async () => {
    await setUp();
    const registry = defaultRegistry();
    let loads = 0;
    const catalog = {
      getCourses: () => {
        loads += 1;
        // A new number each time, 1 and then 2, so the save_context node listening to
        // 'coursesState' is rebuilt after every load.
        registry.setValue('coursesState', loads);
      },
    };
    await render(
      <UiScopeProvider
        scopeKey={CourseCatalogCubit}
        value={catalog as unknown as CourseCatalogCubit}
      >
        <BottomDynamicScreen id="catalog" />
      </UiScopeProvider>,
    );
    expect(await screen.findByText('Catalog')).toBeTruthy();
    // Evaluating the template yields a callback and loads nothing yet, which the final count of 2
    // for two calls confirms.
    const loadMore = evaluateTemplate("${loadMoreCourses('main')}", registry).value as () => void;
    await act(async () => loadMore());
    // A separate act, so the rebuild from the first load is done, and the context stored again,
    // before the second call.
    await act(async () => loadMore());
    expect(loads).toBe(2);
    // afterEach clears 'shared' but not this value.
    registry.removeValue('coursesState');
  });
});
