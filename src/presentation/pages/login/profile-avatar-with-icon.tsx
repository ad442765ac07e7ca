/*
 * Shows a picture by address, or a placeholder when there is no address, and can lay a badge over
 * its corner. ProfileAvatarWithIcon chooses the content and its corner radius; Picture follows one
 * address through loading, loaded and failed. The badge is drawn around whichever content was
 * chosen, so it appears over the placeholder and the error icon too.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { rs, screenScale } from '../../../app/utils/screen-scale';
import { upgradedToHttps } from '../../../app/utils/secure-url';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { imageAlternative } from '../../../uikit/widgets/accessibility';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';
import { ToolkitIcon } from '../../../uikit/widgets/toolkit-icon';
import { UiProgress } from '../../../uikit/widgets/progress';

export const avatarPlaceholderAsset = 'assets/images/static/avatar.svg';

export interface ProfileAvatarWithIconProps {
  /** Drawn in a badge at the bottom right, over the edge. */
  badgeIcon?: ReactNode;
  /**
   * Undefined and an empty string both give the placeholder.
   */
  imageUrl?: string;
  /** Unscaled side of the picture (default 140). */
  size?: number;
  /** Of the rounded box (default 20); a circle has none. */
  cornerRadius?: number;
  /**
   * Wins over cornerRadius: the radius becomes half the size, so 140 gives 70.
   */
  circle?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function Picture({ url, size, radius }: { url: string; size: number; radius: number }) {
  // The result is stored with the address it belongs to, because this state outlives a change of
  // the url prop.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  // After a change from A to B the stored result still names A, so B counts as loading until its
  // own event arrives. Without the comparison B would inherit A's failure and never be requested.
  const state = load.url === url ? load.state : 'loading';
  if (state === 'failed') {
    return (
      <View testID="avatar-error" style={[styles.centred, { width: size, height: size }]}>
        <ToolkitIcon glyph="error" />
      </View>
    );
  }
  // The image is mounted while loading too, since its own events end that state; the progress
  // indicator lies on top of it.
  return (
    <View
      testID="avatar-frame"
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
    >
      <Image
        testID="avatar-image"
        source={{ uri: upgradedToHttps(url) }}
        {...imageAlternative(undefined)}
        contentFit="cover"
        onLoad={() => setLoad({ url, state: 'loaded' })}
        onError={() => setLoad({ url, state: 'failed' })}
        style={StyleSheet.absoluteFill}
      />
      {state === 'loading' ? (
        <View testID="avatar-loading" style={[StyleSheet.absoluteFill, styles.centred]}>
          <UiProgress />
        </View>
      ) : null}
    </View>
  );
}

/** The learner's picture (or the placeholder), with an optional badge that juts out. */
export function ProfileAvatarWithIcon({
  badgeIcon,
  imageUrl,
  size = 140,
  cornerRadius = 20,
  circle = false,
}: ProfileAvatarWithIconProps) {
  const content =
    imageUrl === undefined || imageUrl === '' ? (
      <SvgAsset
        testID="avatar-placeholder"
        path={avatarPlaceholderAsset}
        width={rs(48)}
        height={rs(48)}
        color={colorSchemeConfig.textSecondaryColor}
      />
    ) : (
      <Picture url={imageUrl} size={size} radius={circle ? size / 2 : cornerRadius} />
    );
  // Without a badge no wrapper is added, so the content sits directly in the caller's layout.
  if (badgeIcon === undefined) return content;
  // Half the badge's side: 64 across on a tablet in landscape, 48 otherwise. The offsets of -10
  // push it past the edge, which is why the wrapper must not clip.
  const badgeRadius = screenScale.isTablet && screenScale.isLandscape ? 32 : 24;
  return (
    <View style={{ overflow: 'visible', alignSelf: 'flex-start' }}>
      {content}
      <View
        testID="avatar-badge"
        style={[
          styles.centred,
          {
            position: 'absolute',
            right: -10,
            bottom: -10,
            width: badgeRadius * 2,
            height: badgeRadius * 2,
            borderRadius: badgeRadius,
            backgroundColor: '#F7F7F7',
          },
        ]}
      >
        {badgeIcon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
