/*
 * Draws the page where a school's code is typed and hands that code on by navigating. The text
 * lives in local state, which the field both shows and updates, and the button's handler builds
 * the next location from it. No lookup happens here, so a code that matches no school is only
 * found out after this page has been left.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { navigation } from '../../../app/router/navigation-port';
import { logger } from '../../../app/utils/logger';
import { fs, rs, sh, sw } from '../../../app/utils/screen-scale';
import { UiButton } from '../../../uikit/widgets/button';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { BasePageWithBackButton } from '../common/base-page-with-back-button';

import { DemoColors, demoLogo } from './demo-colors';
import { DemoLocations, DemoTexts } from './demo-locations';

/** The school's code, typed; it is passed on as typed, an empty one too. */
export function EnterCodePage() {
  // Holds the text exactly as entered. `autoCapitalize` on the field only steers the keyboard, so
  // lower-case letters can still get here, for example by pasting, and they go on unchanged.
  const [code, setCode] = useState('');

  const apply = () => {
    logger.info(`code = ${code}`);
    navigation.port.navigateToUrl(DemoLocations.byCode(code));
  };

  return (
    <BasePageWithBackButton showBackButton backgroundColor={DemoColors.page}>
      <View style={styles.column} testID="enter-code-page">
        <SvgAsset path={demoLogo} width={sw(337.64)} height={sh(56.17)} />
        <View style={{ height: sh(48) }} />
        <UiText
          style={{ fontSize: 30, fontWeight: 500 }}
          color={DemoColors.black}
          text={DemoTexts.enterSchoolCode}
          textAlign="center"
        />
        <View style={{ height: sh(32) }} />
        <TextInput
          testID="demo-code-field"
          value={code}
          onChangeText={setCode}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[
            styles.field,
            {
              width: sw(500),
              borderRadius: rs(8),
              fontSize: fs(45),
              paddingHorizontal: sw(24),
              paddingVertical: sh(12),
            },
          ]}
        />
        <View style={{ height: sh(48) }} />
        <UiButton
          testID="demo-apply-code"
          width={sw(320)}
          text={DemoTexts.applyCode}
          color={DemoColors.code}
          textColor={DemoColors.black}
          onTap={apply}
        />
      </View>
    </BasePageWithBackButton>
  );
}

/**
 * Only fixed values live here; the sizes that go through the screen scale are set inline where the
 * field is drawn.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#000000',
    color: '#000000',
  },
});
