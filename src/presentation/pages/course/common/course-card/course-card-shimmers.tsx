import { StyleSheet, View } from 'react-native';

import { rs, sh, sw } from '../../../../../app/utils/screen-scale';
import { UiShimmer } from '../../../../../uikit/widgets/shimmers/shimmer';
import { cardFrame } from './course-card-parts';

/** The row card's placeholder: a picture box on the left, one title line on the right. */
export function CourseHorizontalCardShimmer() {
  return (
    <View testID="course-card-shimmer" style={[styles.row, cardFrame(sh(144), 8)]}>
      <View style={styles.quarter}>
        <UiShimmer width={Infinity} height={sh(144)} borderRadius={0} />
      </View>
      <View style={[styles.rest, { paddingHorizontal: rs(16) }]}>
        <UiShimmer.titleHeader4 />
      </View>
    </View>
  );
}

/** The column card's placeholder: a picture box on top, one title line under it. */
export function CourseVerticalCardShimmer() {
  const radius = rs(16);
  return (
    <View testID="course-card-shimmer" style={cardFrame(sh(550), radius, rs(327))}>
      <UiShimmer
        width={Infinity}
        height={sh(218)}
        borderRadius={{ topLeft: radius, topRight: radius }}
      />
      <View style={{ padding: sw(24) }}>
        <UiShimmer.titleHeader4 />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
  quarter: { flex: 1 },
  rest: { flex: 3, justifyContent: 'center' },
});
