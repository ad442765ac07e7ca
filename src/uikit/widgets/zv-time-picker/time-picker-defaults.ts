/*
 * Supplies the picker's fallback look: a property the theme leaves unset is read from the
 * same-named member of a defaults object. That object maps the theme's colour scheme to a small
 * set of roles on first use, and its getters derive colours, text styles and borders from them,
 * while sizes and radii are plain fields. Colours that depend on interaction are functions of the
 * widget states, so a caller first resolves the property and then calls the result with the
 * current states. A boolean chooses between the two variants, which share one abstract base.
 */
import { AppColor } from '../../../app/utils/color/app-color';
import { deepEqual } from '../../../app/utils/deep-equal';
import { contrastOn, type DefaultTheme } from '../../theme/default-theme';
import { UiColors } from '../../theme/ui-colors';
import type { UiTextStyle } from '../../theme/ui-text-style';

import type {
  BorderSide,
  EdgeInsets,
  RoundedShape,
  Size,
  StateColor,
  ThemedProperty,
  TimePickerInputDecoration,
  TimePickerThemeData,
  WidgetStates,
} from './time-picker-theme';

/**
 * Alpha is zero, so it paints nothing. It stands for "no fill" and also colours the enabled input
 * border, which keeps a width of 1 without being seen.
 */
const transparent = new AppColor(0x00000000);

/**
 * The colour roles the picker reads. Those the app's scheme lacks fall back as a Material
 * scheme does: the containers and variants to their base roles, the outline to the colour on
 * the background (which is the colour on the surface), the tertiary container to secondary.
 */
export interface PickerColorRoles {
  readonly dark: boolean;
  readonly primary: AppColor;
  readonly onPrimary: AppColor;
  readonly primaryContainer: AppColor;
  readonly onPrimaryContainer: AppColor;
  readonly tertiaryContainer: AppColor;
  readonly onTertiaryContainer: AppColor;
  readonly surface: AppColor;
  readonly onSurface: AppColor;
  readonly surfaceVariant: AppColor;
  readonly onSurfaceVariant: AppColor;
  readonly outline: AppColor;
  readonly error: AppColor;
}

/**
 * Several roles end up with the same colour: primary and primaryContainer are equal, and so are
 * surface and surfaceVariant. Code that needs two of these to contrast will see no difference. The
 * colour on the tertiary container is computed from secondary by contrastOn, not read from the
 * scheme.
 */
export function pickerColorRoles(theme: DefaultTheme): PickerColorRoles {
  const scheme = theme.colorScheme;
  return {
    dark: scheme.brightness === 'dark',
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primary,
    onPrimaryContainer: scheme.onPrimary,
    tertiaryContainer: scheme.secondary,
    onTertiaryContainer: contrastOn(scheme.secondary),
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surface,
    onSurfaceVariant: scheme.onSurface,
    outline: scheme.onSurface,
    error: scheme.error,
  };
}

function rounded(radius: number): RoundedShape {
  return { radius };
}

function insideBorder(color: AppColor, width: number, radius: number) {
  return { color, width, radius };
}

/**
 * Every visual property of the picker when the theme does not set it, for one design variant.
 * The colour roles and the named text styles are read from the theme when first needed.
 */
export abstract class TimePickerDefaults {
  /**
   * Filled by the first read of colors and kept for the life of the object. A change of theme
   * therefore needs a new defaults object, while the text styles are read from the theme on every
   * access.
   */
  private roles?: PickerColorRoles;

  constructor(protected readonly theme: DefaultTheme) {}

  protected get colors(): PickerColorRoles {
    return (this.roles ??= pickerColorRoles(this.theme));
  }

  /**
   * The base gives a value only where both variants agree; what differs is abstract, and a variant
   * may implement it as a field or as a getter. Colours are getters, so building a defaults object
   * computes no roles.
   */
  abstract readonly useMaterial3: boolean;
  abstract readonly shape: RoundedShape;
  readonly elevation: number = 6;
  get backgroundColor(): AppColor {
    return this.colors.surface;
  }
  abstract readonly padding: EdgeInsets;
  abstract readonly entryModeIconColor: AppColor;
  abstract readonly helpTextStyle: UiTextStyle;
  abstract readonly hourMinuteTextStyle: UiTextStyle;
  abstract readonly hourMinuteTextColor: StateColor;
  abstract readonly hourMinuteColor: StateColor;
  abstract readonly hourMinuteShape: RoundedShape;
  abstract readonly dayPeriodColor: StateColor;
  abstract readonly dayPeriodTextColor: StateColor;
  get dayPeriodTextStyle(): UiTextStyle {
    return this.theme.titleMedium;
  }
  abstract readonly dayPeriodBorderSide: BorderSide;
  abstract readonly dayPeriodShape: RoundedShape;
  abstract readonly dialBackgroundColor: AppColor;
  get dialHandColor(): AppColor {
    return this.colors.primary;
  }
  abstract readonly dialTextColor: StateColor;
  get dialTextStyle(): UiTextStyle {
    return this.theme.bodyLarge;
  }
  abstract readonly dotRadius: number;
  readonly centerRadius: number = 4;
  readonly handWidth: number = 2;
  abstract readonly dialSize: Size;
  readonly hourMinuteSize: Size = { width: 96, height: 80 };
  abstract readonly hourMinuteInputSize: Size;
  abstract readonly hourMinuteInputSize24Hour: Size;
  readonly dayPeriodPortraitSize: Size = { width: 52, height: 80 };
  abstract readonly dayPeriodLandscapeSize: Size;
  abstract readonly dayPeriodInputSize: Size;
  abstract readonly inputDecoration: TimePickerInputDecoration;

  /** Two defaults are the same when they are of one variant and made from equal themes. */
  equals(other: unknown): boolean {
    // The instanceof test lets the theme of the other object be read, and the constructor test
    // then tells the variants apart: an M2 and an M3 object made from one theme are not equal. The
    // cached roles take no part, so an object already read from still equals a fresh one.
    return (
      other instanceof TimePickerDefaults &&
      other.constructor === this.constructor &&
      deepEqual(other.theme, this.theme)
    );
  }

  /**
   * Both variants spread this into their input decoration, passing the radius of their own hour
   * and minute shape (4 or 8). The error border looks the same with or without focus, so an
   * invalid field does not turn to the primary colour when focused.
   */
  protected inputBorders(radius: number) {
    const { error, primary } = this.colors;
    return {
      enabledBorder: insideBorder(transparent, 1, radius),
      errorBorder: insideBorder(error, 2, radius),
      focusedBorder: insideBorder(primary, 2, radius),
      focusedErrorBorder: insideBorder(error, 2, radius),
    };
  }
}

/** The Material 2 column: the app's variant. */
export class TimePickerDefaultsM2 extends TimePickerDefaults {
  readonly useMaterial3 = false;
  readonly shape = rounded(4);
  readonly padding: EdgeInsets = { left: 8, top: 18, right: 8, bottom: 8 };
  readonly dialSize: Size = { width: 280, height: 280 };
  readonly dotRadius = 22;
  readonly hourMinuteShape = rounded(4);
  readonly dayPeriodShape = rounded(4);
  readonly hourMinuteInputSize: Size = { width: 96, height: 70 };
  /**
   * The 24-hour fields are wider, 114 against 96, but keep the height of 70 that the day period
   * control also has in typed entry.
   */
  readonly hourMinuteInputSize24Hour: Size = { width: 114, height: 70 };
  /**
   * Only the height is a real measure here: the landscape control is laid out 40 high with no
   * width of its own.
   */
  readonly dayPeriodLandscapeSize: Size = { width: 0, height: 40 };
  readonly dayPeriodInputSize: Size = { width: 52, height: 70 };

  get entryModeIconColor(): AppColor {
    return this.colors.onSurface.withOpacity(this.colors.dark ? 1 : 0.6);
  }

  get helpTextStyle(): UiTextStyle {
    return this.theme.labelSmall;
  }

  get hourMinuteTextStyle(): UiTextStyle {
    return this.theme.displayMedium;
  }

  get hourMinuteTextColor(): StateColor {
    // The roles are read once per access and captured by the returned function. Each access makes
    // a new function, so two reads of the property are never identical and should not be compared
    // by reference.
    const { primary, onSurface } = this.colors;
    return (states: WidgetStates) => (states.selected === true ? primary : onSurface);
  }

  get hourMinuteColor(): StateColor {
    const { primary, onSurface, dark } = this.colors;
    // A selected box is tinted with primary at 0.24 in a dark scheme and 0.12 in a light one; an
    // unselected box takes onSurface at 0.12 in both.
    return (states: WidgetStates) =>
      states.selected === true
        ? primary.withOpacity(dark ? 0.24 : 0.12)
        : onSurface.withOpacity(0.12);
  }

  get dayPeriodColor(): StateColor {
    const { primary, dark } = this.colors;
    return (states: WidgetStates) =>
      states.selected === true ? primary.withOpacity(dark ? 0.24 : 0.12) : transparent;
  }

  get dayPeriodTextColor(): StateColor {
    const { primary, onSurface } = this.colors;
    return (states: WidgetStates) =>
      states.selected === true ? primary : onSurface.withOpacity(0.6);
  }

  get dayPeriodBorderSide(): BorderSide {
    const { onSurface, surface } = this.colors;
    return { width: 1, color: UiColors.overlayBlend(onSurface.withOpacity(0.38), surface, 1) };
  }

  get dialBackgroundColor(): AppColor {
    return this.colors.onSurface.withOpacity(this.colors.dark ? 0.12 : 0.08);
  }

  get dialTextColor(): StateColor {
    const { surface, onSurface } = this.colors;
    // The selected colour is for the part of a number that lies under the dot, so it has to read
    // against the dial hand's colour.
    return (states: WidgetStates) => (states.selected === true ? surface : onSurface);
  }

  get inputDecoration(): TimePickerInputDecoration {
    const { onSurface } = this.colors;
    return {
      filled: true,
      // The fill vanishes for the selected state, and focusColor is transparent as well, which
      // leaves the border to mark the field.
      fillColor: (states: WidgetStates) =>
        states.selected === true ? transparent : onSurface.withOpacity(0.12),
      focusColor: transparent,
      ...this.inputBorders(4),
      hintStyle: { ...this.theme.displayMedium, color: onSurface.withOpacity(0.36) },
    };
  }
}

/** An overlay for the pressed, focused and hovered states, blended over a base. */
function overlaid(base: AppColor, overlay: AppColor, states: WidgetStates): AppColor {
  // Only the first matching state counts, in the order pressed, focused, hovered; layers do not
  // add up. A box both focused and hovered gets the overlay at 0.12, not 0.20.
  const layer =
    states.pressed === true
      ? overlay
      : states.focused === true
        ? overlay.withOpacity(0.12)
        : states.hovered === true
          ? overlay.withOpacity(0.08)
          : undefined;
  return layer === undefined ? base : UiColors.overlayBlend(layer, base, 1);
}

/** The Material 3 column: built for the theme's Material 3 switch. */
export class TimePickerDefaultsM3 extends TimePickerDefaults {
  readonly useMaterial3 = true;
  readonly shape = rounded(28);
  readonly padding: EdgeInsets = { left: 24, top: 24, right: 24, bottom: 24 };
  readonly dialSize: Size = { width: 256, height: 256 };
  readonly dotRadius = 24;
  readonly hourMinuteShape = rounded(8);
  readonly hourMinuteInputSize: Size = { width: 96, height: 72 };
  readonly hourMinuteInputSize24Hour: Size = { width: 114, height: 72 };
  readonly dayPeriodLandscapeSize: Size = { width: 216, height: 38 };
  readonly dayPeriodInputSize: Size = { width: 52, height: 72 };

  get entryModeIconColor(): AppColor {
    return this.colors.onSurface;
  }

  get helpTextStyle(): UiTextStyle {
    // The colour comes after the spread so that it replaces any colour the theme's style carries.
    return { ...this.theme.labelMedium, color: this.colors.onSurfaceVariant };
  }

  get hourMinuteTextStyle(): UiTextStyle {
    return this.theme.displayLarge;
  }

  get hourMinuteTextColor(): StateColor {
    const { onPrimaryContainer, onSurface } = this.colors;
    return (states: WidgetStates) => (states.selected === true ? onPrimaryContainer : onSurface);
  }

  /** Rule M3-box: the container (or variant) with its state overlay. */
  get hourMinuteColor(): StateColor {
    const { primaryContainer, onPrimaryContainer, surfaceVariant, onSurface } = this.colors;
    // Selection picks the base and its overlay together. An unselected, hovered box is onSurface
    // at 0.08 over surfaceVariant, while a selected one without other states is plain
    // primaryContainer.
    return (states: WidgetStates) =>
      states.selected === true
        ? overlaid(primaryContainer, onPrimaryContainer, states)
        : overlaid(surfaceVariant, onSurface, states);
  }

  get dayPeriodColor(): StateColor {
    const { tertiaryContainer } = this.colors;
    return (states: WidgetStates) => (states.selected === true ? tertiaryContainer : transparent);
  }

  /** Rule M3-period: an idle button, selected or not, reads in the colour on the container. */
  get dayPeriodTextColor(): StateColor {
    const { onTertiaryContainer, onSurfaceVariant } = this.colors;
    return (states: WidgetStates) => {
      const active = states.pressed === true || states.focused === true || states.hovered === true;
      // onSurfaceVariant is used in one case only: unselected and also pressed, focused or
      // hovered. A selected button keeps its colour whatever else is happening to it.
      return active && states.selected !== true ? onSurfaceVariant : onTertiaryContainer;
    };
  }

  get dayPeriodBorderSide(): BorderSide {
    return { width: 1, color: this.colors.outline };
  }

  get dayPeriodShape(): RoundedShape {
    // The side is this variant's own default; a border side set on the theme does not pass through
    // this getter.
    return { radius: 8, side: this.dayPeriodBorderSide };
  }

  get dialBackgroundColor(): AppColor {
    return this.colors.surfaceVariant.withOpacity(this.colors.dark ? 0.12 : 0.08);
  }

  get dialTextColor(): StateColor {
    const { onPrimary, onSurface } = this.colors;
    return (states: WidgetStates) => (states.selected === true ? onPrimary : onSurface);
  }

  get inputDecoration(): TimePickerInputDecoration {
    // The fill is the same state function as the header box, so typed fields and boxes follow one
    // colour rule. The hint reuses the hour and minute text style with only its colour replaced.
    const { onSurface, primaryContainer } = this.colors;
    return {
      filled: true,
      fillColor: this.hourMinuteColor,
      focusColor: primaryContainer,
      ...this.inputBorders(8),
      hintStyle: { ...this.hourMinuteTextStyle, color: onSurface.withOpacity(0.36) },
    };
  }
}

/** The defaults of the variant the theme's Material 3 switch picks. */
export function timePickerDefaultsFor(theme: DefaultTheme, useMaterial3: boolean) {
  return useMaterial3 ? new TimePickerDefaultsM3(theme) : new TimePickerDefaultsM2(theme);
}

/** The one resolution rule: the theme's setting when it sets one, else the variant's default. */
export function resolveTimePickerProperty<K extends ThemedProperty>(
  theme: TimePickerThemeData,
  defaults: TimePickerDefaults,
  property: K,
): NonNullable<TimePickerThemeData[K]> {
  // Null and undefined both count as unset, but 0 and false count as set. The default's getter
  // runs only when it is needed. The cast is there because the compiler cannot relate the two
  // lookups through K.
  return (theme[property] ?? defaults[property]) as NonNullable<TimePickerThemeData[K]>;
}
