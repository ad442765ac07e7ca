import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rs, sh, sw } from '../../../app/utils/screen-scale';
import { toNativeTextStyle } from '../../../uikit/theme/native-text-style';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiTypography } from '../../../uikit/theme/ui-typography';
import { linkedPieces } from '../../../uikit/widgets/alerts/linked-pieces';
import { historyLinks } from '../../../uikit/widgets/alerts/linkify';
import { UiCard } from '../../../uikit/widgets/card';
import { UiImageCache } from '../../../uikit/widgets/image-cache';
import { UiShimmer } from '../../../uikit/widgets/shimmers/shimmer';
import { resolveUiTextStyle, UiText } from '../../../uikit/widgets/text';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { UiSpacer } from '../../../uikit/widgets/spacer';

/**
 * Drawn on the left of the card, in its placeholder form too.
 */
export const announceIcon = 'assets/images/static/notification/announce.svg';

/**
 * Empty strings carry meaning here: they mark a missing picture and, taken together, a
 * placeholder.
 */
export interface NotificationCardProps {
  /**
   * Shown on at most three lines, then cut with an ellipsis.
   */
  title: string;
  /**
   * Plain text; the addresses in it are found while rendering. At most four lines are shown.
   */
  content: string;
  /**
   * Ready to show: the card neither computes nor formats it.
   */
  time: string;
  /**
   * An empty string leaves out the picture together with its bottom margin.
   */
  image: string;
  /**
   * Has an effect only on a card whose three texts are empty; a filled card keeps its text during
   * a reload.
   */
  isLoading: boolean;
  /**
   * Given to both the card and the title, also while the card shimmers.
   */
  onTap: () => void;
  testID?: string;
}

/**
 * One notification of the history: its picture, the title, the text with its web and e-mail
 * addresses as links, and how long ago it was sent. A card of no title, text or time is a
 * placeholder, drawn as shimmer lines while the history loads. The whole card answers a tap;
 * for screen readers and keys its title is the button, as a button may hold no links.
 */
export function NotificationCard({
  title,
  content,
  time,
  image,
  isLoading,
  onTap,
  testID,
}: NotificationCardProps) {
  // The three must all be empty. An entry with no title but with a time still counts as a real
  // one.
  const placeholder = title === '' && content === '' && time === '';
  // Once loading ends, an empty card draws empty texts instead of shimmer lines. While it shimmers
  // there is one line for the title and three for the content.
  const shimmering = placeholder && isLoading;
  // Tints the icon and, converted by toRgba, the links in the content.
  const primary = colorSchemeConfig.primaryColor;
  // Resolved once as the base style of the content text.
  const body = resolveUiTextStyle({
    style: UiTypography.regularBodyText,
    color: colorSchemeConfig.textPrimaryColor,
  });
  // A Pressable is normally one accessible element that swallows its children. Turning that off
  // keeps the title and the links reachable one by one. The title then needs its own onPress; a
  // touch on it is handled by the title alone, so onTap runs once.
  return (
    <Pressable testID={testID} accessible={false} focusable={false} onPress={onTap}>
      <UiCard>
        {image === '' ? null : (
          <View style={[styles.picture, { borderRadius: rs(12), marginBottom: sh(24) }]}>
            <UiImageCache url={image} fit="cover" height={sh(250)} testID="notification-picture" />
          </View>
        )}
        <View style={styles.row}>
          <View style={styles.icon}>
            <SvgAsset path={announceIcon} width={sw(40)} height={sw(40)} color={primary} />
          </View>
          <View style={styles.text}>
            {shimmering ? (
              <UiShimmer.textLinkSmall width={sw(300)} testID="notification-shimmer" />
            ) : (
              <Text
                testID="notification-title"
                accessibilityRole="button"
                onPress={onTap}
                numberOfLines={3}
                ellipsizeMode="tail"
                style={toNativeTextStyle(
                  resolveUiTextStyle({
                    style: UiTypography.textLinkSmall,
                    color: colorSchemeConfig.textPrimaryColor,
                  }),
                )}
              >
                {title}
              </Text>
            )}
            <UiSpacer height={sh(8)} />
            {shimmering ? (
              <>
                <UiShimmer.largeBodyText width={sw(520)} testID="notification-shimmer" />
                <UiShimmer.largeBodyText width={sw(480)} testID="notification-shimmer" />
                <UiShimmer.largeBodyText width={sw(360)} testID="notification-shimmer" />
              </>
            ) : (
              <Text
                testID="notification-content"
                numberOfLines={4}
                ellipsizeMode="tail"
                style={toNativeTextStyle(body)}
              >
                {linkedPieces(content, primary.toRgba(), historyLinks)}
              </Text>
            )}
            <UiSpacer height={sh(8)} />
            <UiText
              style={UiTypography.formLabel}
              color={colorSchemeConfig.helpTextColor}
              text={time}
              testID="notification-time"
            />
          </View>
        </View>
      </UiCard>
    </Pressable>
  );
}

/**
 * Holds only what does not depend on the screen scale; scaled sizes are set while rendering. The
 * hidden overflow clips the picture to its rounded corners, and the row is split one to nine
 * between icon and text.
 */
const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  icon: { flex: 1 },
  text: { flex: 9 },
});
