import { StyleSheet, View } from 'react-native';

import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { UiCard } from '../card';
import { edgeInsets } from '../insets';
import { UiSpacer } from '../spacer';

import { UiShimmer } from './shimmer';

/** The placeholder of the course page's info card: always sh(160) high. */
export function UiCoursePageCardShimmer() {
  return (
    <View testID="course-page-card-shimmer" style={{ height: sh(160) }}>
      <UiCard testID="course-page-card-shimmer-card" padding={edgeInsets.all(rs(24))} fill>
        <View style={styles.row}>
          <View style={styles.column}>
            <UiShimmer.titleHeader2 width={sw(100)} />
            <UiSpacer height={sh(12)} />
            <UiShimmer.textLinkSmall width={sw(200)} />
          </View>
          <UiShimmer width={rs(50)} height={rs(50)} borderRadius={0} />
        </View>
      </UiCard>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row is as high as the card leaves it; what does not fit is cut at the card's edge.
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { alignItems: 'flex-start', maxHeight: '100%' },
});
