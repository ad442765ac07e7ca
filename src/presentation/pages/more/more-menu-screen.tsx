/*
 * Lays the more menu out as a column with the cards at the top and the useful links below.
 */
import { View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { rs, sh } from '../../../app/utils/screen-scale';
import { AllMenuList } from './all-menu-list';
import { UseFullLinksRow } from './use-full-links-row';

/** The more menu: the built-in screens' cards, then the school's useful links at the bottom. */
export function MoreMenuScreen() {
  // The empty view with flex 1 takes the spare height and so pushes the links to the bottom.
  // Without configured links the row is not mounted at all, while the closing gap stays.
  return (
    <View
      testID="more-menu"
      style={{
        flex: 1,
        alignItems: 'flex-start',
        paddingTop: rs(48),
        paddingHorizontal: rs(24),
        paddingBottom: sh(32),
      }}
    >
      <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>
        <View style={{ alignSelf: 'stretch' }}>
          <AllMenuList />
        </View>
      </View>
      <View style={{ flex: 1 }} />
      {featuresConfig.moreLinks.length > 0 ? <UseFullLinksRow /> : null}
      <View style={{ height: sh(24) }} />
    </View>
  );
}
