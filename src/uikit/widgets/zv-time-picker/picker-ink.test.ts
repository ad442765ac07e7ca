/*
 * Checks that the picker's texts stay readable for several school colours in light and dark mode.
 * Each test sets up a theme, resolves the picker's background from it, asks for the inks and
 * measures their contrast on what lies behind them. The theme configuration is shared state, so it
 * is reset when the tests are done.
 */
import { contrastRatio } from '../../../app/utils/color/contrast';
import { HexColor } from '../../../app/utils/color/hex-color';
import { setUpKitTheme } from '../../../testing/kit-theme';
import { themeConfig } from '../../theme/theme-config';
import { UiColors } from '../../theme/ui-colors';

import { dayPeriodColors, pickerInk } from './picker-ink';
import { resolveTimePickerProperty, TimePickerDefaultsM2 } from './time-picker-defaults';

/** The picker of a school with `primaryColor` in `mode`, as the app draws it. */
function picker(primaryColor: string, mode: 'light' | 'dark') {
  // The theme has to be set up before it is read from the shared configuration on the next line.
  setUpKitTheme({ mode, primaryColor });
  const theme = themeConfig.defaultTheme;
  const defaults = new TimePickerDefaultsM2(theme);
  const background = resolveTimePickerProperty(theme.timePicker, defaults, 'backgroundColor');
  return { theme, data: theme.timePicker, defaults, background };
}

afterAll(() => themeConfig.reset());

// The demo school's purple (3.9:1 on its own light tint), a light and a dark primary.
const primaries = ['#AC4BC5', '#FFD54F', '#1A237E'];
/**
 * flatMap removes one level only, so three primaries give six pairs, each still a tuple of colour
 * and mode.
 */
const cases = primaries.flatMap((primary) => [
  [primary, 'light'] as const,
  [primary, 'dark'] as const,
]);

describe('the selected AM/PM half', () => {
  it.each(cases)('of the primary %s reads at 4.5:1 on its tint in %s mode', (primary, mode) => {
    const { theme, data, defaults, background } = picker(primary, mode);
    const { fill, label } = dayPeriodColors(data, defaults, { selected: true });
    // The tint stays the school's primary; only its label may be a shade of it.
    expect(fill.argb & 0xffffff).toBe(theme.colorScheme.primary.argb & 0xffffff);
    // Contrast needs opaque colours: the tint is first laid over the dialog's background, then the
    // label over that result.
    const drawnFill = UiColors.overlayBlend(fill, background, 1);
    expect(
      contrastRatio(UiColors.overlayBlend(label, drawnFill, 1), drawnFill),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('is the primary itself where that reads already', () => {
    const { theme, data, defaults } = picker('#1A237E', 'light');
    // toBe asks for the very same colour object, so a copy with equal channels would fail.
    expect(dayPeriodColors(data, defaults, { selected: true }).label).toBe(
      theme.colorScheme.primary,
    );
  });

  it('is a darker purple, not black, for the demo school', () => {
    const { theme, data, defaults } = picker('#AC4BC5', 'light');
    const { label } = dayPeriodColors(data, defaults, { selected: true });
    const primary = theme.colorScheme.primary;
    expect(label.red).toBeLessThan(primary.red);
    // Black or a grey has equal channels and fails here; the margin of 60 proves that the label
    // kept its hue.
    expect(label.blue).toBeGreaterThan(label.green + 60);
  });
});

describe('the picker’s other texts', () => {
  it.each(cases)('of the primary %s in %s mode read on its background', (primary, mode) => {
    const { theme, data, defaults, background } = picker(primary, mode);
    const unselected = dayPeriodColors(data, defaults, {}).label;
    // None of these is measured over a fill, not even the unselected label, although that one was
    // chosen with its half's fill in mind.
    for (const ink of [
      UiColors.overlayBlend(unselected, background, 1),
      pickerInk(data, defaults, theme.colorScheme.primary),
      pickerInk(data, defaults, theme.colorScheme.error),
      pickerInk(data, defaults, theme.bodySmall.color!),
    ]) {
      expect(
        contrastRatio(UiColors.overlayBlend(ink, background, 1), background),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a translucent ink that reads as it is', () => {
    const { data, defaults } = picker('#AC4BC5', 'light');
    const ink = new HexColor('#000000').withOpacity(0.87);
    // An opaque black would read as well, but the ink must come back untouched, with its 87%
    // opacity.
    expect(pickerInk(data, defaults, ink)).toBe(ink);
  });
});
