import { Pressable, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { SocialAuthProviderType } from '../../../app/config/social-config';
import { rs } from '../../../app/utils/screen-scale';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

type SwitchName =
  'socialFacebook' | 'socialGoogle' | 'socialLinkedin' | 'socialApple' | 'socialTwitter';

const row: readonly [SocialAuthProviderType, SwitchName, string][] = [
  [SocialAuthProviderType.facebook, 'socialFacebook', 'facebook'],
  [SocialAuthProviderType.google, 'socialGoogle', 'google'],
  [SocialAuthProviderType.linkedin, 'socialLinkedin', 'linkedIn'],
  [SocialAuthProviderType.apple, 'socialApple', 'apple'],
  [SocialAuthProviderType.twitter, 'socialTwitter', 'twitter'],
];

/** The providers in the row's order, each with its switch and picture. */
export const socialIcons: readonly {
  readonly type: SocialAuthProviderType;
  readonly on: () => boolean;
  readonly asset: string;
}[] = row.map(([type, switchName, file]) => ({
  type,
  on: () => featuresConfig.feature[switchName],
  asset: `assets/images/static/social/${file}.svg`,
}));

/** One provider's picture, tappable. */
export function SocialIcon({
  asset,
  onTap,
  testID,
}: {
  asset: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      <SvgAsset path={asset} width={rs(91)} height={rs(91)} />
    </Pressable>
  );
}

/** An evenly spaced row of the providers the school switched on. */
export function SocialIconsList({ onTap }: { onTap: (type: SocialAuthProviderType) => void }) {
  return (
    <View
      testID="social-icons"
      style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      {socialIcons
        .filter((icon) => icon.on())
        .map((icon) => (
          <SocialIcon
            key={icon.type}
            asset={icon.asset}
            testID={`social-${icon.type}`}
            onTap={() => onTap(icon.type)}
          />
        ))}
    </View>
  );
}
