import { View } from 'react-native';

import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';
import { UiImageCache } from '../../../uikit/widgets/image-cache';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

export const avatarPlaceholderAsset = 'assets/images/static/avatar.svg';

export interface ProfileAvatarWithIconProps {
  imageUrl?: string;
  /** The side of the picture (default 140). */
  size?: number;
  /** Of the rounded box (default 20); a circle has none. */
  cornerRadius?: number;
  circle?: boolean;
}

/** The learner's picture, or the placeholder while there is none. */
export function ProfileAvatarWithIcon({
  imageUrl,
  size = 140,
  cornerRadius = 20,
  circle = false,
}: ProfileAvatarWithIconProps) {
  if (imageUrl === undefined || imageUrl === '') {
    return (
      <SvgAsset
        testID="avatar-placeholder"
        path={avatarPlaceholderAsset}
        width={rs(48)}
        height={rs(48)}
        color={colorSchemeConfig.textSecondaryColor}
      />
    );
  }
  return (
    <View
      testID="avatar-frame"
      style={{
        width: size,
        height: size,
        borderRadius: circle ? size / 2 : cornerRadius,
        overflow: 'hidden',
      }}
    >
      <UiImageCache url={imageUrl} fit="cover" width={size} height={size} />
    </View>
  );
}
