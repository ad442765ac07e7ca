import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HexColor } from '../../app/utils/color/hex-color';
import { rs, sh, sw } from '../../app/utils/screen-scale';
import { colorSchemeConfig } from '../theme/color-scheme-config';

import { boxShadowText } from './box-shadow';
import { InkWell } from './ink-well';
import { type EdgeInsets, marginStyle, paddingStyle } from './insets';

const shadowColor = new HexColor('#150C0C').withOpacity(0.04);

/** The card's one soft shadow; its box has square corners. */
export function uiCardShadow(): string {
  return boxShadowText({
    color: shadowColor,
    offset: { dx: 0, dy: sh(47) },
    blurRadius: sw(37),
    spreadRadius: 0,
    blurStyle: 'normal',
  });
}

export interface UiCardProps {
  children: ReactNode;
  /** Inside the card; left and right sw(32), top and bottom sh(32) by default. */
  padding?: EdgeInsets;
  /** Around the card (none by default). */
  margin?: EdgeInsets;
  onTap?: () => void;
  /**
   * A control of its own at the card's end, beside the tap surface rather than inside it, so
   * that no control lies within another.
   */
  trailing?: ReactNode;
  /** Controls of their own below the tap surface and outside it, for the same reason. */
  footer?: ReactNode;
  /**
   * Takes its parent's whole height (a box of fixed height), clipping content that is taller,
   * as a card held in a sized box does.
   */
  fill?: boolean;
  testID?: string;
}

/** The app's card: the theme's card colour, rounded corners, a soft shadow. */
export function UiCard({
  children,
  padding,
  margin,
  onTap,
  trailing,
  footer,
  fill = false,
  testID,
}: UiCardProps) {
  const insets = padding ?? { left: sw(32), right: sw(32), top: sh(32), bottom: sh(32) };
  const radius = rs(12);
  const grow = fill ? styles.fill : null;
  const surface = (
    <InkWell onPress={onTap} borderRadius={radius} style={grow}>
      <View style={[paddingStyle(insets), grow]}>{children}</View>
    </InkWell>
  );
  return (
    <View testID={testID} style={[marginStyle(margin), { boxShadow: uiCardShadow() }, grow]}>
      <View
        testID={testID === undefined ? undefined : `${testID}-surface`}
        style={[
          {
            backgroundColor: colorSchemeConfig.cardColor.toRgba(),
            borderRadius: radius,
            overflow: 'hidden',
          },
          grow,
        ]}
      >
        {trailing === undefined ? (
          surface
        ) : (
          <View style={[styles.row, grow]}>
            <View style={styles.main}>{surface}</View>
            {trailing}
          </View>
        )}
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, alignSelf: 'stretch' },
});
