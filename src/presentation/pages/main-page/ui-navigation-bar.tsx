/*
 * Stacks the optional play-now strip on top of the row of bottom tabs. The tabs come from the
 * builder configuration, and their position in that list is the only link to the parent: it comes
 * in as the current index and goes out through the tap handler. The bar keeps no selection of its
 * own, so a press changes nothing here until the parent passes a new index.
 */
import { Pressable, View } from 'react-native';

import { AssetsConfig } from '../../../app/config/assets-config';
import { builderConfig } from '../../../app/config/builder-config';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { AdjustBottomBar } from './adjust-bottom-bar';
import { PlayNowWidget } from './play-now-widget';

export interface UiNavigationBarProps {
  /**
   * Counts from 0 in the order of the configured bottom screens; a value outside that list leaves
   * every tab unselected.
   */
  readonly currentIndex: number;
  /**
   * Also called for the tab that is already selected, so the parent decides what a repeated tap
   * does.
   */
  readonly onTap: (index: number) => void;
  /**
   * Used for the width as well, so each icon gets a square box.
   */
  readonly iconHeight: number;
}

/**
 * The play-now strip when the school switched it on, then the bottom bar: one item per bottom
 * tab, icons only, each item named by its page's title for screen readers.
 */
export function UiNavigationBar({ currentIndex, onTap, iconHeight }: UiNavigationBarProps) {
  const screens = builderConfig.bottomScreens;
  return (
    <View>
      {builderConfig.quickPlayBar ? <PlayNowWidget /> : null}
      <AdjustBottomBar>
        <View
          testID="bottom-navigation-bar"
          accessibilityRole="tablist"
          style={{ flexDirection: 'row', backgroundColor: colorSchemeConfig.cardColor.toRgba() }}
        >
          {screens.map((screen, index) => {
            // Drives both the icon's colour and the state told to screen readers, so the two
            // cannot disagree.
            const selected = index === currentIndex;
            return (
              <Pressable
                key={screen.id}
                testID={`bottomnav_${screen.id}`}
                accessibilityRole="tab"
                accessibilityLabel={screen.label}
                accessibilityState={{ selected }}
                onPress={() => onTap(index)}
                style={{ flex: 1, alignItems: 'center', paddingVertical: 8 }}
              >
                <SvgAsset
                  testID={`bottomnav_${screen.id}_icon`}
                  path={AssetsConfig.getIcon(screen.icon)}
                  width={iconHeight}
                  height={iconHeight}
                  color={
                    selected ? colorSchemeConfig.primaryColor : colorSchemeConfig.helpTextColor
                  }
                />
              </Pressable>
            );
          })}
        </View>
      </AdjustBottomBar>
    </View>
  );
}
