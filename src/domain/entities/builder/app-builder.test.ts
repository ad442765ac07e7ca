/*
 * Builds navigation models from configuration maps and checks the pages, start page and guest page
 * derived from them. A case lays its navigation, and sometimes its own pages, over a minimal
 * document, which BuilderApp.fromMap parses and toAppBuilder turns into the model; the "goTo"
 * cases stop at the parsed navigation. Rejected documents are told apart by the path on the thrown
 * error. The tag cases also depend on call order, because the chosen start page is state inside
 * the model.
 */
import { JsonReadError } from '../../../app/utils/json/read-json';
import { builderPage, minimalBuilderDocument } from '../../../testing/builder-document';

import { BuilderApp } from './builder-app';

/**
 * The pages differ in what the model derives from them: an icon, a route path that is not the id,
 * an own top bar. Two have the type "guest", so that a case can tell the first from a configured
 * one.
 */
const pages = [
  builderPage({ id: 'home', title: 'Home', type: 'explore', icon_bottom_navbar: 'home' }),
  builderPage({ id: 'courses', title: 'Courses', type: 'courses', route_path: 'all-courses' }),
  builderPage({
    id: 'profile',
    title: 'Profile',
    type: 'profile',
    hasCustomTopbar: true,
    topbarType: 'full',
  }),
  builderPage({ id: 'welcome', title: 'Welcome', type: 'guest' }),
  builderPage({ id: 'welcome-2', title: 'Welcome again', type: 'guest' }),
];

/**
 * Has no "goTo" and no "order" of its own. The given fields are spread last, so a case can replace
 * a default even with an empty text.
 */
const item = (fields: Record<string, unknown>) => ({
  label: 'Tab',
  icon: 'star',
  type: 'explore',
  ...fields,
});

/**
 * "tagBasedStartPage" is required as soon as "appNavigation" is present, so an empty list is
 * supplied here; the failure cases below bypass this helper to leave it out.
 */
const appNavigation = (fields: Record<string, unknown>) => ({ tagBasedStartPage: [], ...fields });

/**
 * Parses and derives afresh on every call, so a start page chosen in one case cannot reach
 * another.
 */
function model(navigation?: Record<string, unknown>, documentPages: unknown[] = pages) {
  return BuilderApp.fromMap({
    ...minimalBuilderDocument(),
    navigation,
    pages: documentPages,
  }).toAppBuilder();
}

const page = (navigation: Record<string, unknown> | undefined, id: string) =>
  model(navigation).pages.find((candidate) => candidate.id === id);

describe('the navigation model', () => {
  it('makes every page a floating one without navigation', () => {
    const app = model(undefined);

    expect(app.pages.map((p) => [p.id, p.screenType, p.order, p.topBarType])).toEqual([
      ['home', 'floating', 0, 'empty'],
      ['courses', 'floating', 0, 'empty'],
      ['profile', 'floating', 0, 'full'],
      ['welcome', 'floating', 0, 'empty'],
      ['welcome-2', 'floating', 0, 'empty'],
    ]);
    expect(app.pages[0]).toMatchObject({
      label: 'Home',
      icon: 'home',
      type: 'explore',
      path: 'home',
    });
    // A route path wins over the id; "home" above has none and falls back to its id.
    expect(app.pages[1]?.path).toBe('all-courses');
    expect(app.startPage).toEqual({ value: '', type: 'none' });
    expect(app.guestFlowScreenId).toBe('welcome');
  });

  it('gives a page the first bottom item that shows it, with its label, icon, type and order', () => {
    const navigation = {
      bottomNavigation: {
        items: [
          item({ goTo: 'home', label: 'Start', icon: '', type: '', order: '2' }),
          item({ goTo: 'home', label: 'Again', order: '1' }),
          item({ goTo: 'courses', label: 'Catalogue', order: '10' }),
        ],
      },
    };
    // Two items go to "home" and the first in list order is taken, so the page gets order 2
    // although the second item says "1". The pages themselves stay in document order; the model
    // only records the number.
    const app = model(navigation);

    // The item's empty type wins over the page's "explore": this tab is no explore page.
    expect(app.pages[0]).toMatchObject({
      label: 'Start',
      icon: '',
      type: '',
      order: 2,
      screenType: 'bottom',
    });
    expect(app.pages[1]).toMatchObject({ label: 'Catalogue', order: 10, screenType: 'bottom' });
    expect(app.pages[2]?.screenType).toBe('floating');
  });

  it.each([
    ['a text', 'courses', 'courses'],
    ['absent', undefined, ''],
    ['an empty list', [], ''],
    ['a list whose only entry has tags', [{ value: 'courses', tagsToMatch: ['staff'] }], 'courses'],
    [
      'a list with an untagged entry',
      [
        { value: 'home', tagsToMatch: ['staff'] },
        { value: 'courses', tagsToMatch: [] },
      ],
      'courses',
    ],
    [
      'a list whose untagged entry has a null value',
      [
        { value: 'home', tagsToMatch: ['staff'] },
        { value: null, tagsToMatch: [] },
      ],
      'home',
    ],
  ])('reads a "goTo" that is %s', (_, goTo, shown) => {
    // The choice among the entries is made while parsing, so the parsed item is inspected
    // directly: the model's pages do not carry "goTo". An untagged entry with a text wins over a
    // tagged one, but an untagged null gives way to the tagged "home".
    const navigation = { bottomNavigation: { items: [item({ goTo })] } };
    const tabs = BuilderApp.fromMap({ ...minimalBuilderDocument(), navigation }).navigation
      ?.bottomNavigation?.items;

    expect(tabs?.[0]?.goTo).toBe(shown);
  });

  it.each([
    ['2', 2],
    ['10', 10],
    ['', 0],
    ['second', 0],
    ['2.5', 0],
  ])('reads the item order %p as %p', (order, expected) => {
    // The whole trimmed text must be an integer, so "2.5" gives 0 and is not cut to 2.
    expect(
      page({ bottomNavigation: { items: [item({ goTo: 'home', order })] } }, 'home')?.order,
    ).toBe(expected);
  });

  // The configuration's word for a bar with a title only is "onlyTitle". "titleOnly" is the
  // model's own name, is no key of the lookup table, and so ends as "empty" like any unknown text.
  it.each([
    ['full', 'full'],
    ['onlyTitle', 'titleOnly'],
    ['titleOnly', 'empty'],
    ['empty', 'empty'],
    ['', 'empty'],
  ])('maps the common top bar %p to %p', (topbarType, expected) => {
    expect(page({ commonTopbar: { topbarType } }, 'home')?.topBarType).toBe(expected);
  });

  it('lets a page with its own top bar override the common one', () => {
    const custom = (fields: Record<string, unknown>) =>
      model({ commonTopbar: { topbarType: 'full' } }, [
        builderPage({ id: 'p', hasCustomTopbar: true, ...fields }),
      ]).pages[0]?.topBarType;

    expect(custom({ topbarType: 'onlyTitle' })).toBe('titleOnly');
    // With an own top bar but no type, the page gets "empty"; it does not inherit the common
    // "full".
    expect(custom({})).toBe('empty');
    expect(custom({ hasCustomTopbar: false, topbarType: 'empty' })).toBe('full');
  });

  it.each([
    ['defaultPage', { value: 'home', type: 'defaultPage' }],
    ['anotherPage', { value: 'courses', type: 'anotherPage' }],
    ['coursePage', { value: '', type: 'coursePage' }],
    ['tagBasedPage', { value: '', type: 'tagBasedPage' }],
    ['basedOnTagPage', { value: '', type: 'basedOnTagPage' }],
    ['DefaultPage', { value: '', type: 'none' }],
  ])('takes the start page of type %p', (startPageType, startPage) => {
    // All three candidate pages are filled in, so a value taken from the wrong key would show.
    // Only "defaultPage" and "anotherPage" carry a value; the course id is not copied into the
    // start page, and "DefaultPage" fails the exact comparison.
    const navigation = {
      appNavigation: appNavigation({
        startPageType,
        defaultStartPage: 'home',
        otherStartPage: 'courses',
        courseStartPage: 'course-1',
      }),
    };

    expect(model(navigation).startPage).toEqual(startPage);
  });

  it('shows guests the configured guest page before the first page of type "guest"', () => {
    expect(
      model({ appNavigation: appNavigation({ guestFlowScreen: 'welcome-2' }) }).guestFlowScreenId,
    ).toBe('welcome-2');
    // Without a configured guest page or a page of type "guest", the id is "" and not undefined.
    expect(model(undefined, [builderPage({ id: 'p' })]).guestFlowScreenId).toBe('');
  });

  // List positions in a path count from zero. A chosen "goTo" value of the wrong type is reported
  // at "goTo" itself, whereas a missing "tagsToMatch" is reported at its entry.
  it.each([
    ['no "items"', { bottomNavigation: {} }, 'navigation.bottomNavigation.items'],
    ['no "tagBasedStartPage"', { appNavigation: {} }, 'navigation.appNavigation.tagBasedStartPage'],
    [
      'an entry without "tagsToMatch"',
      { appNavigation: { tagBasedStartPage: [{ value: 'home' }] } },
      'navigation.appNavigation.tagBasedStartPage[0].tagsToMatch',
    ],
    [
      'a numeric item "order"',
      { bottomNavigation: { items: [item({ order: 2 })] } },
      'navigation.bottomNavigation.items[0].order',
    ],
    [
      'a numeric "goTo"',
      { bottomNavigation: { items: [item({ goTo: 3 })] } },
      'navigation.bottomNavigation.items[0].goTo',
    ],
    [
      'a "goTo" whose chosen value is no text',
      { bottomNavigation: { items: [item({ goTo: [{ value: 4, tagsToMatch: [] }] })] } },
      'navigation.bottomNavigation.items[0].goTo',
    ],
    [
      'a "goTo" entry without "tagsToMatch"',
      { bottomNavigation: { items: [item({ goTo: [{ value: 'home' }] })] } },
      'navigation.bottomNavigation.items[0].goTo[0].tagsToMatch',
    ],
    [
      'an entry "order" with a fraction',
      { appNavigation: { tagBasedStartPage: [{ tagsToMatch: [], order: 1.5 }] } },
      'navigation.appNavigation.tagBasedStartPage[0].order',
    ],
  ])('fails the document on %s', (_, navigation, path) => {
    // Only the path is compared: the cast changes the static type and does not check the error's
    // class.
    expect(() => model(navigation)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });
});

describe('the start page from tags', () => {
  const tagBased = (entries: unknown[], defaultStartPage = 'home') =>
    model({
      appNavigation: appNavigation({
        startPageType: 'tagBasedPage',
        defaultStartPage,
        tagBasedStartPage: entries,
      }),
    });

  // The order matters. Untagged entries stand at both ends of "beginners", so first and last can
  // be told apart, and "trial" belongs to both tagged entries, so the later one, "staff", must
  // win.
  const entries = [
    { value: 'first-untagged', tagsToMatch: [] },
    { value: 'beginners', tagsToMatch: ['beginner', 'trial'] },
    { value: 'last-untagged', tagsToMatch: [] },
    { value: 'staff', tagsToMatch: ['staff', 'trial'] },
  ];

  it.each([
    ['a learner matching two entries gets the later one', entries, ['trial'], 'staff'],
    ['tags are compared exactly', entries, ['Beginner'], 'last-untagged'],
    ['without a match, the last untagged entry', entries, ['alumni'], 'last-untagged'],
    ['with neither, the default start page', [entries[1]], ['alumni'], 'home'],
    ['with no entries at all, the default start page', [], ['trial'], 'home'],
  ])('%s', (_, list, tags, value) => {
    const app = tagBased(list);
    app.setStartPageFromTags(tags);

    expect(app.startPage).toEqual({ value, type: 'anotherPage' });
  });

  it('keeps the first choice for the rest of the session', () => {
    const app = tagBased(entries);
    app.setStartPageFromTags(['beginner']);
    // The first call turned the type into "anotherPage", and the method returns at once for
    // anything but "tagBasedPage". Without that check, "staff" would replace "beginners" here.
    app.setStartPageFromTags(['staff']);

    expect(app.startPage.value).toBe('beginners');
  });

  it('goes back to the configured kind at sign-out, so the next learner gets their own', () => {
    const app = tagBased(entries);
    app.setStartPageFromTags(['beginner']);
    app.resetStartPage();

    // The reset restores the type "tagBasedPage" along with the empty value, which is what lets
    // the next call choose again.
    expect(app.startPage).toEqual({ value: '', type: 'tagBasedPage' });

    app.setStartPageFromTags(['staff']);
    expect(app.startPage.value).toBe('staff');
  });

  it('changes nothing for a start page of another kind', () => {
    const app = model({
      appNavigation: appNavigation({
        startPageType: 'defaultPage',
        defaultStartPage: 'home',
        tagBasedStartPage: entries,
      }),
    });
    // The tag would match the last entry, so an unchanged "home" shows that the type is checked
    // before the entries.
    app.setStartPageFromTags(['staff']);

    expect(app.startPage).toEqual({ value: 'home', type: 'defaultPage' });
  });
});
