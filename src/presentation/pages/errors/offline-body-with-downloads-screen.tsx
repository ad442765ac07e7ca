/*
 * Shows the offline card with its retry above a list of downloaded courses. The list comes from a
 * holder, so the screen does not depend on the downloads code and falls back to an empty state
 * until a list is installed. The retry goes through retryStart, which first asks the start-up to
 * try again and navigates to the landing unless the app was rebuilt.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../../app/utils/extensions/translate';
import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { portHolder } from '../../../app/utils/port-holder';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { emptyStateAssets, UiEmptyStateWidget } from '../../../uikit/widgets/empty-state';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';
import { CustomNavigationPage } from '../../../uikit/widgets/custom-navigation-page';

import { retryStart } from './retry-start';

/**
 * The holder's default, so the screen has something to render before a list is installed. A
 * replacement must also work without props, because the screen passes none.
 */
function NoDownloadedCourses() {
  return <UiEmptyStateWidget asset={emptyStateAssets.myCourses} text={translate('no_courses')} />;
}

/** The downloaded-courses list in its offline form; the downloads work installs its own. */
export const offlineDownloadsList = portHolder<ComponentType>(NoDownloadedCourses);

/** The page for a start without a connection: a retry, and the courses that still play. */
export function OfflineBodyWithDownloadsScreen() {
  // Read on each render, so a list installed after this module loaded is still picked up. The
  // capital letter matters: JSX takes a lower-case tag for a built-in element and not for a
  // variable holding a component.
  const List = offlineDownloadsList.port;
  // The press does not wait for retryStart, which catches and logs a rejected start-up retry
  // itself. The card sits above a flex: 1 area, so the list gets whatever height the card and the
  // gaps leave.
  return (
    <CustomNavigationPage isRoot>
      <View style={{ flex: 1, marginHorizontal: sw(24), marginTop: sh(80) }}>
        <View
          testID="offline-card"
          style={{
            backgroundColor: colorSchemeConfig.backgroundColor.toRgba(),
            boxShadow: `0px 4px 10px 0px ${colorSchemeConfig.shadowColor.toRgba()}`,
            elevation: 10,
          }}
        >
          <View style={[styles.row, { marginTop: sh(47) }]}>
            <View style={{ width: sw(175), alignItems: 'center' }}>
              <SvgAsset
                path="assets/images/static/offline.svg"
                width="100%"
                height={rs(96)}
                color={colorSchemeConfig.primaryColor}
              />
            </View>
            <View style={{ width: sw(525) }}>
              <UiText style={UiTypography.largeBodyText} text={translate('you_are_offline!')} />
              <View style={{ height: sh(12) }} />
              <UiText
                style={UiTypography.regularBodyText}
                text={translate('network_unavailable_check_wifi')}
              />
              <Pressable
                testID="offline-retry"
                accessibilityRole="button"
                style={{
                  alignSelf: 'flex-end',
                  paddingTop: rs(35),
                  paddingRight: rs(55),
                  paddingBottom: rs(25),
                }}
                onPress={() => void retryStart()}
              >
                <UiText
                  style={UiTypography.largeBodyText}
                  text={translate('retry').toUpperCase()}
                  color={colorSchemeConfig.primaryColor}
                />
              </Pressable>
            </View>
          </View>
        </View>
        <View style={{ height: sh(32) }} />
        <View style={{ flex: 1, paddingVertical: sh(16) }}>
          <List />
        </View>
      </View>
    </CustomNavigationPage>
  );
}

/**
 * The card's picture and text columns are sw(175) and sw(525) wide, a split of one quarter to
 * three quarters. Flex-start keeps both at the top although the text column, with its retry, can
 * grow taller than the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
