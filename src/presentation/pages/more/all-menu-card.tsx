/*
 * Draws one row of a menu as a card: an icon on the left, a title over a subtitle in the middle
 * and a chevron on the right. The component keeps no state and decides nothing; texts, icon path
 * and tap handler come in as props, and a press goes straight to the caller.
 */
import { Pressable, View } from 'react-native';

import { AssetsConfig } from '../../../app/config/assets-config';
import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { UiCard } from '../../../uikit/widgets/card';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiText } from '../../../uikit/widgets/text';

/**
 * The caller translates and navigates; the card only lays out what it gets.
 */
export interface AllMenuCardProps {
  /** Names the card for tests and screen readers' trees. */
  readonly cardKey: string;
  /**
   * Asset path handed to SvgAsset, which is tinted with the primary colour.
   */
  readonly icon: string;
  /** Already translated. */
  readonly title: string;
  /**
   * Has no line limit, unlike the title, which is cut after two lines. Its test ID is the card key
   * plus a suffix, as in notifications_menu_subtitle.
   */
  readonly subtitle: string;
  /**
   * Runs for a press anywhere in the row, padding included, because the surrounding card has zero
   * padding of its own.
   */
  readonly onTap: () => void;
}

/** One card of the more menu: icon, title and subtitle, and a chevron; the whole row taps. */
export function AllMenuCard({ cardKey, icon, title, subtitle, onTap }: AllMenuCardProps) {
  // Used as width and height of both the icon and the chevron, so they stay square and equal in
  // size.
  const iconSize = rs(46);
  return (
    <UiCard padding={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <Pressable
        testID={cardKey}
        accessibilityRole="button"
        onPress={onTap}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: rs(32),
          paddingVertical: rs(8),
        }}
      >
        <SvgAsset
          path={icon}
          width={iconSize}
          height={iconSize}
          color={colorSchemeConfig.primaryColor}
        />
        <View style={{ flex: 1, marginLeft: rs(8) }}>
          <UiText
            text={title}
            style={UiTypography.titleHeader3}
            color={colorSchemeConfig.textPrimaryColor}
            maxLines={2}
            overflow="ellipsis"
          />
          <UiText
            testID={`${cardKey}_subtitle`}
            text={subtitle}
            style={UiTypography.smallBodyText}
            color={colorSchemeConfig.textPrimaryColor}
          />
        </View>
        <SvgAsset
          path={AssetsConfig.getIcon('chevron-right')}
          width={iconSize}
          height={iconSize}
          color={colorSchemeConfig.blackWhiteColor}
        />
      </Pressable>
    </UiCard>
  );
}
