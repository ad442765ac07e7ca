import type { AppColor } from '../../app/utils/color/app-color';
import { HexColor } from '../../app/utils/color/hex-color';
import type { BuilderTheme } from '../../domain/entities/builder/builder-theme';

export type Brightness = 'light' | 'dark';

// The scheme's own colours, whatever the theme.
const white = new HexColor('#FFFFFF');
const black = new HexColor('#000000');
const eventCardDarkBg = new HexColor('33FF998B');
const eventCardLightBg = new HexColor('1AFF998B');
const eventCardIcon = new HexColor('#FF998B');
const passwordRuleOpen = new HexColor('#767676');
const passwordRuleMet = new HexColor('#219653');

/** The codes of `getTextColorOverSurfaceFromCode` (also role names after "cl_"). */
export const textOverPrimaryCode = 'textColorOverPrimary';
export const textOverSecondaryCode = 'textColorOverSecondary';

/**
 * The colour roles of the school's theme. Every getter reads the theme when called, so a new
 * theme shows on the next read; the theme is set by `themeConfig.init`.
 */
class _ColorSchemeConfig {
  private current?: BuilderTheme;

  get theme(): BuilderTheme {
    if (this.current === undefined) {
      throw new Error('colorSchemeConfig was read before themeConfig.init set its theme');
    }
    return this.current;
  }

  set theme(theme: BuilderTheme) {
    this.current = theme;
  }

  /** Only "dark" exactly; "Dark", "" and anything else are light. */
  get isDark(): boolean {
    return this.theme.mode === 'dark';
  }

  private byMode(dark: AppColor, light: AppColor): AppColor {
    return this.isDark ? dark : light;
  }

  get textPrimaryColor(): AppColor {
    return this.byMode(this.theme.lightTextColor, this.theme.darkTextColor);
  }
  get textSecondaryColor(): AppColor {
    return this.byMode(this.theme.lightSecondaryTextColor, this.theme.darkSecondaryTextColor);
  }
  /** The secondary text keys paired the other way round from `textSecondaryColor`. */
  get helpTextColor(): AppColor {
    return this.byMode(this.theme.darkSecondaryTextColor, this.theme.lightSecondaryTextColor);
  }
  get backgroundColor(): AppColor {
    return this.byMode(this.theme.darkBackgroundColor, this.theme.lightBackgroundColor);
  }
  get cardColor(): AppColor {
    return this.byMode(
      this.theme.darkSecondaryBackgroundColor,
      this.theme.lightSecondaryBackgroundColor,
    );
  }
  get blackWhiteColor(): AppColor {
    return this.byMode(white, black);
  }
  get brightness(): Brightness {
    return this.isDark ? 'dark' : 'light';
  }
  get brightnessReverse(): Brightness {
    return this.isDark ? 'light' : 'dark';
  }
  get eventCardBgColor(): AppColor {
    return this.byMode(eventCardDarkBg, eventCardLightBg);
  }
  get eventCardIconColor(): AppColor {
    return eventCardIcon;
  }

  get primaryColor(): AppColor {
    return this.theme.primaryColor;
  }
  get secondaryColor(): AppColor {
    return this.theme.secondaryColor;
  }
  get shadowColor(): AppColor {
    return this.theme.shadowColor;
  }
  get overlayColor(): AppColor {
    return this.theme.overlayColor;
  }
  get separators(): AppColor {
    return this.theme.separators;
  }
  get error(): AppColor {
    return this.theme.error;
  }
  get lightColor(): AppColor {
    return white;
  }
  get darkColor(): AppColor {
    return black;
  }
  get passWordCheckRowDisabled(): AppColor {
    return passwordRuleOpen;
  }
  get passWordCheckRowPassed(): AppColor {
    return passwordRuleMet;
  }

  /**
   * The text colour over a surface of `color`. Only the theme's own primary or secondary colour
   * (compared by kind as well as components: a literal or derived colour never is one) consults
   * its text-over setting; the primary wins when both are equal.
   */
  getTextColorOverSurface(color: AppColor): AppColor {
    if (color.isThemeColor(this.theme.primaryColor)) {
      return this.textOver(this.theme.textOverPrimaryColor);
    }
    if (color.isThemeColor(this.theme.secondaryColor)) {
      return this.textOver(this.theme.textOverSecondaryColor);
    }
    return this.theme.lightTextColor;
  }

  /** The same choice by code: "textColorOverPrimary" or "textColorOverSecondary". */
  getTextColorOverSurfaceFromCode(code: string): AppColor {
    if (code === textOverPrimaryCode) return this.textOver(this.theme.textOverPrimaryColor);
    if (code === textOverSecondaryCode) return this.textOver(this.theme.textOverSecondaryColor);
    return this.theme.lightTextColor;
  }

  private textOver(setting: string): AppColor {
    return setting === 'light' ? this.theme.lightTextColor : this.theme.darkTextColor;
  }

  /**
   * The colour of a role name (page JSON writes it after "cl_"), compared exactly; an unknown
   * name is opaque black. The result is a role colour: it still counts as the theme colour it is.
   */
  getColorFromString(name: string): AppColor {
    return this.colorOfName(name).asRole();
  }

  private colorOfName(name: string): AppColor {
    const theme = this.theme;
    switch (name) {
      case 'primaryColor':
        return this.primaryColor;
      case 'secondaryColor':
        return this.secondaryColor;
      case 'lightBackgroundColor':
        return theme.lightBackgroundColor;
      case 'darkBackgroundColor':
        return theme.darkBackgroundColor;
      case 'lightSecondaryBackgroundColor':
        return theme.lightSecondaryBackgroundColor;
      case 'darkSecondaryBackgroundColor':
        return theme.darkSecondaryBackgroundColor;
      case 'lightTextColor':
        return theme.lightTextColor;
      case 'darkTextColor':
        return theme.darkTextColor;
      case 'lightSecondaryTextColor':
        return theme.lightSecondaryTextColor;
      case 'darkSecondaryTextColor':
        return theme.darkSecondaryTextColor;
      case textOverPrimaryCode:
      case textOverSecondaryCode:
        return this.getTextColorOverSurfaceFromCode(name);
      case 'separators':
        return this.separators;
      case 'error':
        return this.error;
      case 'backgroundColor':
        return this.backgroundColor;
      case 'textSecondaryColor':
        return this.textSecondaryColor;
      case 'textPrimaryColor':
      case 'text':
        return this.textPrimaryColor;
      case 'helpTextColor':
        return this.helpTextColor;
      case 'shadowColor':
        return this.shadowColor;
      case 'overlayColor':
        return this.overlayColor;
      case 'cardColor':
        return this.cardColor;
      default:
        return this.darkColor;
    }
  }
}

export type ColorSchemeConfig = _ColorSchemeConfig;

/** The app's one colour scheme. */
export const colorSchemeConfig = new _ColorSchemeConfig();
