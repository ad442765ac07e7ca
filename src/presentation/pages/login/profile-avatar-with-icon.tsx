import { View } from 'react-native';

import { UiImageCache } from '../../../uikit/widgets/image-cache';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

const placeholder = 'assets/images/static/avatar.svg';

export interface ProfileAvatarWithIconProps {
  readonly url: string;
  readonly size: number;
  readonly isCircular?: boolean;
  readonly testID?: string;
}

/** The learner's picture, round by default; the placeholder while there is none. */
export function ProfileAvatarWithIcon({
  url,
  size,
  isCircular = true,
  testID,
}: ProfileAvatarWithIconProps) {
  const radius = isCircular ? size / 2 : size / 5;
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
    >
      {url === '' ? (
        <SvgAsset path={placeholder} width={size} height={size} />
      ) : (
        <UiImageCache
          url={url}
          fit="cover"
          width={size}
          height={size}
          testID={testID === undefined ? undefined : `${testID}-picture`}
        />
      )}
    </View>
  );
}
