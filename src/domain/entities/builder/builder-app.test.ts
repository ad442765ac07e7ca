/*
 * Checks how BuilderApp.fromMap turns a configuration document into typed objects, and what the
 * empty configuration holds. Cases lay changed fields over a minimal valid document, then look at
 * the result or compare the path of the JsonReadError. Required keys and wrong types fail the
 * whole read, while some fields are lenient and fall back to a default. A packaged document is
 * also read in full, to show that real content passes the same rules.
 */
import packagedDocument from '../../../../assets/data/app.json';
import { JsonReadError } from '../../../app/utils/json/read-json';
import { builderPage, minimalBuilderDocument } from '../../../testing/builder-document';

import { BuilderApp } from './builder-app';
import { BuilderCourseCatalogFilter } from './builder-course-catalog-filter';
import { BuilderFeatures } from './builder-features';
import { BuilderTheme } from './builder-theme';

/**
 * The spread is shallow: a given key replaces the whole top-level value, and undefined stands for
 * a missing key.
 */
const read = (fields: Record<string, unknown> = {}) =>
  BuilderApp.fromMap({ ...minimalBuilderDocument(), ...fields });

/**
 * Keeps the other theme keys of the minimal document, because a theme holding only the changed key
 * would fail on the required ones.
 */
const themeWith = (fields: Record<string, unknown>) => ({
  ...(minimalBuilderDocument().theme as Record<string, unknown>),
  ...fields,
});

/**
 * The base entry has no "height", which is required, so a case that expects success must pass one.
 * As the entry is spread last, it can also take "weight" away with undefined.
 */
const typography = (entry: Record<string, unknown>) =>
  read({
    theme: themeWith({
      font: { family: 'Poppins', typography: [{ name: 'titleHeader1', weight: 'w700', ...entry }] },
    }),
  }).theme.font.typography[0];

/**
 * Hands the error back so that its path can be compared. An error of another class is thrown on,
 * so an unrelated fault shows up as itself.
 */
function failure(document: unknown): JsonReadError {
  try {
    BuilderApp.fromMap(document);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when the document was accepted, which must fail a case that expects an error.
  throw new Error('the document was read');
}

describe('BuilderApp.fromMap', () => {
  it('reads the minimal document, with the default of every optional key', () => {
    const app = read();

    expect(app).toMatchObject({
      appIcon: '',
      appName: '',
      appLocale: 'en',
      loginLogo: '',
      clientId: 'demo-school',
      contactEmail: '',
      supportEmail: '',
      checksum: null,
      onboardingScreens: null,
      navigation: null,
      translations: {},
      courseFilters: BuilderCourseCatalogFilter.empty(),
      pages: [],
    });
    expect(app.features).toEqual(BuilderFeatures.empty());
    expect(app.theme.primaryColor.argb).toBe(0xff000000);
    // toMatchObject tolerates additional properties, so the absence of this one needs its own
    // check.
    expect(app).not.toHaveProperty('api_url');
  });

  // Paths name the innermost key at fault, with list positions in brackets. A key is checked even
  // if its value is dropped afterwards, as "access" shows.
  it.each([
    ['"features": {}', { features: {} }, 'features.social_logins'],
    ['no "features"', { features: undefined }, 'features'],
    ['no "theme"', { theme: undefined }, 'theme'],
    ['no "translations"', { translations: undefined }, 'translations'],
    ['no "client_id"', { client_id: undefined }, 'client_id'],
    ['a null "base_url"', { base_url: null }, 'base_url'],
    ['a numeric "app_name"', { app_name: 7 }, 'app_name'],
    ['a page that is not an object', { pages: [3] }, 'pages[0]'],
    [
      'a page without "pageTree"',
      { pages: [builderPage({ pageTree: undefined })] },
      'pages[0].pageTree',
    ],
    [
      'a numeric "access", though not kept',
      { pages: [builderPage({ access: 3 })] },
      'pages[0].access',
    ],
    [
      'a tree list whose first element is no object',
      { pages: [builderPage({ pageTree: [1] })] },
      'pages[0].pageTree',
    ],
    [
      'a text "externalLinks"',
      { pages: [builderPage({ data: { externalLinks: 'x' } })] },
      'pages[0].data.externalLinks',
    ],
    ['a non-hex colour', { theme: themeWith({ error: '#12G456' }) }, 'theme.error'],
    [
      'a theme without "textOverPrimaryColor"',
      { theme: themeWith({ textOverPrimaryColor: undefined }) },
      'theme.textOverPrimaryColor',
    ],
    [
      'a filter without "options"',
      { course_filters: { filters: [{ label: 'Level' }] } },
      'course_filters.filters[0].options',
    ],
  ])('fails the whole document on %s, naming the key', (_, fields, path) => {
    const error = failure({ ...minimalBuilderDocument(), ...fields });

    expect(error.path).toBe(path);
    // The helper has already established JsonReadError; this adds that it is a TypeError too, so
    // code that handles TypeError also handles it.
    expect(error).toBeInstanceOf(TypeError);
  });

  it('fails on a document that is not an object', () => {
    // An array is an object to typeof, so it must be turned away explicitly.
    expect(() => BuilderApp.fromMap([])).toThrow(JsonReadError);
  });

  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['fr', 'fr'],
    ['de', 'de'],
    ['xx', 'en'],
    ['pt-BR', 'en'],
  ])('takes "app_locale" %p as %p (only languages the app bundles)', (code, locale) => {
    // An unsupported code falls back to "en" and does not fail the document, so the app still
    // starts with a usable language. "pt-BR" is not shortened to its language part in a way that
    // would give "pt".
    expect(read({ app_locale: code }).appLocale).toBe(locale);
  });

  it('keeps the text translations by key', () => {
    const app = read({ translations: { view_all: 'View all', count: 3 } });

    // The number 3 is dropped without failing the read, unlike a numeric "app_name".
    expect(app.translations).toEqual({ view_all: 'View all' });
  });

  describe('pages', () => {
    it('gives a page its defaults, and its type as id when it has none', () => {
      const [page] = read({ pages: [builderPage({ type: 'explore' })] }).pages;

      expect(page).toMatchObject({
        id: 'explore',
        routePath: '',
        iconBottomNavbar: 'question-mark-circle',
        topbarType: null,
        hasCustomTopbar: false,
        data: { canEditProfile: false },
        moreLinks: [],
      });
    });

    it('gives two pages of one type without id the same id', () => {
      const pages = read({
        pages: [builderPage({ type: 'more' }), builderPage({ type: 'more' })],
      }).pages;

      // Ids are therefore not unique. The navigation model looks up a bottom item by page id, so
      // an item going to "more" would turn both of these pages into tabs.
      expect(pages.map((page) => page.id)).toEqual(['more', 'more']);
    });

    it.each([
      [{ type: 'ui_row' }, { type: 'ui_row' }],
      [[], {}],
      [[{ type: 'a' }, { type: 'b' }], { type: 'a' }],
    ])('reads "pageTree" %j as %j', (pageTree, tree) => {
      // A list stands for its first element and the rest is ignored; an empty list becomes an
      // empty tree.
      expect(read({ pages: [builderPage({ pageTree })] }).pages[0]?.pageTree).toEqual(tree);
    });

    it('reads "data" for the profile setting and the more-menu links', () => {
      // The second link is empty on purpose: its missing texts are read as "" and the link is kept
      // in the list.
      const data = {
        canEditProfile: true,
        externalLinks: [{ title: 'Help', website: 'https://school.example/help' }, {}],
      };
      const [page] = read({ pages: [builderPage({ data })] }).pages;

      expect(page?.data.canEditProfile).toBe(true);
      expect(page?.moreLinks).toEqual([
        expect.objectContaining({ title: 'Help', website: 'https://school.example/help' }),
        expect.objectContaining({ title: '', website: '' }),
      ]);
    });
  });

  describe('theme', () => {
    // The hash is optional and letter case is ignored. Six digits get the alpha FF in front; eight
    // digits bring their own alpha first, so all four spellings give 0xff1f6f8b.
    it.each(['#1f6f8b', '1F6F8B', '#1F6F8B', 'FF1F6F8B'])(
      'reads the colour %p as the opaque colour 1F6F8B',
      (text) => {
        expect(read({ theme: themeWith({ primaryColor: text }) }).theme.primaryColor.argb).toBe(
          0xff1f6f8b,
        );
      },
    );

    it('keeps the alpha of an eight-digit colour', () => {
      // The first two of the eight digits are the alpha: "80" gives 0x80, or 128 of 255.
      expect(
        read({ theme: themeWith({ overlayColor: '801B2430' }) }).theme.overlayColor.alpha,
      ).toBe(0x80);
    });

    // JSON has one number type: "height": 1 arrives exactly as 1.0 does, so both read.
    it('reads a whole-number "height"', () => {
      expect(typography({ height: 1 })?.height).toBe(1);
    });

    // The last case passes a valid height, so that only the missing weight can be the cause. A
    // text height fails here, though a numeric text is accepted for "fontSize" below.
    it.each([
      ['a missing "height"', { height: undefined }],
      ['a text "height"', { height: '1.2' }],
      ['a missing "weight"', { height: 1.2, weight: undefined }],
    ])('fails a typography entry with %s', (_, entry) => {
      expect(() => typography(entry)).toThrow(JsonReadError);
    });

    it.each([
      [20, 20],
      ['20.5', 20.5],
      ['big', 18],
      [true, 18],
      [undefined, 18],
    ])('reads the lenient "fontSize" %p as %p', (fontSize, size) => {
      // Numbers and numeric texts are taken; anything else listed here, including a missing value,
      // ends as 18 and does not fail the entry.
      expect(typography({ height: 1.2, fontSize })?.fontSize).toBe(size);
    });

    it.each([
      [undefined, null],
      [0.5, 0.5],
      [{}, null],
    ])('reads the lenient "letterSpacing" %p as %p', (letterSpacing, spacing) => {
      // The fallback is null and not a number, so a spacing that was not set stays distinguishable
      // from 0.
      expect(typography({ height: 1.2, letterSpacing })?.letterSpacing).toBe(spacing);
    });
  });

  describe('onboarding', () => {
    it.each([
      [undefined, null],
      [
        { enabled: true },
        { enabled: true, mandatory: false, after: '', visibility: '', screens: [] },
      ],
    ])('reads "onboarding_screens" %j', (onboarding, expected) => {
      const app = read({ onboarding_screens: onboarding });

      // Spreading null would give an empty object, so null is kept apart; otherwise the copy holds
      // just the own properties.
      expect(app.onboardingScreens === null ? null : { ...app.onboardingScreens }).toEqual(
        expected,
      );
    });
  });

  it('reads the packaged document of the demo school', () => {
    const app = BuilderApp.fromMap(packagedDocument);
    const types = new Set(app.pages.map((page) => page.type));

    expect(app.clientId).not.toBe('');
    expect(['explore', 'guest', 'more', 'profile'].every((type) => types.has(type))).toBe(true);
    // Tied to the packaged document: adding or removing a typography entry there means changing
    // this number.
    expect(app.theme.font.typography).toHaveLength(17);
    expect(app.navigation?.bottomNavigation?.items.length).toBeGreaterThan(0);
  });
});

describe('BuilderApp.empty', () => {
  it('is the configuration without a document', () => {
    const app = BuilderApp.empty();

    // The checksum is "" here, whereas a document that lacks one gives null.
    expect(app).toMatchObject({
      appIcon: '',
      appName: '',
      appLocale: 'en',
      loginLogo: '',
      clientId: '',
      contactEmail: '',
      supportEmail: '',
      checksum: '',
      onboardingScreens: null,
      navigation: null,
      translations: {},
      pages: [],
    });
    expect(app.courseFilters.filters).toEqual([]);
    expect(app.theme).toEqual(BuilderTheme.empty());
    expect(app.features).toEqual(BuilderFeatures.empty());
    // With no navigation there is no start page type to read, so the model falls back to "none"
    // with an empty page id.
    expect(app.toAppBuilder().startPage).toEqual({ value: '', type: 'none' });
  });
});

describe('BuilderTheme.empty', () => {
  it('is a light theme, black except the white light background, in Roboto', () => {
    const theme = BuilderTheme.empty();

    // The two text colours are kept as texts with their hash, while the colours below are parsed
    // and compared by their ARGB number.
    expect(theme).toMatchObject({
      mode: 'light',
      textOverPrimaryColor: '#000000',
      textOverSecondaryColor: '#000000',
      font: { family: 'Roboto', typography: [] },
    });
    expect(theme.lightBackgroundColor.argb).toBe(0xffffffff);
    expect(theme.darkBackgroundColor.argb).toBe(0xff000000);
    expect(theme.error.argb).toBe(0xff000000);
  });
});
