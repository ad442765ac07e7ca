/*
 * Stacks the page's content and an optional back button inside the scaffold and its background.
 * The button is positioned absolutely, so it takes no room and the children lay out as if it were
 * absent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppColor } from '../../../app/utils/color/app-color';
import { sh, sw } from '../../../app/utils/screen-scale';
import { PageScaffold } from '../../../uikit/widgets/scaffold';

import { BackIosButtonWidget } from './back-ios-button';
import { PageBackGroundWidget } from '../../../uikit/widgets/page-background';

export interface BasePageWithBackButtonProps {
  children: ReactNode;
  showBackButton: boolean;
  /**
   * Goes to both the scaffold and the background; when left out, the page shows the theme
   * background.
   */
  backgroundColor?: AppColor;
}

/** A page without a bar, with a floating iOS-style back button near its top left. */
export function BasePageWithBackButton({
  children,
  showBackButton,
  backgroundColor,
}: BasePageWithBackButtonProps) {
  // The button follows the children so that it is drawn over them.
  return (
    <PageScaffold backgroundColor={backgroundColor}>
      <PageBackGroundWidget color={backgroundColor}>
        <View style={styles.stack}>
          {children}
          {showBackButton ? (
            <View style={[styles.back, { left: sw(30), top: sh(100) }]}>
              <BackIosButtonWidget testID="back_btn" />
            </View>
          ) : (
            <View />
          )}
        </View>
      </PageBackGroundWidget>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  back: { position: 'absolute' },
});
