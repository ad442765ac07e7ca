/*
 * Offers the two ways into a school preview and navigates to the page for the one picked. Typing a
 * code leads straight on, whereas scanning first asks for the camera permission and continues only
 * when it is granted. The single piece of state marks that request as running and is shown on the
 * scan button.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { permissionConfig } from '../../../app/config/permission-config';
import { navigation } from '../../../app/router/navigation-port';
import { logger } from '../../../app/utils/logger';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { UiButton } from '../../../uikit/widgets/button';
import { PageScaffold } from '../../../uikit/widgets/scaffold';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';

import { DemoColors, demoLogo } from './demo-colors';
import { DemoLocations, DemoTexts } from './demo-locations';

// The bundler resolves a packaged picture by its path.
const welcomePicture =
  require('../../../../assets/images/static/demo/welcome.png') as ImageSourcePropType;

/** The preview's first page: scan a school's QR code or type its code. */
export function WelcomeDemoPage() {
  // Covers the permission request alone and is passed to the scan button only, so the button for
  // typing a code does not show it.
  const [loading, setLoading] = useState(false);

  const scan = async () => {
    setLoading(true);
    // Stays false when the request throws, so a failure ends like a refusal: the user remains on
    // this page and can still type a code. The difference is that a failure is logged.
    let granted = false;
    try {
      granted = await permissionConfig.requestCameraPermissions();
    } catch (error) {
      logger.errorException(error);
    }
    // Reached after success and failure alike, because the catch does not rethrow. Leaving it out
    // would keep the scan button in its loading look after a refusal.
    setLoading(false);
    // The scanner page does not ask for the permission itself, so this check is what keeps it from
    // being opened from here without camera access.
    if (granted) navigation.port.navigateToUrl(DemoLocations.scanner);
  };

  return (
    <PageScaffold backgroundColor={DemoColors.page} testID="welcome-demo-page">
      <ScrollView contentContainerStyle={[styles.content, { padding: rs(32) }]}>
        <SvgAsset path={demoLogo} width={sw(274.22)} height={sh(55.61)} />
        <UiText
          style={{ fontSize: 48, fontWeight: 700 }}
          color={DemoColors.heading}
          text={DemoTexts.welcome}
          textAlign="center"
        />
        <Image
          testID="welcome-demo-picture"
          source={welcomePicture}
          style={{ width: sw(455), height: sh(460) }}
          resizeMode="contain"
        />
        <UiText
          style={{ fontSize: 32, fontWeight: 700 }}
          color={DemoColors.heading}
          text={DemoTexts.pickMethod}
          textAlign="center"
        />
        <View style={[styles.buttons, { gap: sh(24), marginTop: sh(32) }]}>
          <UiButton
            testID="demo-scan"
            text={DemoTexts.scan}
            color={DemoColors.scan}
            textColor={DemoColors.black}
            trailingIcon="assets/images/static/demo/scan.svg"
            isLoading={loading}
            onTap={() => void scan()}
          />
          <UiButton
            testID="demo-enter-code"
            text={DemoTexts.enterCode}
            color={DemoColors.code}
            textColor={DemoColors.black}
            trailingIcon="assets/images/static/demo/enter_code.svg"
            onTap={() => navigation.port.navigateToUrl(DemoLocations.enterCode)}
          />
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * `flexGrow` lets the scroll content fill a tall screen, where it is centred, and still grow past
 * a low one, where it scrolls. The button column stretches to the full width because the parent
 * would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { alignSelf: 'stretch' },
});
