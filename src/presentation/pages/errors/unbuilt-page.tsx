import { StyleSheet, Text, View } from 'react-native';

import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiNavbarAction } from '../../../uikit/widgets/navbar-action';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';

import { shellNavigation } from '../../../app/router/shell-navigation';

/**
 * What a route shows while its page is not built yet: the kit's top bar with the back action,
 * which closes the page, or goes home (or to the sign-in page) when nothing is below it.
 */
export function UnbuiltPage({ name }: { name: string }) {
  const back = () => {
    const navigation = shellNavigation.port;
    if (navigation.canPop()) navigation.pop();
    else navigation._navigateNotFound();
  };
  return (
    <CustomNavigationPage leftAction={UiNavbarAction.back(back)} testID="unbuilt-page">
      <View style={styles.centre}>
        <Text style={[styles.text, { color: colorSchemeConfig.textPrimaryColor.toRgba() }]}>
          {`${name} is not built yet`}
        </Text>
      </View>
    </CustomNavigationPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
