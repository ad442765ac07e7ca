/*
 * Draws one performance share as a ring, with a ready-made figure and its label stacked in the
 * middle. The caller passes the figure as text and the share as a number, and nothing here derives
 * one from the other, so both must come from the same data. The component keeps no state of its
 * own.
 */
import { StyleSheet, View } from 'react-native';

import { rs, sw } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiCard } from '../../../uikit/widgets/card';
import { edgeInsets } from '../../../uikit/widgets/insets';
import { PercentRing } from '../../../uikit/widgets/percent-ring';
import { UiText } from '../../../uikit/widgets/text';

/** A card with a large animated ring of a share from 0 to 1, its figure and label inside. */
export function ProgressCircle({
  value,
  percent,
  label,
  testID,
}: {
  /**
   * Shown as given and also spoken: with "75%" here and "Completed" as the label, the card is
   * announced as the single element "75% Completed".
   */
  value: string;
  /** 0 to 1. */
  percent: number;
  /**
   * Centred in a column sw(168) wide, which bounds how far a long label can spread inside the
   * ring.
   */
  label: string;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <UiCard padding={edgeInsets.all(rs(24))}>
        <View style={styles.center} accessible accessibilityLabel={`${value} ${label}`}>
          <PercentRing
            radius={rs(120)}
            lineWidth={rs(12)}
            percent={percent}
            animation
            progressColor={colorSchemeConfig.primaryColor}
            backgroundColor={colorSchemeConfig.helpTextColor.withOpacity(0.3)}
            center={
              <View style={styles.center}>
                <UiText
                  style={UiTypography.titleHeader2}
                  color={colorSchemeConfig.textPrimaryColor}
                  text={value}
                />
                <View style={{ width: sw(168) }}>
                  <UiText
                    style={UiTypography.smallButton}
                    color={colorSchemeConfig.helpTextColor}
                    textAlign="center"
                    text={label}
                  />
                </View>
              </View>
            }
          />
        </View>
      </UiCard>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
