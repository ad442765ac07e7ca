import { Pressable, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { SocialAuthProviderType } from '../../../app/config/social-config';
import { rs } from '../../../app/utils/screen-scale';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

/** The providers in the row's order, each with its switch and picture. */
export const socialIcons: readonly {
  readonly type: SocialAuthProviderType;
  readonly on: () => boolean;
  readonly asset: string;
}[] = [
  {
    type: SocialAuthProviderType.facebook,
    on: () => featuresConfig.feature.socialFacebook,
    asset: 'assets/images/static/social/facebook.svg',
  },
  {
    type: SocialAuthProviderType.google,
    on: () => featuresConfig.feature.socialGoogle,
    asset: 'assets/images/static/social/google.svg',
  },
  {
    type: SocialAuthProviderType.linkedin,
    on: () => featuresConfig.feature.socialLinkedin,
    asset: 'assets/images/static/social/linkedIn.svg',
  },
  {
    type: SocialAuthProviderType.apple,
    on: () => featuresConfig.feature.socialApple,
    asset: 'assets/images/static/social/apple.svg',
  },
  {
    type: SocialAuthProviderType.twitter,
    on: () => featuresConfig.feature.socialTwitter,
    asset: 'assets/images/static/social/twitter.svg',
  },
];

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
