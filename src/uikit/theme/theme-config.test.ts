/*
 * Checks the shared theme configuration: how init passes a theme to the colour scheme and starts
 * loading its font, what draws until the load ends or when it fails, and how initTextStyles fills
 * the shared typography. Loads finish asynchronously, so most tests call init, let the promises
 * settle, and then look at the results or call init again as a later build would. The fake font
 * provider records what was asked for and the log sink records what was logged, which lets the
 * tests count requests and messages.
 */
import { logger } from '../../app/utils/logger';
import { screenScale } from '../../app/utils/screen-scale';
import { BuilderTheme } from '../../domain/entities/builder/builder-theme';
import { FakeFontProvider } from '../../testing/fake-font-provider';
import { RecordingLogSink } from '../../testing/recording-log-sink';

import { colorSchemeConfig } from './color-scheme-config';
import { themeConfig } from './theme-config';
import { typographyStyles, UiTypography } from './ui-typography';

/**
 * Distinct values, so an ARGB in an assertion identifies one key: 0xff200004 can only be
 * lightSecondaryTextColor.
 */
const colors = {
  primaryColor: '#200001',
  lightTextColor: '#200002',
  darkTextColor: '#200003',
  lightSecondaryTextColor: '#200004',
  darkSecondaryTextColor: '#200005',
  lightBackgroundColor: '#200006',
  darkBackgroundColor: '#200007',
};

function theme(family: string, typography: unknown[] = [], mode = 'light'): BuilderTheme {
  return BuilderTheme.fromMap({
    mode,
    textOverPrimaryColor: 'light',
    textOverSecondaryColor: 'light',
    ...colors,
    font: { family, typography },
  });
}

/**
 * Later fields win, so a test states only what differs. An entry left as it is has weight w600,
 * which shows up in the weights requested from the provider.
 */
const entry = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  fontSize: 22,
  weight: 'w600',
  height: 1.25,
  ...more,
});

// Lets the provider's promises settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: RecordingLogSink;
let fonts: FakeFontProvider;

// The configuration, the typography and the logger are shared by all tests here. Resetting them
// and giving a new provider and sink keeps the recorded requests and log lines to one test.
beforeEach(() => {
  themeConfig.reset();
  UiTypography.reset();
  log = new RecordingLogSink();
  logger.init(log);
  fonts = new FakeFontProvider(['Roboto', 'Poppins']);
  themeConfig.useFontProvider(fonts);
});

// The logger outlives these tests, so it is initialised again without the recording sink.
afterAll(() => logger.init());

describe('init', () => {
  it('points the colour scheme at the theme and the empty theme without one', () => {
    themeConfig.init(theme('Poppins', [], 'dark'));
    expect(colorSchemeConfig.isDark).toBe(true);
    expect(themeConfig.fontFamily).toBe('Poppins');
    // Init without a theme must replace the dark one, not keep it: the mode turns light, the
    // background white and the family Roboto.
    themeConfig.init();
    expect(colorSchemeConfig.isDark).toBe(false);
    expect(colorSchemeConfig.backgroundColor.argb).toBe(0xffffffff);
    expect(themeConfig.fontFamily).toBe('Roboto');
  });

  it('draws with a family once it has loaded, and loads it once per run', async () => {
    themeConfig.init(theme('Poppins'));
    // The load has only been started at this point, so Roboto stands in although the theme names
    // Poppins.
    expect(themeConfig.resolvedFontFamily).toBe('Roboto');
    await settle();
    for (let build = 0; build < 3; build++) themeConfig.init(theme('Poppins'));
    expect(themeConfig.resolvedFontFamily).toBe('Poppins');
    expect(themeConfig.defaultTheme.fontFamily).toBe('Poppins');
    // Nothing else was loaded meanwhile: "Roboto" is asked for only when the family fails.
    expect(fonts.requests).toEqual(['Poppins']);
  });

  // The expected weights are distinct and ascending. A style without an entry counts as 400, so
  // two entries at w700 and w600 give [400, 600, 700], while entries for every style at w600 leave
  // 400 out. The unknown 'bold' also counts as 400.
  it.each([
    ['no typography', [], [400]],
    [
      'a few entries',
      [entry('titleHeader1', { weight: 'w700' }), entry('cardTag')],
      [400, 600, 700],
    ],
    ['every style at w600', typographyStyles.map(([name]) => entry(name)), [600]],
    ['an unknown weight', typographyStyles.map(([name]) => entry(name, { weight: 'bold' })), [400]],
  ])(
    'loads the family in the weights its typography names: %s',
    async (_name, typography, weights) => {
      themeConfig.init(theme('Poppins', typography));
      await settle();
      expect(fonts.weightRequests).toEqual([{ family: 'Poppins', weights }]);
    },
  );

  it('loads another weight when text first asks for it, and draws with it once loaded', async () => {
    themeConfig.init(theme('Poppins'));
    await settle();
    const finished: string[] = [];
    // Subscribed after the first load has settled, so the list holds only the load of weight 700.
    const subscription = themeConfig.fontLoads.subscribe((family) => finished.push(family));
    themeConfig.faceFor('Poppins', 700);
    // The second call comes while the first is still loading and must not lead to another request.
    themeConfig.faceFor('Poppins', 700);
    await settle();
    subscription.unsubscribe();
    expect(finished).toEqual(['Poppins']);
    expect(themeConfig.faceFor('Poppins', 700)).toEqual({ fontFamily: 'Poppins-700' });
    expect(fonts.weightRequests).toEqual([
      { family: 'Poppins', weights: [400] },
      { family: 'Poppins', weights: [700] },
    ]);
  });

  it('asks no other weight of a family still loading, nor of one that failed', async () => {
    themeConfig.init(theme('Poppins'));
    // Weight 400 of Poppins is still loading here, so this request is dropped. The one for Comic
    // Relief below is dropped because that family has failed; Roboto is then loaded in its place.
    themeConfig.faceFor('Poppins', 700);
    themeConfig.init(theme('Comic Relief'));
    await settle();
    themeConfig.faceFor('Comic Relief', 700);
    expect(fonts.weightRequests.map(({ family, weights }) => [family, weights])).toEqual([
      ['Poppins', [400]],
      ['Comic Relief', [400]],
      ['Roboto', [400]],
    ]);
  });

  it('tells when a family has finished loading, so the root can build again', async () => {
    const finished: string[] = [];
    const subscription = themeConfig.fontLoads.subscribe((family) => finished.push(family));
    themeConfig.init(theme('Poppins'));
    await settle();
    subscription.unsubscribe();
    expect(finished).toContain('Poppins');
  });

  it('builds the theme settings from the colour scheme', async () => {
    themeConfig.init(theme('Poppins', [], 'dark'));
    await settle();
    themeConfig.init(theme('Poppins', [], 'dark'));
    const built = themeConfig.defaultTheme;
    expect(built.primaryColor.argb).toBe(0xff200001);
    expect(built.indicatorColor.argb).toBe(0xff200001);
    // The swatch comes from the primary text colour, not from primaryColor; in dark mode that is
    // lightTextColor, 0xff200002.
    expect(built.primarySwatch.primary.argb).toBe(0xff200002);
    expect(built.scaffoldBackgroundColor.argb).toBe(0xff200007);
    // An opacity of 0.2 is 51 of 255, or 0x33. The 0.3 of the time picker below gives 76.5,
    // rounded up to 77, or 0x4d.
    expect(built.splashColor.argb).toBe(0x33200001);
    expect(built.splashColor.kind).toBe('derived');
    expect(built.labelLarge.color?.argb).toBe(0xff200004);
    expect(built.brightness).toBe('dark');
    expect(built.dividerColor.argb).toBe(0xffffffff);
    expect(built.appBarBackgroundColor.argb).toBe(0xff000000);
    expect(built.timePicker.backgroundColor.argb).toBe(0xff200007);
    expect(built.timePicker.hourMinuteColor.argb).toBe(0x4dffffff);
    expect(built.timePicker.hourMinuteTextColor.argb).toBe(0xff200002);
    expect(built.colorScheme.secondary.argb).toBe(0xffffffff);
    expect(built.colorScheme.brightness).toBe('dark');
    expect(built.fontFamily).toBe('Poppins');
    themeConfig.init(theme('Poppins', [], 'light'));
    expect(themeConfig.defaultTheme.timePicker.hourMinuteColor.argb).toBe(0x4d000000);
  });

  it('fails when the theme is read before the first init', () => {
    expect(() => themeConfig.defaultTheme).toThrow();
  });
});

describe('a family the provider does not have', () => {
  it('is logged and published once, and Roboto draws instead', async () => {
    // Three builds before the load has failed and one after it must together give one log line and
    // one published family.
    for (let build = 0; build < 3; build++) themeConfig.init(theme('Comic Relief'));
    await settle();
    themeConfig.init(theme('Comic Relief'));
    themeConfig.initTextStyles();

    expect(log.lines).toEqual([{ level: 'error', text: 'Font not found: Comic Relief' }]);
    // The configured name stays readable after the failure; only the resolved family changes to
    // Roboto.
    expect(themeConfig.fontFamily).toBe('Comic Relief');
    expect(themeConfig.resolvedFontFamily).toBe('Roboto');
    expect(themeConfig.defaultTheme.fontFamily).toBe('Roboto');
    for (const [name] of typographyStyles) expect(UiTypography[name].fontFamily).toBe('Roboto');
    expect(fonts.requests).toEqual(['Comic Relief', 'Roboto']);

    // This listener arrives after the failure was published, so it sees the family only because
    // the stream replays its last value.
    const seen: (string | null)[] = [];
    themeConfig.fontNotFound.subscribe((family) => seen.push(family));
    expect(seen).toEqual(['Comic Relief']);
  });

  it('is replayed to every new listener until drainStreams', async () => {
    themeConfig.init(theme('Comic Relief'));
    await settle();
    const first: (string | null)[] = [];
    const second: (string | null)[] = [];
    themeConfig.fontNotFound.subscribe((family) => first.push(family));
    themeConfig.fontNotFound.subscribe((family) => second.push(family));
    // Draining publishes null, which takes the place of the replayed family. Current listeners get
    // it as a second value, and a later one gets null alone.
    themeConfig.drainStreams();
    const late: (string | null)[] = [];
    themeConfig.fontNotFound.subscribe((family) => late.push(family));
    expect(first).toEqual(['Comic Relief', null]);
    expect(second).toEqual(['Comic Relief', null]);
    expect(late).toEqual([null]);
  });

  it('publishes nothing while every family loads', async () => {
    themeConfig.init(theme('Poppins'));
    await settle();
    const seen: (string | null)[] = [];
    themeConfig.fontNotFound.subscribe((family) => seen.push(family));
    expect(seen).toEqual([]);
    expect(log.lines).toEqual([]);
  });
});

describe('initTextStyles', () => {
  // The configured sizes are expected back unchanged with this screen set: 11 stays 11. The scale
  // is shared state, so it is cleared after each test.
  beforeEach(() => screenScale.update({ width: 750, height: 1246 }));
  afterEach(() => screenScale.update(undefined));

  it('fills all 17 styles from a configured typography, each with its colour role', async () => {
    // Each style gets its own size, so a mixed-up entry shows. Only the first has a letter
    // spacing; null in the others must leave the property out altogether.
    const typography = typographyStyles.map(([name], index) =>
      entry(name, { fontSize: 10 + index, letterSpacing: index === 0 ? 0.5 : null }),
    );
    themeConfig.init(theme('Poppins', typography));
    await settle();
    themeConfig.init(theme('Poppins', typography));
    themeConfig.initTextStyles();

    typographyStyles.forEach(([name, role], index) => {
      const style = UiTypography[name];
      expect(style.fontSize).toBe(10 + index);
      expect(style.fontWeight).toBe(600);
      expect(style.height).toBe(1.25);
      expect(style.fontFamily).toBe('Poppins');
      // Compared by identity: the style holds the very colour object that the scheme's getter
      // returns for its role.
      expect(style.color).toBe(colorSchemeConfig[role]);
    });
    expect(UiTypography.titleHeader1.letterSpacing).toBe(0.5);
    expect(UiTypography.titleHeader2).not.toHaveProperty('letterSpacing');
    expect(UiTypography.titleHeader1.color?.argb).toBe(0xff200003);
    expect(UiTypography.textLinkSmall.color?.argb).toBe(0xff200001);
    // In light mode helpTextColor gives lightSecondaryTextColor and textSecondaryColor gives
    // darkSecondaryTextColor, so these two styles show that the roles are not swapped.
    expect(UiTypography.smallBodyText.color?.argb).toBe(0xff200004);
    expect(UiTypography.formLabel.color?.argb).toBe(0xff200005);
  });

  it('gives only colour and family to every style of an empty typography', () => {
    themeConfig.init(theme('Roboto'));
    themeConfig.initTextStyles();
    for (const [name, role] of typographyStyles) {
      expect(UiTypography[name]).toEqual({
        color: colorSchemeConfig[role],
        fontFamily: 'Roboto',
      });
    }
  });

  // Weights are matched by exact text, not rounded to the nearest: 'w500' and 'W700' both fall
  // back to 400.
  it.each([
    ['w400', 400],
    ['w600', 600],
    ['w700', 700],
    ['w500', 400],
    ['bold', 400],
    ['W700', 400],
  ])('reads the weight %j as %d', (weight, expected) => {
    themeConfig.init(theme('Roboto', [entry('cardTag', { weight })]));
    themeConfig.initTextStyles();
    expect(UiTypography.cardTag.fontWeight).toBe(expected);
  });

  // 'CardTag' comes first but differs in case, so its 30 is skipped; of the two exact matches, 11
  // precedes 12.
  it('takes the first of two entries with the same name, matched exactly', () => {
    themeConfig.init(
      theme('Roboto', [
        entry('CardTag', { fontSize: 30 }),
        entry('cardTag', { fontSize: 11 }),
        entry('cardTag', { fontSize: 12 }),
      ]),
    );
    themeConfig.initTextStyles();
    expect(UiTypography.cardTag.fontSize).toBe(11);
  });

  it('follows a changed theme on the next run', () => {
    themeConfig.init(theme('Roboto', [entry('cardTag', { fontSize: 11 })]));
    themeConfig.initTextStyles();
    themeConfig.init(theme('Roboto', [], 'dark'));
    themeConfig.initTextStyles();
    // The second typography is empty, so the size 11 from the first run must disappear and not
    // linger in the shared style.
    expect(UiTypography.cardTag.fontSize).toBeUndefined();
    expect(UiTypography.cardTag.color?.argb).toBe(0xff200002);
  });
});
