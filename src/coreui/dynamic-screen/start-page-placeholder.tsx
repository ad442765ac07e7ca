/*
 * Lays out shimmer blocks in a column: a heading, a large rounded box and two text lines of
 * different widths.
 */
import { StyleSheet, View } from 'react-native';

import { rs, sh, sw } from '../../app/utils/screen-scale';
import { UiShimmer } from '../../uikit/widgets/shimmers/shimmer';

/** What the start page's tab shows until the learner's start page is chosen. */
export function StartPagePlaceholder() {
  return (
    <View testID="start-page-placeholder" style={styles.page}>
      <UiShimmer.titleHeader2 width={sw(360)} />
      <View style={{ height: sh(32) }} />
      <UiShimmer width={Infinity} height={sh(300)} borderRadius={rs(24)} />
      <View style={{ height: sh(32) }} />
      <UiShimmer.largeBodyText width={sw(500)} />
      <UiShimmer.largeBodyText width={sw(420)} />
    </View>
  );
}

/**
 * Padding uses the same `sw` and `sh` scaling as the blocks, so margins and contents scale by the
 * same helpers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: sw(32), paddingTop: sh(32) },
});
