import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './test-pages';
import { testPageFor } from './test-pages/test-page-registry';

function currentTestPage() {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? testPageFor(window.location.pathname)
    : undefined;
}

/** The app's frame: safe areas, the status bar, and the page it shows. */
export function ZentrovaApp() {
  const testPage = currentTestPage();
  return (
    <SafeAreaProvider>
      <StatusBar style="auto" />
      <View style={styles.frame} testID="app-root">
        {testPage ? <testPage.component /> : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
