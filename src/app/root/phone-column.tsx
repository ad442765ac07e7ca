import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import type { WindowSize } from '../utils/screen-scale';

/** The widest the browser build draws the app: a phone's width. */
export const phoneColumnWidth = 480;

const inBrowser = Platform.OS === 'web';

/** The size the app is drawn at: in the browser at most a phone's width; a phone's window whole. */
export function columnSize(window: WindowSize): WindowSize {
  return inBrowser && window.width > phoneColumnWidth
    ? { width: phoneColumnWidth, height: window.height }
    : window;
}

/**
 * In the browser the app stands in a centred phone-width column, the rest of the window in the
 * school's background colour; on a phone the app fills the window.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  if (!inBrowser) return <>{children}</>;
  return (
    <View style={[styles.window, { backgroundColor: colorSchemeConfig.backgroundColor.toRgba() }]}>
      <View testID="phone-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: phoneColumnWidth },
});
