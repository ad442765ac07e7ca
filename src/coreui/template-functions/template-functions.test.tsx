/*
 * Runs the app's template functions by name, taken from the same list that the app registers, and
 * checks their results and effects. Before each test the shared setup makes a new registry, log
 * sink and navigation fake; the teardown then detaches the fakes, because the ports are
 * module-level and outlive a test. Value functions are called directly and their result compared.
 * Functions with an effect return a callback, which the tests run before reading what the fakes
 * recorded. Calendar and course callbacks also need a state holder, which they look up in a UI
 * scope stored in the registry or given by the navigation fake.
 */
import { dateLocales } from '../../app/config/supported-locales';
import { appSession } from '../../app/config/app-session';
import { featuresConfig } from '../../app/config/features-config';
import { localizationConfig } from '../../app/config/localization-config';
import { locator } from '../../app/locator/service-locator';
import { Account } from '../../domain/entities/account/account';
import { BuilderApp } from '../../domain/entities/builder/builder-app';
import { CalendarRepository } from '../../domain/repositories/calendar-repository';
import { CalendarRepositoryFake } from '../../domain/repositories/calendar-repository-fake';
import { SchoolEventCubit as SchoolEventHolder } from '../calendar/school-event-cubit';
import { UserEventCubit as UserEventHolder } from '../calendar/user-event-cubit';
import { FakeClock } from '../../testing/fake-clock';
import { FakeTemplateCourseData } from '../../testing/fake-template-course-data';
import { FakeTemplateNavigation } from '../../testing/fake-template-navigation';
import { FakeUrlLauncher } from '../../testing/fake-url-launcher';
import { minimalBuilderDocument } from '../../testing/builder-document';
import { setUpKitTheme } from '../../testing/kit-theme';
import { RecordingLogSink } from '../../testing/recording-log-sink';
import { logger } from '../../app/utils/logger';
import { appClock } from '../../tools/platform/clock/clock';
import { AppColor } from '../../app/utils/color/app-color';
import { createRendererRegistry } from '../../uikit/renderer/default-registry';
import { evaluateTemplate } from '../../uikit/renderer/template-processor';
import type { Registry, TemplateFunction } from '../../uikit/renderer/registry';
import { isTemplateCallback } from '../../uikit/renderer/template-values';
import { UiScope, useUiScope } from '../../uikit/renderer/ui-scope';
import { CalendarEvent } from '../../domain/entities/calendar/calendar-event';
import { render } from '@testing-library/react-native';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { urlLauncher } from '../../uikit/widgets/alerts/ports/url-launcher';

import { calendarEventsSheet, type CalendarEventsSheetProps } from './calendar-events-sheet-port';
import { NEVER } from 'rxjs';

import { CategoryCubit } from '../course/categories/category-cubit';
import { CourseCatalogCubit } from '../course/common/course-catalog-cubit';
import { FakeCatalogRepository, FakeCourseCounts } from '../../testing/fake-catalog-repository';
import { templateCourseData } from './course-data-port';
import { SchoolEventCubit, UserEventCubit } from './state-holder-tokens';
import { appTemplateFunctions } from './template-functions';
import { templateNavigation } from '../../uikit/renderer/template-navigation';

/**
 * A name listed twice would keep only its last function here, as in the record that
 * registryWithFunctions builds.
 */
const functions = new Map(appTemplateFunctions);

/**
 * Throws on an unknown name, so a misspelt one is reported by name and not as a call of undefined.
 */
function fn(name: string): TemplateFunction {
  const found = functions.get(name);
  if (!found) throw new Error(`no function ${name}`);
  return found;
}

/**
 * Assigned again before each test. The default parameter of run reads it at call time and so gets
 * the current registry.
 */
let registry: Registry;
let nav: FakeTemplateNavigation;
let log: RecordingLogSink;

/**
 * A new registry for each test keeps a variable such as "ctx" from reaching the next one.
 */
function registryWithFunctions(): Registry {
  const made = createRendererRegistry('test');
  made.registerFunctions(Object.fromEntries(appTemplateFunctions));
  return made;
}

/** Calls a function and runs the callback it returned. */
function run(name: string, args: readonly unknown[] | undefined, on: Registry = registry): void {
  // Evaluation and effect are two steps: the call only checks the arguments and builds the
  // callback. A plain value fails the check below, so run suits only functions that return a
  // callback.
  const callback = fn(name)(args, on);
  if (!isTemplateCallback(callback)) throw new Error(`${name} returned no callback`);
  callback();
}

beforeEach(async () => {
  setUpKitTheme();
  log = new RecordingLogSink();
  logger.init(log);
  nav = new FakeTemplateNavigation();
  // The functions read the port when their callback runs, so the fake has to be in place before
  // that, not before the import.
  templateNavigation.use(nav);
  registry = registryWithFunctions();
  featuresConfig.init(BuilderApp.fromMap(minimalBuilderDocument()));
  // These texts feed the expectations: "days" gives both "jours" for translate and "3 jours" for
  // printDuration.
  await localizationConfig.init({ days: 'jours', free: 'Gratuit' });
  // The French date cases change the language and the teardown does not restore it, so it is set
  // here each time.
  appSession.language = 'en';
});

afterEach(() => {
  templateNavigation.use(undefined);
  templateCourseData.use(undefined);
  urlLauncher.use(undefined);
  calendarEventsSheet.use(undefined);
  appClock.use(undefined);
  // The day-sheet tests register a CalendarRepository singleton, which must not stay for later
  // tests.
  locator.reset();
  logger.init();
});

describe('value functions', () => {
  // Each row is name, arguments, result. divideToInt gives a fraction despite its name: 3 of 4 is
  // 0.75, 5 of 4 stops at 1, and a null whole counts as 0 and gives 0. An unknown unit counts as
  // seconds, so 90 "fortnights" are 90,000 ms, or 00:01:30. round works on the absolute value and
  // restores the sign, so -2.5 gives -3 where Math.round alone gives -2. join writes null as
  // "null", while stringOf turns it into an empty text.
  it.each([
    ['divideToInt', [3, 4], 0.75],
    ['divideToInt', [5, 4], 1],
    ['divideToInt', [3, 0], 0],
    ['divideToInt', [3, null], 0],
    ['divideToInt', [null, 4], 0],
    ['printDuration', [90, 'minutes', 'digital'], '01:30:00'],
    ['printDuration', [90, 'minutes', 'analog'], '01h 30m 00sec'],
    ['printDuration', [90, 'minutes', 'analogShort'], '01h 30m'],
    ['printDuration', [90, 'minutes', 'onlyOne'], '01h'],
    ['printDuration', [3, 'days', 'progressive'], '3 jours'],
    ['printDuration', [0, 'seconds', 'onlyOne'], '00h'],
    ['printDuration', [90, 'fortnights', 'digital'], '00:01:30'],
    ['stringOf', [null], ''],
    ['stringOf', [12], '12'],
    ['stringOf', [{ a: 1 }], '{"a":1}'],
    ['round', [2.5], 3],
    ['round', [-2.5], -3],
    ['round', [3], 3],
    ['round', [2.4], 2],
    ['join', [['a', 1, null]], 'a1null'],
    ['join', [['a', 'b'], ', '], 'a, b'],
    ['translate', ['DAYS'], 'jours'],
    ['translate', [null], ''],
    ['translate', ['no_such_key'], 'no such key'],
    ['getElementAtIndex', [null, 0], null],
    ['getElementAtIndex', [[], 0], null],
    ['getElementAtIndex', [['a', 'b'], 1], 'b'],
    ['getElementAtIndex', [['a', 'b'], 2], null],
    ['getElementAtIndex', [{ a: 1 }, 'a'], 1],
    ['getElementAtIndex', [{ a: 1 }, 'constructor'], null],
    ['getElementAtIndex', [{ a: 1 }, '__proto__'], null],
    ['isFeatureEnabled', ['guest_flow'], false],
    ['isFeatureEnabled', ['no_such_switch'], false],
  ])('%s(%j) gives %j', (name, args, expected) => {
    expect(fn(name)(args, registry)).toEqual(expected);
  });

  // Wrong kinds are not converted: the text "2.5" is no number for round. A list index of the
  // wrong kind fails, although a whole number past the end gives null in the table above. A
  // required argument that is left out fails too, whether the argument list is empty or undefined.
  it.each([
    ['stringOf', undefined],
    ['stringOf', []],
    ['round', ['2.5']],
    ['round', [undefined]],
    ['printDuration', [90, 'minutes', 'binary']],
    ['printDuration', [1.5, 'minutes', 'digital']],
    ['printDuration', ['90', 'minutes', 'digital']],
    ['divideToInt', ['3', 4]],
    ['join', ['abc']],
    ['getElementAtIndex', [['a'], 'x']],
    ['getElementAtIndex', [12, 0]],
    ['applyOpacity', ['#ff0000', '0.5']],
    ['applyOpacity', ['#ff00', 0.5]],
    ['applyOpacity', [12, 0.5]],
    ['calculateMaxLines', ['noSuchStyle', 100]],
    ['calculateMaxLines', [{ fontSize: 10 }, 100]],
    ['getColorOfPriceOrStatus', ['course']],
    ['isFeatureEnabled', []],
  ])('%s(%j) fails the evaluation', (name, args) => {
    // The arrow function matters: the call has to happen inside expect for the throw to be caught.
    expect(() => fn(name)(args, registry)).toThrow();
  });

  it('reads the whole two-factor map of the feature switches', () => {
    // The function returns the stored value as it is, so a key may give a whole map; false
    // replaces only null or undefined.
    expect(fn('isFeatureEnabled')(['2fa'], registry)).toEqual(featuresConfig.feature.twoFA.toMap());
  });

  it('fails through the expression that calls it, not silently', () => {
    // The single quotes are needed: "${...}" is the renderer's own expression syntax here and must
    // reach evaluateTemplate unexpanded.
    expect(() => evaluateTemplate('${stringOf()}', registry)).toThrow(/stringOf/);
    // The result keeps its type: the number -3, not the text "-3".
    expect(evaluateTemplate('${round(-2.5)}', registry).value).toBe(-3);
  });

  describe('getColorOfPriceOrStatus', () => {
    // The shift by 0 makes the value unsigned. As a signed 32-bit number, 0xff3d5afe is negative
    // and would print as "-c2a502".
    const hex = (color: AppColor) => `#${(color.argb >>> 0).toString(16)}`;
    // The secondary colour needs both a store item and a status other than "free". A null item
    // counts as none, so the second row stays primary.
    it.each([
      [{ status: 'paid' }, 'primary'],
      [{ status: 'paid', iap_item: null }, 'primary'],
      [{ status: 'free', iap_item: { price: '1' } }, 'primary'],
      [{ status: 'paid', iap_item: { price: '1' } }, 'secondary'],
    ])('%j takes the %s colour', (course, role) => {
      // Read inside the test because the theme is set up in beforeEach, after this table has been
      // built.
      const expected =
        role === 'primary' ? colorSchemeConfig.primaryColor : colorSchemeConfig.secondaryColor;
      expect(fn('getColorOfPriceOrStatus')([course], registry)).toBe(hex(expected));
    });

    it('writes the lower-case ARGB value without leading zeros', () => {
      // An empty course has no store item and takes the primary colour. The literal fixes the
      // digit order, with alpha first.
      expect(fn('getColorOfPriceOrStatus')([{}], registry)).toBe('#ff3d5afe');
    });
  });

  it('applies an opacity, whole numbers included', () => {
    const half = fn('applyOpacity')(['#ff0000', 0.5], registry) as AppColor;
    expect(half.opacity).toBe(0.5);
    expect(half.red).toBe(255);
    // A theme colour name is accepted as well as a hex text, and opacity 1 leaves the primary
    // colour's value unchanged.
    const whole = fn('applyOpacity')(['cl_primaryColor', 1], registry) as AppColor;
    expect(whole.argb).toBe(colorSchemeConfig.primaryColor.argb);
  });

  it('counts the lines of a named style that fit a height', () => {
    const lines = fn('calculateMaxLines')([{ fontSize: 10, height: 2 }, 100], registry);
    expect(Number.isInteger(lines)).toBe(true);
    expect(lines).toBeGreaterThanOrEqual(1);
    // One line of this style is about 200 high (100 times 2), far more than the height of 1, yet
    // the result does not fall below 1.
    expect(fn('calculateMaxLines')([{ fontSize: 100, height: 2 }, 1], registry)).toBe(1);
  });

  describe('dateFormat', () => {
    // Months count from 0, so this is 5 March 2024, day 31 + 29 + 5 = 65 of a leap year, which the
    // "D Y" row expects. date-fns formats in local time, so the expected "14:07" further down
    // holds when the tests run in UTC.
    const instant = new Date(Date.UTC(2024, 2, 5, 14, 7));
    it.each([
      [[instant, null], '2024-03-05'],
      [[instant, 'EEEE d MMMM yyyy'], 'mardi 5 mars 2024'],
      [[instant, 'D Y'], '65 2024'],
    ])('formats %j in French', async (args, expected) => {
      // Start-up loads the session language's date texts.
      await dateLocales.load('fr');
      appSession.language = 'fr';
      expect(fn('dateFormat')(args, registry)).toBe(expected);
    });

    it('formats now by the app clock when given no date', () => {
      appClock.use(new FakeClock(instant));
      // Missing arguments and a null first argument both mean "now", so a pattern can be given
      // without a date.
      expect(fn('dateFormat')(undefined, registry)).toBe('2024-03-05');
      expect(fn('dateFormat')([null, 'HH:mm'], registry)).toBe('14:07');
    });

    it('fails for a date that is a text', () => {
      // Only a Date instance is accepted; a text is refused even in the default output pattern.
      expect(() => fn('dateFormat')(['2024-03-05'], registry)).toThrow();
    });
  });

  it('gives a callback that only logs for doNothing', () => {
    run('doNothing', undefined);
    expect(log.lines).toContainEqual({ level: 'info', text: 'do nothing' });
  });
});

describe('navigation callbacks', () => {
  it('does nothing while loading and does nothing at evaluation', () => {
    // Kept aside and run only at the end: the empty list right after it shows that evaluation
    // alone does not navigate. The loading flag is fixed at evaluation, so this callback still
    // navigates after the calls with true.
    const callback = fn('navigateNamedIfNotLoading')([false, 'search', true], registry);
    expect(nav.navigated).toEqual([]);
    run('navigateNamedIfNotLoading', [true, 'search', true]);
    run('navigateNamedIfNotLoading', [true, 'course', 'a', {}]);
    expect(nav.navigated).toEqual([]);
    (callback as () => void)();
    expect(nav.navigated).toEqual(['/home/search?isIap=true']);
  });

  it('opens a course by its id as one path segment, its info as one query value', () => {
    // A null flag counts as not loading. Unencoded, the "/" would split the id into two segments,
    // and "&" and "#" would cut the query value short.
    run('navigateNamedIfNotLoading', [null, 'course', 'a/b', { title: 'A&B #1' }]);
    expect(nav.navigated).toEqual([
      `/home/course/a%2Fb?courseInfo=${encodeURIComponent('{"title":"A&B #1"}')}`,
    ]);
    // The host only makes the route parseable. searchParams decodes once, which matches the single
    // encoding.
    const url = new URL(`https://x${nav.navigated[0] ?? ''}`);
    expect(JSON.parse(url.searchParams.get('courseInfo') ?? '')).toEqual({ title: 'A&B #1' });
  });

  it('ignores another target and fails for a loading flag of another kind', () => {
    run('navigateNamedIfNotLoading', [false, 'elsewhere', 'x']);
    expect(nav.navigated).toEqual([]);
    // The flag is checked at evaluation, so this fails without running a callback; an unknown
    // target passes evaluation and its callback does nothing.
    expect(() => fn('navigateNamedIfNotLoading')(['yes', 'search'], registry)).toThrow();
  });

  it('replaces every "{{base_url}}" of an app route', () => {
    // The base address is read when the callback runs, so the session must have it by then.
    appSession.updateApiInfo(new Account('https://school.example', 'https://school.example/api'));
    run('navigate', ['app', '{{base_url}}/home/a?next={{base_url}}/b']);
    expect(nav.handled).toEqual(['https://school.example/home/a?next=https://school.example/b']);
  });

  describe('"web" addresses', () => {
    let launcher: FakeUrlLauncher;
    beforeEach(() => {
      launcher = new FakeUrlLauncher();
      urlLauncher.use(launcher);
    });

    it.each([
      'https://school.example/page',
      'HTTPS://x',
      'http://x.example',
      'mailto:help@school.example',
      'tel:+3212345678',
    ])('opens %s', (url) => {
      run('navigate', ['web', url]);
      expect(launcher.launched).toEqual([url]);
    });

    // The second column is the scheme expected in the warning; a relative path has none and gives
    // an empty one.
    it.each([
      ['javascript:alert(1)', 'javascript'],
      ['data:text/html,<b>x</b>', 'data'],
      ['file:///etc/passwd', 'file'],
      ['zv://login', 'zv'],
      ['/relative/path', ''],
    ])('opens nothing for %s and logs the scheme alone', (url, scheme) => {
      run('navigate', ['web', url]);
      expect(launcher.launched).toEqual([]);
      const warnings = log.lines.filter((line) => line.level === 'warn');
      expect(warnings).toHaveLength(1);
      expect(warnings[0]?.text).toContain(`"${scheme}"`);
      // The guard leaves out an address that is no more than its scheme and colon, which the
      // warning could contain by chance.
      if (url.length > scheme.length + 1) expect(warnings[0]?.text).not.toContain(url);
    });

    it('fails for a "web" address that is no text, and ignores another kind', () => {
      // The address is checked at evaluation for "web" only. "sms" passes and gives a callback
      // that neither launches nor navigates.
      expect(() => fn('navigate')(['web', 12], registry)).toThrow();
      run('navigate', ['sms', 'https://x']);
      expect(launcher.launched).toEqual([]);
      expect(nav.handled).toEqual([]);
    });
  });
});

describe('calendar callbacks', () => {
  const userEvents = new UserEventHolder(new CalendarRepositoryFake());
  const schoolEvents = new SchoolEventHolder(new CalendarRepositoryFake());
  // The holders are stored under the lookup tokens, not under their classes, which this test
  // imports with the suffix "Holder".
  const calendarScope = UiScope.root
    .provide(UserEventCubit, userEvents)
    .provide(SchoolEventCubit, schoolEvents);

  it('opens the calendar with the holder found above "ctx"', () => {
    registry.setValue('ctx', calendarScope);
    run('showAllCalendar', ['user']);
    run('showAllCalendar', ['school']);
    // A null event type opens nothing, hence two pushes for three runs.
    run('showAllCalendar', [null]);
    expect(nav.pushed).toEqual([
      { route: '/calendar?eventType=user', extra: userEvents },
      { route: '/calendar?eventType=school', extra: schoolEvents },
    ]);
  });

  it('opens a day of the school calendar or a course, both encoded', () => {
    registry.setValue('ctx', calendarScope);
    // A date opens the school calendar with its ISO text, where ":" becomes "%3A". A text is taken
    // as a course id. The number and the null push nothing.
    run('selectCalendarDay', [new Date(Date.UTC(2024, 4, 1, 10))]);
    run('selectCalendarDay', ['A&B #1']);
    run('selectCalendarDay', [12]);
    run('selectCalendarDay', [null]);
    expect(nav.pushed).toEqual([
      {
        route: '/calendar?eventType=school&selectedDay=2024-05-01T10%3A00%3A00.000Z',
        extra: schoolEvents,
      },
      { route: '/course/A%26B%20%231', extra: schoolEvents },
    ]);
  });

  it.each([
    ['showAllCalendar', ['user']],
    ['selectCalendarDay', ['course']],
    ['showUserCalendarBottomSheetEvents', [{}]],
  ])('%s fails when run without "ctx", not when evaluated', (name, args) => {
    const callback = fn(name)(args, registry) as () => void;
    expect(() => callback()).toThrow(/ctx/);
    // The same callback fails again, now for a value that is no scope: "ctx" is looked up at each
    // run, not captured at evaluation.
    registry.setValue('ctx', 'not a context');
    expect(() => callback()).toThrow(/ctx/);
    expect(nav.pushed).toEqual([]);
  });

  describe('the day sheet', () => {
    let calendar: CalendarRepositoryFake;
    const selected: (Date | null)[] = [];
    const day = (events: unknown[]) => ({
      id: 'd1',
      date: new Date(Date.UTC(2024, 4, 1)),
      selected: false,
      events,
      error: null,
    });

    beforeEach(() => {
      calendar = new CalendarRepositoryFake();
      // The array is shared by the tests of this group, so it is emptied in place before the new
      // subscription starts to fill it.
      selected.length = 0;
      calendar.selectedUserCalendarDay.subscribe((date) => selected.push(date));
      // The selected day reaches this located repository, not the separate ones inside the two
      // calendar holders.
      locator.registerSingleton(CalendarRepository, calendar);
      registry.setValue('ctx', calendarScope);
    });

    it('selects a day without events and shows no sheet', () => {
      // With a sheet builder in place, the empty list of sheets can only come from the day having
      // no events.
      calendarEventsSheet.use(() => <></>);
      run('showUserCalendarBottomSheetEvents', [day([])]);
      expect(selected.at(-1)).toEqual(new Date(Date.UTC(2024, 4, 1)));
      expect(nav.sheets).toEqual([]);
    });

    // Turned into a map because the day reaches the function as plain template data, not as
    // entities.
    const openDay = new CalendarEvent({
      id: 'e1',
      localEventId: '',
      title: 'Open day',
      description: '',
      productId: '',
      productTitle: '',
      unitId: '',
      start: new Date(Date.UTC(2024, 4, 1, 9)),
      end: new Date(Date.UTC(2024, 4, 1, 10)),
      type: 'liveSession',
      iconColor: new AppColor(0xff000000),
      icon: 'meetings-webinars',
      tileColor: new AppColor(0x33000000),
      allDay: false,
    }).toMap();

    it('warns instead of a sheet until the sheet is built', () => {
      // No builder is set in this test. The day is still selected, and a single warning takes the
      // place of the sheet.
      run('showUserCalendarBottomSheetEvents', [day([openDay])]);
      expect(selected.at(-1)).toEqual(new Date(Date.UTC(2024, 4, 1)));
      expect(nav.sheets).toEqual([]);
      expect(log.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
    });

    it('shows the day in the "Upcoming Events" sheet under the learner-events holder', async () => {
      const made: CalendarEventsSheetProps[] = [];
      calendarEventsSheet.use((props) => {
        made.push(props);
        return <Holder />;
      });
      let found: unknown;
      function Holder() {
        // Reads the scope while rendering, so it finds the holder only if the sheet's element is
        // wrapped in a scope that provides it.
        found = useUiScope().read(UserEventCubit);
        return null;
      }
      run('showUserCalendarBottomSheetEvents', [day([openDay])]);
      expect(made).toHaveLength(1);
      expect(made[0]?.title).toBe('Upcoming Events');
      expect(made[0]?.flag).toBe(true);
      expect(made[0]?.day.events).toHaveLength(1);
      const [sheet] = nav.sheets;
      if (!sheet) throw new Error('no sheet');
      // The navigation fake only records the element; Holder does not run, and found stays
      // undefined, until this render.
      await render(sheet);
      expect(found).toBe(userEvents);
    });
  });
});

describe('course callbacks', () => {
  let courses: FakeTemplateCourseData;
  beforeEach(() => {
    courses = new FakeTemplateCourseData();
    templateCourseData.use(courses);
  });

  it('prices a course and toggles its favourite when run', () => {
    // The loaded translation of "free" is "Gratuit", so the price text does not come from that
    // entry.
    expect(fn('getPrice')([{ status: 'free' }], registry)).toBe('Free');
    const callback = fn('toggleFavorite')([{ id: 7 }], registry) as () => void;
    expect(courses.toggled).toEqual([]);
    callback();
    expect(courses.toggled).toEqual([{ id: 7 }]);
  });

  it('selects a category in the holder of the current page and opens the search on request', () => {
    const chosen: unknown[] = [];
    const categories = new CategoryCubit({ getCategories: async () => [] }, undefined);
    // Replaced on the instance to record the ids alone, without the holder's real selection.
    categories.selectCategory = (category) => void chosen.push(category.id);
    // This holder comes from the navigation's current scope, not from the "ctx" variable that the
    // calendar callbacks use.
    nav.scope = UiScope.root.provide(CategoryCubit, categories);
    // Without a category nothing happens, even with the search requested: the ids and the single
    // navigation below come from the next two runs.
    run('selectCategory', [null, true]);
    run('selectCategory', [{ id: 'c1' }, false]);
    run('selectCategory', [{ id: 'c2' }, true]);
    expect(chosen).toEqual(['c1', 'c2']);
    expect(nav.navigated).toEqual(['/home/search']);
  });

  it('loads more courses from the holder above the stored context and removes the variable', () => {
    let loads = 0;
    const catalog = new CourseCatalogCubit(new FakeCatalogRepository(), new FakeCourseCounts(), {
      authEvents: NEVER,
    });
    catalog.getCourses = async () => void (loads += 1);
    const scope = UiScope.root.provide(CourseCatalogCubit, catalog);
    // The function's argument is the end of the variable's name: "main" leads to
    // "courses_list_context_main".
    registry.setValue('courses_list_context_main', scope);
    const callback = fn('loadMoreCourses')(['main'], registry) as () => void;
    callback();
    expect(loads).toBe(1);
    expect(registry.hasValue('courses_list_context_main')).toBe(false);
    // The first run removed the variable, so running the same callback again fails and names what
    // it could not find.
    expect(() => callback()).toThrow(/courses_list_context_main/);
  });
});
