/*
 * Exercises the shared builderConfig through its life: queries before init, queries over a
 * configured app, and the registration of element types and template functions. Most tests call
 * setUpBuilderConfig first, which initialises the shared object anew and returns a monitor that
 * records captured errors. The registry is shared as well, so what one test registers stays there
 * until another init binds it again. The two name lists spell out the expected tables, order
 * included.
 */
import { appElementTypes } from '../../coreui/app-builder-widgets/app-element-types';
import { appTemplateFunctions } from '../../coreui/template-functions/template-functions';
import { builderPage } from '../../testing/builder-document';
import { builderAppOf, setUpBuilderConfig } from '../../testing/builder-config-setup';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { UnsetFieldError } from '../../tools/error/unset-field-error';
import { defaultRegistry } from '../../uikit/renderer/default-registry';
import { UiScope } from '../../uikit/renderer/ui-scope';
import { locator } from '../locator/service-locator';
import { logger } from '../utils/logger';

import { type BuilderConfig, builderConfig } from './builder-config';

/**
 * Compared with the table as a whole list, so adding, renaming or moving a row there means
 * changing the same place here.
 */
const typeNames = [
  'ui_course_catalog_list',
  'ui_pull_to_refresh',
  'ui_container',
  'ui_card',
  'ui_text',
  'ui_image_cache',
  'ui_padding',
  'ui_sized_box',
  'ui_button',
  'ui_align',
  'ui_button_outlined',
  'ui_text_link',
  'ui_label',
  'ui_visibility',
  'ui_circular_progress_indicator',
  'ui_column',
  'ui_row',
  'ui_if',
  'ui_stack',
  'ui_icon',
  'ui_search_bar',
  'ui_aspect_ratio',
  'ui_expanded',
  'ui_user_calendar',
  'ui_user_statistics_wrapper',
  'ui_course_categories',
  'ui_positioned',
  'ui_blog_post',
  'ui_school_events',
  'ui_school_events_wrapper',
  'ui_intrinsic_height',
  'ui_user_events_wrapper',
  'ui_single_child_scroll_view',
  'ui_downloaded_videos',
  'ui_downloaded_videos_wrapper',
  'ui_categories_wrapper',
  'ui_course_catalog_wrapper',
  'ui_profile',
  'ui_more',
  'ui_blogpost_wrapper',
  'ui_profile_wrapper',
  'ui_linear_progress_indicator',
  'ui_course_path',
  'ui_list',
  'ui_list_item',
  'ui_social_links',
  'ui_screen_link',
  'ui_screen_link_wrapper',
  'ui_webview',
  'ui_community_wrapper',
  'ui_community',
  'ui_animated',
  'ui_favorite_courses_list',
  'ui_favorite_courses_wrapper',
  'ui_slide',
  'ui_slider',
  'ui_group',
  'ui_map',
  'ui_embed_video',
  'ui_fitted_box',
];

/**
 * Held to the same rule as the type names: the position counts as well as the name.
 */
const functionNames = [
  'navigateNamedIfNotLoading',
  'getColorOfPriceOrStatus',
  'doNothing',
  'getElementAtIndex',
  'navigate',
  'showAllCalendar',
  'selectCalendarDay',
  'showUserCalendarBottomSheetEvents',
  'loadMoreCourses',
  'stringOf',
  'round',
  'dateFormat',
  'selectCategory',
  'getPrice',
  'toggleFavorite',
  'applyOpacity',
  'printDuration',
  'divideToInt',
  'join',
  'calculateMaxLines',
  'isFeatureEnabled',
  'translate',
];

/**
 * The goTo value is the id of the page the tab opens. The order is a text, as in the
 * configuration, though the tabs are expected in numeric order.
 */
function bottomItem(goTo: string, order: string, type = '') {
  return { id: `tab-${goTo}`, label: `Tab ${goTo}`, goTo, icon: 'home', type, order };
}

/**
 * Each part serves a query below: four pages have tabs and two have none, "home" is the default
 * start page, the tag "trial" leads to "b", and "welcome" is the guest page. The tabs are listed
 * out of order, with "b" and "c" tied at 2.
 */
const app = builderAppOf({
  navigation: {
    bottomNavigation: {
      items: [
        bottomItem('home', '10', 'explore'),
        bottomItem('b', '2'),
        bottomItem('c', '2'),
        bottomItem('a', '1'),
      ],
    },
    commonTopbar: { topbarType: 'full' },
    appNavigation: {
      startPageType: 'tagBasedPage',
      defaultStartPage: 'home',
      tagBasedStartPage: [{ value: 'b', tagsToMatch: ['trial'] }],
    },
  },
  features: {
    social_logins: [],
    saml_logins: [],
    sso_logins: [],
    guest_flow: true,
  },
  pages: [
    builderPage({ id: 'home', title: 'Home page' }),
    builderPage({ id: 'a', title: 'Page A' }),
    builderPage({ id: 'b', title: 'Page B' }),
    builderPage({ id: 'c', title: 'Page C' }),
    builderPage({ id: 'welcome', type: 'guest', title: 'Welcome' }),
    builderPage({ id: 'floating', title: 'Floating' }),
  ],
});

// The locator and the logger are shared by the whole module, so both are put back after each test;
// otherwise the recording sink of the last test would stay installed.
afterEach(() => {
  locator.reset();
  logger.init();
});

describe('builderConfig before init', () => {
  // The class is imported only as a type, so a new instance is made through the constructor of the
  // shared object. It has to be new, because init may already have run on the shared one.
  const fresh = () => new (builderConfig.constructor as new () => BuilderConfig)();

  it.each<[string, (config: BuilderConfig) => unknown, string]>([
    ['registry', (config) => config.registry, 'builderConfig.registry'],
    ['pageCache', (config) => config.pageCache, 'builderConfig.pageCache'],
    ['screens', (config) => config.screens, 'builderConfig._appBuilder'],
    ['bottomScreens', (config) => config.bottomScreens, 'builderConfig._appBuilder'],
    ['getStartPageId', (config) => config.getStartPageId(), 'builderConfig._appBuilder'],
    ['getScreen', (config) => config.getScreen('home'), 'builderConfig._appBuilder'],
  ])('%s fails naming the field', (_name, query, field) => {
    // The query runs twice, once for the error class and once for the field name in its message.
    // The page queries all name _appBuilder, the field they depend on, not the getter that was
    // called.
    const config = fresh();
    expect(() => query(config)).toThrow(UnsetFieldError);
    expect(() => query(config)).toThrow(field);
  });
});

describe('builderConfig queries', () => {
  it('has no pages without a configuration', async () => {
    // With null the object counts as initialised, so the queries answer with empty lists and empty
    // texts where they threw before init.
    await setUpBuilderConfig(null);
    expect(builderConfig.screens).toEqual([]);
    expect(builderConfig.bottomScreens).toEqual([]);
    expect(builderConfig.floatingScreens).toEqual([]);
    expect(builderConfig.getStartPageId()).toBe('');
    expect(builderConfig.getGuestFlowScreenId()).toBe('');
    expect(builderConfig.getStartPageTitle()).toBe('');
    expect(builderConfig.pageCache).toEqual([]);
  });

  it('sorts the tabs by order, equal orders in configuration order, in a new list', async () => {
    await setUpBuilderConfig(app);
    // "home" has order "10" and comes last. Sorted as texts, "10" would stand before "2" and give
    // a, home, b, c.
    expect(builderConfig.bottomScreens.map((page) => page.id)).toEqual(['a', 'b', 'c', 'home']);
    // Each read gives a separate array, so a caller that changes its list does not disturb the
    // next reader.
    expect(builderConfig.bottomScreens).not.toBe(builderConfig.bottomScreens);
    expect(builderConfig.screens.map((page) => page.id)).toEqual([
      'home',
      'a',
      'b',
      'c',
      'welcome',
      'floating',
    ]);
    // Floating pages are those without a tab, in configuration order; the guest page counts as one
    // of them.
    expect(builderConfig.floatingScreens.map((page) => page.id)).toEqual(['welcome', 'floating']);
  });

  it('answers page questions', async () => {
    await setUpBuilderConfig(app);
    // The label comes from the tab item, not from the page, whose title is "Page B".
    expect(builderConfig.getScreen('b')?.label).toBe('Tab b');
    expect(builderConfig.getScreen('nope')).toBeUndefined();
    expect(builderConfig.isExplorePage('home')).toBe(true);
    expect(builderConfig.isExplorePage('a')).toBe(false);
    // An unknown id is answered with false and does not throw.
    expect(builderConfig.isExplorePage('nope')).toBe(false);
    expect(builderConfig.getGuestFlowScreenId()).toBe('welcome');
  });

  it('titles the start page with the guest page in guest mode', async () => {
    await setUpBuilderConfig(app);
    // The guest page wins over the default start page, whose title would have been "Home page".
    expect(builderConfig.getStartPageTitle()).toBe('Welcome');
  });

  it('titles the start page chosen from tags, until the start page is reset', async () => {
    // Built without the guest flow and guest page of the shared app, so the title follows the
    // start page.
    await setUpBuilderConfig(
      builderAppOf({
        navigation: app.navigation,
        pages: [
          builderPage({ id: 'home', title: 'Home page' }),
          builderPage({ id: 'b', title: 'Page B' }),
        ],
      }),
    );
    // No start page is chosen by init alone; the id stays empty until the tags have been passed
    // in.
    expect(builderConfig.getStartPageId()).toBe('');
    builderConfig.setStartPageFromTags(['trial']);
    expect(builderConfig.getStartPageId()).toBe('b');
    expect(builderConfig.getStartPageTitle()).toBe('Page B');
    // Once chosen, the start page holds: empty tags would lead to "home", but "b" stays until
    // resetStartPage is called.
    builderConfig.setStartPageFromTags([]);
    expect(builderConfig.getStartPageId()).toBe('b');
    builderConfig.resetStartPage();
    // After the reset no tag matches, so the choice falls to defaultStartPage, which is "home".
    builderConfig.setStartPageFromTags([]);
    expect(builderConfig.getStartPageTitle()).toBe('Home page');
  });
});

describe('registration', () => {
  it('binds the 60 types and 22 functions in their tables’ order', async () => {
    expect(appElementTypes.map(([type]) => type)).toEqual(typeNames);
    expect(appTemplateFunctions.map(([name]) => name)).toEqual(functionNames);
    await setUpBuilderConfig(null);
    const registry = defaultRegistry();
    // The same registry object is expected, not an equal one, so a type registered on either side
    // is seen by both.
    expect(builderConfig.registry).toBe(registry);
    for (const [type, row] of appElementTypes) {
      // A table row is either a bare factory or an object that may also hold onRead. Bringing both
      // to one shape lets the loop also check that a bare factory was registered without an
      // onRead.
      const entry = typeof row === 'function' ? { factory: row } : row;
      expect(registry.getBuilder(type)?.factory).toBe(entry.factory);
      expect(registry.getBuilder(type)?.onRead).toBe(entry.onRead);
    }
    for (const [name, fn] of appTemplateFunctions) expect(registry.getFunction(name)).toBe(fn);
    // The renderer's own stay available.
    expect(registry.getBuilder('set_value')).toBeDefined();
    expect(registry.getFunction('for_each')).toBeDefined();
  });

  it('binds the same names again at a second init, with an empty cache', async () => {
    await setUpBuilderConfig(app);
    // Asking for an unknown page still adds a cache entry, which is enough to show below that init
    // empties the cache.
    builderConfig.getScreenWidgetTree('nope', UiScope.root);
    expect(builderConfig.pageCache).toHaveLength(1);
    const registry = defaultRegistry();
    // One type and one function are replaced on purpose: if init skipped names that are already
    // bound, these replacements would survive and the checks below would fail.
    registry.registerBuilder('ui_text', () => ({ childSupport: 'none', buildCustom: () => null }));
    registry.registerFunction('round', () => 'replaced');
    await setUpBuilderConfig(app);
    expect(registry.getBuilder('ui_text')?.factory).toBe(new Map(appElementTypes).get('ui_text'));
    expect(registry.getFunction('round')).toBe(new Map(appTemplateFunctions).get('round'));
    expect(builderConfig.pageCache).toEqual([]);
  });

  it('reports an unknown type to the monitor once; a type not built yet only warns, once', async () => {
    const log = new RecordingLogSink();
    // The sink is installed before the configuration is set up, so warnings from the set-up and
    // from the page build are both recorded.
    logger.init(log);
    const monitor = await setUpBuilderConfig(
      builderAppOf({
        pages: [
          builderPage({
            id: 'p',
            pageTree: {
              type: 'column',
              children: [
                { type: 'no_such_type' },
                { type: 'ui_user_statistics_wrapper', args: {} },
                { type: 'ui_user_statistics_wrapper', args: {} },
              ],
            },
          }),
        ],
      }),
    );
    builderConfig.getScreenWidgetTree('p', UiScope.root);
    // The tree has three child nodes, but only the unknown type reaches the monitor; the two nodes
    // of the known type add nothing.
    expect(monitor.captured).toHaveLength(1);
    expect(String(monitor.captured[0]?.error)).toContain('no_such_type');
    const registry = defaultRegistry();
    // The factory is called directly twice more, on top of the two nodes in the page, and one
    // warning is still expected in total.
    const factory = registry.getBuilder('ui_user_statistics_wrapper')?.factory;
    factory?.({}, registry);
    factory?.({}, registry);
    const warnings = log.lines.filter(
      (line) => line.level === 'warn' && line.text.includes('ui_user_statistics_wrapper'),
    );
    expect(warnings).toHaveLength(1);
    // Checked again after the direct calls, since those must not reach the monitor either.
    expect(monitor.captured).toHaveLength(1);
  });
});
