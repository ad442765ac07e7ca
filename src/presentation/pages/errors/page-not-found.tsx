/*
 * Tells the user that a location has no page and offers a way out. The button leaves the choice of
 * target to the router's _navigateNotFound.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';

import { shellNavigation } from '../../../app/router/shell-navigation';

/** The page of every location the router cannot match. */
export function PageNotFound() {
  // The navigation holder is read at the press and not while rendering, so a navigation installed
  // in between is the one used.
  return (
    <CustomNavigationPage title="Page not found" isRoot>
      <View style={styles.centre}>
        <Text style={{ color: colorSchemeConfig.textPrimaryColor.toRgba() }}>Page not found</Text>
        <Pressable
          testID="go-back"
          accessibilityRole="button"
          onPress={() => shellNavigation.port._navigateNotFound()}
          style={styles.button}
        >
          <Text style={{ color: colorSchemeConfig.primaryColor.toRgba() }}>Go back</Text>
        </Pressable>
      </View>
    </CustomNavigationPage>
  );
}

/**
 * The button's padding belongs to the Pressable, so it enlarges the area that reacts to a tap.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
});
