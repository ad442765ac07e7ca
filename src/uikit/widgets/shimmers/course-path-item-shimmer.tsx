/*
 * Draws a card with a square block at the left and two placeholder lines beside it, a fixed gap
 * between them. The lines take their heights from the typography styles, so only their widths are
 * given here.
 */
import { StyleSheet, View } from 'react-native';

import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { UiCard } from '../card';
import { UiSpacer } from '../spacer';

import { UiShimmer } from './shimmer';

/** The placeholder of one item of the course path list. */
export function UiCoursePathItemShimmer() {
  return (
    <UiCard padding={{ left: sw(32), top: sh(24), right: sw(24), bottom: sh(24) }}>
      <View testID="course-path-item-shimmer" style={styles.row}>
        <UiShimmer width={rs(50)} height={rs(50)} borderRadius={rs(8)} />
        <View style={{ width: sw(36) }} />
        <View style={styles.column}>
          <UiShimmer.textLinkSmall width={sw(400)} />
          <UiSpacer height={sh(12)} />
          <UiShimmer.categoriesTag width={sw(200)} />
        </View>
      </View>
    </UiCard>
  );
}

/**
 * The row aligns its children to the top, but the column centres itself, so lines lower than the
 * square sit at its middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { justifyContent: 'center', alignItems: 'flex-start', alignSelf: 'center' },
});
