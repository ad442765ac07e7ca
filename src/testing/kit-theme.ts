import { screenScale, type WindowSize } from '../app/utils/screen-scale';
import { BuilderTheme } from '../domain/entities/builder/builder-theme';
import { themeConfig } from '../uikit/theme/theme-config';
import { UiColors } from '../uikit/theme/ui-colors';
import { UiTypography } from '../uikit/theme/ui-typography';

/** The portrait phone window of the browser tests. */
export const phoneWindow: WindowSize = { width: 400, height: 711 };

/** A school theme with distinct colours per role and a few sized styles. */
export function kitThemeMap(mode: 'light' | 'dark' = 'light', primaryColor = '#3D5AFE') {
  return {
    mode,
    primaryColor,
    secondaryColor: '#FF6D00',
    textOverPrimaryColor: 'light',
    textOverSecondaryColor: 'dark',
    lightTextColor: '#FAFAFA',
    darkTextColor: '#000000',
    lightSecondaryTextColor: '#BDBDBD',
    darkSecondaryTextColor: '#616161',
    lightBackgroundColor: '#FFFFFF',
    darkBackgroundColor: '#121212',
    lightSecondaryBackgroundColor: '#F5F5F5',
    darkSecondaryBackgroundColor: '#1E1E1E',
    font: {
      family: 'Roboto',
      typography: [
        { name: 'largeButton', fontSize: 32, weight: 'w600', height: 1.2 },
        { name: 'titleHeader2', fontSize: 44, weight: 'w700', height: 1.2 },
        { name: 'titleHeader3', fontSize: 40, weight: 'w600', height: 1.5 },
        { name: 'titleHeader4', fontSize: 36, weight: 'w600', height: 1 },
        { name: 'largeBodyText', fontSize: 30, weight: 'w400', height: 1.4 },
        { name: 'textLinkSmall', fontSize: 40, weight: 'w400', height: 1.2 },
        { name: 'categoriesTag', fontSize: 24, weight: 'w400', height: 1 },
        { name: 'cardTag', fontSize: 26, weight: 'w400', height: 1.2 },
        { name: 'cardMSProgress', fontSize: 28, weight: 'w600', height: 1.2 },
        { name: 'smallBodyText', fontSize: 24, weight: 'w400', height: 1.2 },
      ],
    },
  };
}

/**
 * Sets the window, the school theme and the 17 text styles as the root element would, from a
 * fresh state (the shimmer colours and default font size are measured again).
 */
export function setUpKitTheme({
  mode = 'light',
  window = phoneWindow,
  primaryColor,
}: { mode?: 'light' | 'dark'; window?: WindowSize; primaryColor?: string } = {}): void {
  screenScale.update(window);
  UiTypography.reset();
  UiColors.reset();
  themeConfig.reset();
  themeConfig.init(BuilderTheme.fromMap(kitThemeMap(mode, primaryColor)));
  themeConfig.initTextStyles();
}
