/*
 * Two pages that show a fixed title and message on a root navigation page. They take no props,
 * read no state and offer no action of their own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiText } from '../../../uikit/widgets/text';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';

/** The page when the app has no configuration to start from. */
export function AppFailurePage() {
  // The wording is literal and does not go through translate, so the page can be read without any
  // translations loaded.
  return (
    <CustomNavigationPage title="Initialization failed" isRoot>
      <View style={[styles.centre, { padding: 8 }]}>
        <Text style={[styles.centred, { color: colorSchemeConfig.textPrimaryColor.toRgba() }]}>
          An error occurred while initializing the app. Please contact support.
        </Text>
      </View>
    </CustomNavigationPage>
  );
}

/** The page when the school has switched sign-in in the app off. */
export function AppDisabledPage() {
  return (
    <CustomNavigationPage title="App Disabled" isRoot>
      <View style={styles.centre}>
        <UiText
          style={UiTypography.titleHeader3}
          text="App is disabled. Please contact support."
          textAlign="center"
        />
      </View>
    </CustomNavigationPage>
  );
}

/**
 * Centring the container's items places the text box in the middle; a message that wraps also
 * needs textAlign to centre its separate lines.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
