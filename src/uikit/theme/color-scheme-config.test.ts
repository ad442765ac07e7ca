/*
 * Checks how the shared colour scheme turns a theme into colours: through its getters, by role
 * name, and as the text colour chosen over a surface. The tests use one module-level
 * colorSchemeConfig, so each assigns a theme built by theme() or keeps the light one set before
 * it, then reads colours back. Expected values come from the table of distinct theme colours, so a
 * wrong result points to the key that was read instead.
 */
import { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import { BuilderTheme } from '../../domain/entities/builder/builder-theme';

import { colorSchemeConfig } from './color-scheme-config';

// Every theme colour distinct, so a role that reads the wrong key shows.
const themeColors = {
  primaryColor: '#100001',
  secondaryColor: '#100002',
  lightTextColor: '#100003',
  darkTextColor: '#100004',
  lightSecondaryTextColor: '#100005',
  darkSecondaryTextColor: '#100006',
  lightBackgroundColor: '#100007',
  darkBackgroundColor: '#100008',
  lightSecondaryBackgroundColor: '#100009',
  darkSecondaryBackgroundColor: '#10000A',
  shadowColor: '#10000B',
  overlayColor: '#10000C',
  separators: '#10000D',
  error: '#10000E',
};
type ThemeKey = keyof typeof themeColors;

/**
 * Overrides are spread last, so they replace settings and colours alike: theme({ mode: 'dark' })
 * changes the mode and keeps the colour table.
 */
function theme(overrides: Record<string, unknown> = {}): BuilderTheme {
  return BuilderTheme.fromMap({
    mode: 'light',
    textOverPrimaryColor: 'light',
    textOverSecondaryColor: 'dark',
    font: { family: 'Roboto', typography: [] },
    ...themeColors,
    ...overrides,
  });
}

/**
 * Needs no theme to be set, so the it.each tables can call it while tests are still being
 * collected. '#100002' becomes 0xff100002.
 */
const argbOf = (key: ThemeKey) => new HexColor(themeColors[key]).argb;

// The scheme keeps the last theme it was given, so without this a test would start from the mode
// or colours of the one before.
beforeEach(() => {
  colorSchemeConfig.theme = theme();
});

describe('colour roles', () => {
  // role, the theme key (or fixed ARGB) in dark mode, then in light mode
  it.each<[string, ThemeKey | number, ThemeKey | number]>([
    ['textPrimaryColor', 'lightTextColor', 'darkTextColor'],
    ['textSecondaryColor', 'lightSecondaryTextColor', 'darkSecondaryTextColor'],
    ['helpTextColor', 'darkSecondaryTextColor', 'lightSecondaryTextColor'],
    ['backgroundColor', 'darkBackgroundColor', 'lightBackgroundColor'],
    ['cardColor', 'darkSecondaryBackgroundColor', 'lightSecondaryBackgroundColor'],
    ['blackWhiteColor', 0xffffffff, 0xff000000],
    ['eventCardBgColor', 0x33ff998b, 0x1aff998b],
    ['eventCardIconColor', 0xffff998b, 0xffff998b],
    ['primaryColor', 'primaryColor', 'primaryColor'],
    ['secondaryColor', 'secondaryColor', 'secondaryColor'],
    ['shadowColor', 'shadowColor', 'shadowColor'],
    ['overlayColor', 'overlayColor', 'overlayColor'],
    ['separators', 'separators', 'separators'],
    ['error', 'error', 'error'],
    ['lightColor', 0xffffffff, 0xffffffff],
    ['darkColor', 0xff000000, 0xff000000],
    ['passWordCheckRowDisabled', 0xff767676, 0xff767676],
    ['passWordCheckRowPassed', 0xff219653, 0xff219653],
  ])('%s', (role, dark, light) => {
    const read = () => (colorSchemeConfig as unknown as Record<string, AppColor>)[role];
    const expected = (value: ThemeKey | number) =>
      typeof value === 'number' ? value : argbOf(value);
    colorSchemeConfig.theme = theme({ mode: 'dark' });
    expect(read()?.argb).toBe(expected(dark));
    // The getters pass on the colour as the theme or scheme holds it; the kind 'role' comes from
    // getColorFromString.
    expect(read()?.kind).toBe('hex');
    colorSchemeConfig.theme = theme({ mode: 'light' });
    expect(read()?.argb).toBe(expected(light));
  });

  it.each([
    ['dark', true],
    ['light', false],
    ['Dark', false],
    ['', false],
  ])('mode %j is dark: %s', (mode, dark) => {
    colorSchemeConfig.theme = theme({ mode });
    expect(colorSchemeConfig.isDark).toBe(dark);
    expect(colorSchemeConfig.brightness).toBe(dark ? 'dark' : 'light');
    expect(colorSchemeConfig.brightnessReverse).toBe(dark ? 'light' : 'dark');
  });

  it('follows a new theme on the next read', () => {
    colorSchemeConfig.theme = theme({ primaryColor: '#ABCDEF' });
    expect(colorSchemeConfig.primaryColor.argb).toBe(0xffabcdef);
  });
});

describe('role names ("cl_")', () => {
  it.each<[string, ThemeKey | number]>([
    ['primaryColor', 'primaryColor'],
    ['secondaryColor', 'secondaryColor'],
    // the light and dark keys name the key whatever the mode (the theme here is dark)
    ['lightBackgroundColor', 'lightBackgroundColor'],
    ['darkBackgroundColor', 'darkBackgroundColor'],
    ['lightSecondaryBackgroundColor', 'lightSecondaryBackgroundColor'],
    ['darkSecondaryBackgroundColor', 'darkSecondaryBackgroundColor'],
    ['lightTextColor', 'lightTextColor'],
    ['darkTextColor', 'darkTextColor'],
    ['lightSecondaryTextColor', 'lightSecondaryTextColor'],
    ['darkSecondaryTextColor', 'darkSecondaryTextColor'],
    ['textColorOverPrimary', 'lightTextColor'],
    ['textColorOverSecondary', 'darkTextColor'],
    ['separators', 'separators'],
    ['error', 'error'],
    ['backgroundColor', 'darkBackgroundColor'],
    ['textSecondaryColor', 'lightSecondaryTextColor'],
    ['textPrimaryColor', 'lightTextColor'],
    ['helpTextColor', 'darkSecondaryTextColor'],
    ['shadowColor', 'shadowColor'],
    ['overlayColor', 'overlayColor'],
    ['cardColor', 'darkSecondaryBackgroundColor'],
    ['text', 'lightTextColor'],
    ['background', 0xff000000],
    ['PrimaryColor', 0xff000000],
    ['', 0xff000000],
  ])('%j in dark mode', (name, expected) => {
    // Dark mode shows which names follow the mode: 'text' gives lightTextColor, '#100003', where
    // light mode would give '#100004'. A name that matches no case, such as 'PrimaryColor' with
    // its capital, ends at opaque black.
    colorSchemeConfig.theme = theme({ mode: 'dark' });
    const color = colorSchemeConfig.getColorFromString(name);
    expect(color.argb).toBe(typeof expected === 'number' ? expected : argbOf(expected));
    // The conversion to a role follows the lookup, so even the black of an unknown name has this
    // kind.
    expect(color.kind).toBe('role');
  });
});

describe('getTextColorOverSurface', () => {
  // These two name the text colour keys, not the mode, which the choice over a surface does not
  // consult.
  const light = () => argbOf('lightTextColor');
  const dark = () => argbOf('darkTextColor');
  const over = (color: AppColor) => colorSchemeConfig.getTextColorOverSurface(color).argb;

  it('asks the primary and secondary settings only for the theme colours themselves', () => {
    // textOverPrimaryColor "light", textOverSecondaryColor "dark"
    expect(over(colorSchemeConfig.primaryColor)).toBe(light());
    expect(over(colorSchemeConfig.secondaryColor)).toBe(dark());
    expect(over(new HexColor(themeColors.secondaryColor))).toBe(dark());
    // The match is not by object identity: a new HexColor with equal components counts as the
    // theme's colour, and so does its role form.
    expect(over(colorSchemeConfig.getColorFromString('secondaryColor'))).toBe(dark());
  });

  // The first two rows share the secondary colour's components, 0xff100002, but not its kind. Its
  // setting is 'dark', so comparing components alone would give the dark text colour and fail
  // here.
  it.each([
    ['a literal colour', new AppColor(argbOf('secondaryColor'))],
    ['a derived colour', new HexColor(themeColors.secondaryColor).withOpacity(1)],
    ['another hex colour', new HexColor('#123456')],
  ])('gives the light text colour over %s, even with equal components', (_, color) => {
    expect(over(color)).toBe(light());
  });

  // The setting is not read as a colour: '#000000' is just a text other than 'light', so it picks
  // darkTextColor, as 'Light' does.
  it.each([
    ['light', 'light'],
    ['Light', 'dark'],
    ['dark', 'dark'],
    ['#000000', 'dark'],
  ] as const)('textOverPrimaryColor %j gives the %s text colour', (setting, expected) => {
    colorSchemeConfig.theme = theme({ textOverPrimaryColor: setting });
    expect(over(colorSchemeConfig.primaryColor)).toBe(expected === 'light' ? light() : dark());
  });

  // Both colours are '#100001' here, with 'light' set for the primary and 'dark' for the
  // secondary. The primary is compared first, so its setting decides.
  it('lets the primary setting win when primary and secondary are equal', () => {
    colorSchemeConfig.theme = theme({ secondaryColor: themeColors.primaryColor });
    expect(over(colorSchemeConfig.secondaryColor)).toBe(light());
  });

  it('gives black over the primary colour of the empty theme', () => {
    colorSchemeConfig.theme = BuilderTheme.empty();
    expect(over(colorSchemeConfig.primaryColor)).toBe(0xff000000);
  });

  it.each([
    ['textColorOverPrimary', 'light'],
    ['textColorOverSecondary', 'dark'],
    ['textColorOverTertiary', 'light'],
  ] as const)('by code %j: the %s text colour', (code, expected) => {
    // 'Light' is not exactly 'light', so the secondary code gives the dark text colour. The
    // unknown tertiary code consults no setting and falls back to lightTextColor.
    colorSchemeConfig.theme = theme({ textOverSecondaryColor: 'Light' });
    const color = colorSchemeConfig.getTextColorOverSurfaceFromCode(code);
    expect(color.argb).toBe(expected === 'light' ? light() : dark());
  });
});
