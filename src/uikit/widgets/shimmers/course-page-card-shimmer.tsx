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
      <UiCard padding={edgeInsets.all(rs(24))}>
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
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'flex-start' },
});
