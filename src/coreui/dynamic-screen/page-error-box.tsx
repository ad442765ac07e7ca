import { StyleSheet, View } from 'react-native';

import { translate } from '../../app/utils/extensions/translate';
import { rs } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../uikit/theme/ui-typography';
import { UiText } from '../../uikit/widgets/text';

/**
 * What a learner sees of a configured page that failed to read or build: a calm message in the
 * theme's colours. The failure itself goes to the log and the error monitor.
 */
export function PageErrorBox() {
  return (
    <View
      testID="page-error-box"
      style={[
        styles.box,
        { padding: rs(24), backgroundColor: colorSchemeConfig.backgroundColor.toRgba() },
      ]}
    >
      <UiText
        style={UiTypography.regularBodyText}
        color={colorSchemeConfig.textSecondaryColor}
        textAlign="center"
        text={translate('very_wrong')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
