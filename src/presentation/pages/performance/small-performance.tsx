/*
 * Lays out one figure and its label in a card of fixed height, in one of two arrangements. Without
 * `trailing` the icon shares a row with the figure and the label sits below that row; with it,
 * figure and label form a column on the left and the given node stands on the right. Both
 * arrangements reuse the same two small text components, so the typography stays equal between
 * them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rs, sh } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiCard } from '../../../uikit/widgets/card';
import { edgeInsets } from '../../../uikit/widgets/insets';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';

const defaultIcon = 'assets/images/static/bell.svg';

function Value({ value }: { value: string }) {
  return (
    <UiText
      style={UiTypography.titleHeader2}
      color={colorSchemeConfig.textPrimaryColor}
      text={value}
    />
  );
}

function Label({ label }: { label: string }) {
  return (
    <UiText style={UiTypography.smallButton} color={colorSchemeConfig.helpTextColor} text={label} />
  );
}

/** A card with one figure and its label, and an icon (the bell when none) or an indicator. */
export function SmallPerformance({
  value,
  label,
  iconPath,
  trailing,
  testID,
}: {
  value: string;
  label: string;
  /**
   * Read only when `trailing` is left out; an indicator replaces the icon altogether.
   */
  iconPath?: string;
  /**
   * The test is against undefined alone. Passing null therefore still chooses the second
   * arrangement, with neither an icon nor an indicator on the right.
   */
  trailing?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ height: sh(160) }}>
      <UiCard padding={edgeInsets.all(rs(24))} fill>
        <View style={styles.center} accessible accessibilityLabel={`${value} ${label}`}>
          {trailing === undefined ? (
            <View>
              <View style={styles.spread}>
                <Value value={value} />
                <SvgAsset
                  testID="small-performance-icon"
                  path={iconPath ?? defaultIcon}
                  width={rs(48)}
                  height={rs(48)}
                  color={colorSchemeConfig.primaryColor}
                />
              </View>
              <Label label={label} />
            </View>
          ) : (
            <View style={styles.spread}>
              <View>
                <Value value={value} />
                <Label label={label} />
              </View>
              {trailing}
            </View>
          )}
        </View>
      </UiCard>
    </View>
  );
}

/**
 * `center` has flex 1, so it needs the fixed outer height and the card's `fill` to have free space
 * in which to centre the content.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
