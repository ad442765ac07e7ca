/*
 * Lays out the column shared by the two-factor success pages inside a root navigation page.
 * Callers supply the texts and the content below them. Distances and the picture's size pass
 * through `sw` and `sh` during render, while the fixed flex rules sit in a style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';

export const successPicture = 'assets/images/static/2fa-success.svg';

/**
 * The frame of the two-factor success pages: a root page with the picture, the title and the
 * description, then the page's own content.
 */
export function TwoFactorSuccessPage({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  /**
   * Rendered straight after the description in the same padded column. No spacer is added in
   * between, so the content brings its own top distance.
   */
  children: ReactNode;
}) {
  return (
    <CustomNavigationPage isRoot>
      <View style={[styles.body, { paddingHorizontal: sw(40), paddingTop: sh(80) }]}>
        <View style={styles.center}>
          <SvgAsset path={successPicture} width={sw(144)} height={sh(144)} />
        </View>
        <View style={{ height: sh(40) }} />
        <UiText
          style={UiTypography.titleHeader2}
          text={title}
          textAlign="center"
          header
          focusOnOpen
        />
        <View style={{ height: sh(16) }} />
        <UiText
          style={UiTypography.regularBodyText}
          text={description}
          color={colorSchemeConfig.textSecondaryColor}
          textAlign="center"
        />
        {children}
      </View>
    </CustomNavigationPage>
  );
}

/**
 * Created once when the module loads, so the scaled paddings stay inline in the component, where
 * they are computed on each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { alignItems: 'center' },
});
