/*
 * Draws a tappable row with the biometric icon and its label, followed by a gap and the "or"
 * divider. It keeps no state and runs no check itself: a tap simply calls the handler it was
 * given, and whether the row appears at all is up to the parent.
 */
import { Pressable, View } from 'react-native';

import { biometricIconAsset } from '../../../app/config/local-auth-config';
import { translate } from '../../../app/utils/extensions/translate';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';

import { OrDividerWidget } from './or-divider-widget';

/** The biometric sign-in offer, with the divider under it. */
export function BiometricRow({ onTap }: { onTap: () => void }) {
  // Read during rendering and not when the module loads, so each drawing takes the colour
  // configured at that time, the same for icon and label.
  const primary = colorSchemeConfig.primaryColor;
  return (
    <View>
      <Pressable
        testID="biometric-row"
        accessibilityRole="button"
        onPress={onTap}
        style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}
      >
        <SvgAsset path={biometricIconAsset} width={rs(42)} height={rs(42)} color={primary} />
        <View style={{ width: rs(24) }} />
        <UiText
          style={UiTypography.largeBodyText}
          text={translate('biometric_login_with_biometrics_android')}
          color={primary}
        />
      </Pressable>
      <View style={{ height: rs(40) }} />
      <OrDividerWidget />
    </View>
  );
}
