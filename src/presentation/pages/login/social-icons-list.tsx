/*
 * Draws the row of social sign-in pictures and reports which provider was tapped. A table local to
 * the module is turned once, at load, into `socialIcons`; the list then filters those entries by
 * their switches on each render and draws a `SocialIcon` for the ones left. A tap travels back as
 * the provider's type through `onTap`, and no sign-in starts here.
 */
import { Pressable, View } from 'react-native';

import { featuresConfig } from '../../../app/config/features-config';
import { SocialAuthProviderType } from '../../../app/config/social-config';
import { rs } from '../../../app/utils/screen-scale';
import { hiddenFromAssistive } from '../../../uikit/widgets/accessibility';
import { SvgAsset } from '../../../uikit/widgets/svg-asset';

/**
 * Limits the table to these keys of `featuresConfig.feature`, so a misspelt switch fails to
 * compile.
 */
type SwitchName =
  'socialFacebook' | 'socialGoogle' | 'socialLinkedin' | 'socialApple' | 'socialTwitter';

// Each provider's switch, picture and name (the screen readers' name of its button).
const row: readonly [SocialAuthProviderType, SwitchName, string, string][] = [
  [SocialAuthProviderType.facebook, 'socialFacebook', 'facebook', 'Facebook'],
  [SocialAuthProviderType.google, 'socialGoogle', 'google', 'Google'],
  [SocialAuthProviderType.linkedin, 'socialLinkedin', 'linkedIn', 'LinkedIn'],
  [SocialAuthProviderType.apple, 'socialApple', 'apple', 'Apple'],
  [SocialAuthProviderType.twitter, 'socialTwitter', 'twitter', 'Twitter'],
];

/** The providers in the row's order, each with its switch and picture. */
export const socialIcons: readonly {
  readonly type: SocialAuthProviderType;
  /**
   * A function, not a stored boolean: the entries are built at load, while the switch has to be
   * read when the row renders.
   */
  readonly on: () => boolean;
  readonly asset: string;
  readonly name: string;
}[] = row.map(([type, switchName, file, name]) => ({
  type,
  on: () => featuresConfig.feature[switchName],
  asset: `assets/images/static/social/${file}.svg`,
  name,
}));

/** One provider's picture, tappable. */
export function SocialIcon({
  asset,
  name,
  onTap,
  testID,
}: {
  asset: string;
  name: string;
  onTap: () => void;
  testID?: string;
}) {
  // The picture is hidden from assistive tools so that the button is read once, by its label.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
      <View {...hiddenFromAssistive}>
        <SvgAsset path={asset} width={rs(91)} height={rs(91)} />
      </View>
    </Pressable>
  );
}

/** An evenly spaced row of the providers the school switched on. */
export function SocialIconsList({ onTap }: { onTap: (type: SocialAuthProviderType) => void }) {
  // With every switch off this still returns the View, only without icons.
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
            name={icon.name}
            testID={`social-${icon.type}`}
            onTap={() => onTap(icon.type)}
          />
        ))}
    </View>
  );
}
