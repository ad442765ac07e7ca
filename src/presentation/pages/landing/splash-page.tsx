/*
 * Draws the screen for the time when the session may not hold the school's values yet. The icon is
 * looked up on each render, and a missing one leaves an empty frame of the same size, so the name
 * and the progress indicator keep their places. A missing name is replaced by a fixed English
 * text.
 */
import { StyleSheet, View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { rs, sh } from '../../../app/utils/screen-scale';
import { UnsetFieldError } from '../../../tools/error/unset-field-error';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiImageCache } from '../../../uikit/widgets/image-cache';
import { UiProgress } from '../../../uikit/widgets/progress';
import { UiText } from '../../../uikit/widgets/text';

/** The app icon might be unset before a configuration is applied. */
function appIconUrl(): string | undefined {
  try {
    return appSession.appIcon;
  } catch (error) {
    // Only the unset field counts as having no icon. Any other error is passed on, so a real
    // failure in reading the session doesn't pass for an empty frame.
    if (error instanceof UnsetFieldError) return undefined;
    throw error;
  }
}

/** The school's icon and name with a progress indicator, while the app starts. */
export function SplashPage() {
  const icon = appIconUrl();
  // One scaled length serves as both width and height, so the frame and the image in it stay
  // square and equal.
  const side = rs(114);
  return (
    <View
      testID="splash-page"
      style={[styles.page, { backgroundColor: colorSchemeConfig.backgroundColor.toRgba() }]}
    >
      <View style={styles.column}>
        <View style={{ width: side, height: side, borderRadius: rs(15.5), overflow: 'hidden' }}>
          {icon === undefined ? null : (
            <UiImageCache testID="splash-icon" url={icon} width={side} height={side} />
          )}
        </View>
        <View style={{ height: sh(75) }} />
        <UiText
          testID="splash-app-name"
          style={UiTypography.titleHeader3}
          text={appSession.appName ?? 'Error loading app name'}
          textAlign="center"
        />
        <View style={{ height: sh(75) }} />
      </View>
      <UiProgress size={{ width: 80, height: 80 }} strokeWidth={rs(6)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
