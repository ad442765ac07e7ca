/*
 * Renders a root navigation page with a fixed title and a centred, selectable message that names
 * the requested id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toNativeTextStyle } from '../../uikit/theme/native-text-style';
import { UiTypography } from '../../uikit/theme/ui-typography';
import { resolveUiTextStyle } from '../../uikit/widgets/text';
import { CustomNavigationPage } from '../../uikit/widgets/custom-navigation-page';

/** The page shown for an app-builder page id without a page or a tree. */
export function PageTreeNotFound({ id }: { id: string }) {
  // React Native's own `Text` is used below, so the typography is resolved and then converted to a
  // native style. `styles.text` follows it in the array, so its centring wins.
  const style = toNativeTextStyle(resolveUiTextStyle({ style: UiTypography.titleHeader3 }));
  return (
    <CustomNavigationPage title="No sections" isRoot testID="page-tree-not-found">
      <View style={styles.center}>
        <Text selectable style={[style, styles.text]}>
          {`Page with id ${id} not found`}
        </Text>
      </View>
    </CustomNavigationPage>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
