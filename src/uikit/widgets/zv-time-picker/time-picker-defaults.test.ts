/*
 * Checks which colours, sizes and text styles the picker ends up with, from the app's theme
 * settings down to the Material 2 and Material 3 defaults. A property is looked up in the theme
 * data first and in the defaults object after that, and a colour may then still depend on widget
 * states such as selected or pressed. The tests cover both steps, and the comparison of whole
 * defaults objects. They share one global theme configuration, which is reset at the end.
 */
import { setUpKitTheme } from '../../../testing/kit-theme';
import { contrastOn, type DefaultTheme } from '../../theme/default-theme';
import { themeConfig } from '../../theme/theme-config';
import { UiColors } from '../../theme/ui-colors';

import {
  pickerColorRoles,
  resolveTimePickerProperty,
  TimePickerDefaultsM2,
  TimePickerDefaultsM3,
} from './time-picker-defaults';
import {
  resolveStateColor,
  type StateColor,
  type TimePickerThemeData,
  type WidgetStates,
} from './time-picker-theme';

/**
 * Replaces the shared theme and returns a new object on each call, so identity checks with toBe
 * need the defaults and the expected value to come from one call.
 */
function appTheme(mode: 'light' | 'dark'): DefaultTheme {
  setUpKitTheme({ mode });
  return themeConfig.defaultTheme;
}

/**
 * With nothing set here, every lookup falls through to the defaults object.
 */
const noTheme: TimePickerThemeData = {};
/**
 * Resolves a colour for the given states, none unless told, and reduces it to a number, so that
 * equal colours held by different objects compare as equal.
 */
const argb = (color: StateColor, states: WidgetStates = {}) =>
  resolveStateColor(color, states).argb;

afterAll(() => themeConfig.reset());

describe('the app’s theme over the Material 2 defaults', () => {
  it.each<WidgetStates>([
    {},
    { selected: true },
    { selected: true, focused: true },
    { pressed: true },
  ])('gives every hour and minute box its three colours in the states %o', (states) => {
    const theme = appTheme('light');
    const defaults = new TimePickerDefaultsM2(theme);
    const box = resolveTimePickerProperty(theme.timePicker, defaults, 'hourMinuteColor');
    const text = resolveTimePickerProperty(theme.timePicker, defaults, 'hourMinuteTextColor');
    // The app sets one plain colour rather than one per state, so the same object must come back
    // whichever states are passed.
    expect(resolveStateColor(box, states)).toBe(theme.timePicker.hourMinuteColor);
    expect(resolveStateColor(text, states)).toBe(theme.timePicker.hourMinuteTextColor);
    expect(resolveTimePickerProperty(theme.timePicker, defaults, 'backgroundColor')).toBe(
      theme.timePicker.backgroundColor,
    );
  });

  it('takes everything else from the Material 2 column', () => {
    const theme = appTheme('light');
    const defaults = new TimePickerDefaultsM2(theme);
    expect(resolveTimePickerProperty(theme.timePicker, defaults, 'shape')).toEqual({ radius: 4 });
    expect(resolveTimePickerProperty(theme.timePicker, defaults, 'helpTextStyle')).toBe(
      theme.labelSmall,
    );
    expect(resolveTimePickerProperty(theme.timePicker, defaults, 'hourMinuteTextStyle')).toBe(
      theme.displayMedium,
    );
  });
});

describe('the Material 2 defaults without theme settings', () => {
  // Only the selected box depends on the mode: 12% of the primary in light and 24% in dark. An
  // unselected box stays at 12% of the colour on the surface in both.
  it.each([
    ['light', { selected: true }, 'primary', 0.12],
    ['light', {}, 'onSurface', 0.12],
    ['dark', { selected: true }, 'primary', 0.24],
    ['dark', {}, 'onSurface', 0.12],
  ] as const)('%s, box in %o: %s at %s', (mode, states, role, opacity) => {
    const theme = appTheme(mode);
    const box = resolveTimePickerProperty(
      noTheme,
      new TimePickerDefaultsM2(theme),
      'hourMinuteColor',
    );
    expect(resolveStateColor(box, states)).toEqual(theme.colorScheme[role].withOpacity(opacity));
  });

  it('draws the mode icon at 60% in a light theme and whole in a dark one', () => {
    const light = appTheme('light');
    expect(new TimePickerDefaultsM2(light).entryModeIconColor).toEqual(
      light.colorScheme.onSurface.withOpacity(0.6),
    );
    const dark = appTheme('dark');
    expect(new TimePickerDefaultsM2(dark).entryModeIconColor).toEqual(
      dark.colorScheme.onSurface.withOpacity(1),
    );
  });

  // The expected value repeats the blend: 38% of the colour on the surface, laid over the surface.
  // The two theme objects here differ, so the result is compared by its number.
  it('outlines AM/PM in the colour on the surface at 38%, blended over the surface', () => {
    const { colorScheme } = appTheme('light');
    const side = new TimePickerDefaultsM2(appTheme('light')).dayPeriodBorderSide;
    expect(side.width).toBe(1);
    expect(side.color.argb).toBe(
      UiColors.overlayBlend(colorScheme.onSurface.withOpacity(0.38), colorScheme.surface, 1).argb,
    );
    // The blend is already done in the defaults, so the side has to be opaque; a translucent one
    // would change with whatever is drawn behind it.
    expect(side.color.opacity).toBe(1);
  });

  it('gives the landscape AM/PM control no minimum width', () => {
    expect(new TimePickerDefaultsM2(appTheme('light')).dayPeriodLandscapeSize).toEqual({
      width: 0,
      height: 40,
    });
  });
});

describe('the Material 3 defaults', () => {
  // Selected wins over pressed, as the last row shows. Pressed, focused or hovered alone switch
  // the role, while a button without states has the same role as a selected one.
  it.each<[WidgetStates, 'onTertiaryContainer' | 'onSurfaceVariant']>([
    [{}, 'onTertiaryContainer'],
    [{ pressed: true }, 'onSurfaceVariant'],
    [{ focused: true }, 'onSurfaceVariant'],
    [{ hovered: true }, 'onSurfaceVariant'],
    [{ selected: true }, 'onTertiaryContainer'],
    [{ selected: true, pressed: true }, 'onTertiaryContainer'],
  ])('write a day-period button in %o in %s', (states, role) => {
    const theme = appTheme('light');
    const roles = pickerColorRoles(theme);
    const color = new TimePickerDefaultsM3(theme).dayPeriodTextColor;
    expect(argb(color, states)).toBe(roles[role].argb);
  });

  it('blend the state overlay over the box (rule M3-box)', () => {
    const theme = appTheme('light');
    const { primaryContainer, onPrimaryContainer, surfaceVariant, onSurface } =
      pickerColorRoles(theme);
    const box = new TimePickerDefaultsM3(theme).hourMinuteColor;
    expect(argb(box, { selected: true })).toBe(primaryContainer.argb);
    // Pressed and selected takes the overlay colour whole, with no blend, unlike focus and hover
    // below.
    expect(argb(box, { selected: true, pressed: true })).toBe(onPrimaryContainer.argb);
    // Focus lays 12% of the content colour over the box and hover 8%; which pair of colours is
    // used depends on whether the box is selected.
    expect(argb(box, { selected: true, focused: true })).toBe(
      UiColors.overlayBlend(onPrimaryContainer.withOpacity(0.12), primaryContainer, 1).argb,
    );
    expect(argb(box, { hovered: true })).toBe(
      UiColors.overlayBlend(onSurface.withOpacity(0.08), surfaceVariant, 1).argb,
    );
  });

  // Each missing role borrows a near one from the scheme, such as the primary for its container.
  // The text on the tertiary container has none to borrow, so it is computed as a contrast to the
  // secondary colour.
  it('fall back for the roles the scheme lacks', () => {
    const theme = appTheme('light');
    const scheme = theme.colorScheme;
    expect(pickerColorRoles(theme)).toMatchObject({
      primaryContainer: scheme.primary,
      onPrimaryContainer: scheme.onPrimary,
      surfaceVariant: scheme.surface,
      onSurfaceVariant: scheme.onSurface,
      outline: scheme.onSurface,
      tertiaryContainer: scheme.secondary,
      onTertiaryContainer: contrastOn(scheme.secondary),
    });
  });
});

describe('two defaults objects', () => {
  it('are equal when of one variant and made from equal themes', () => {
    const first = appTheme('light');
    const again = appTheme('light');
    // Guards the next check: were both themes one object, equality by identity would pass too and
    // prove nothing about comparing values.
    expect(first).not.toBe(again);
    expect(new TimePickerDefaultsM2(first).equals(new TimePickerDefaultsM2(again))).toBe(true);
    // Same theme but another variant, so the theme alone must not decide equality; the dark theme
    // below covers the opposite case.
    expect(new TimePickerDefaultsM2(first).equals(new TimePickerDefaultsM3(first))).toBe(false);
    expect(new TimePickerDefaultsM2(first).equals(new TimePickerDefaultsM2(appTheme('dark')))).toBe(
      false,
    );
  });
});
