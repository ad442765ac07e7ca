import { View } from 'react-native';

import { socialConfig, type SocialAuthProviderType } from '../../../app/config/social-config';
import { rs } from '../../../app/utils/screen-scale';

import { OrDividerWidget } from './or-divider-widget';
import { SocialIconsList } from './social-icons-list';

/**
 * The social icons with their divider: below them (the default), above them, or none. Nothing
 * at all, not even room, without an active social entry.
 */
export function SocialRow({
  divider,
  onTap,
}: {
  divider: 'below' | 'above' | 'none';
  onTap: (type: SocialAuthProviderType) => void;
}) {
  if (!socialConfig.canSocialLogin) return null;
  const gap = <View style={{ height: rs(40) }} />;
  return (
    <View testID={`social-row-${divider}`}>
      {divider === 'above' ? (
        <>
          <OrDividerWidget />
          {gap}
        </>
      ) : null}
      <SocialIconsList onTap={onTap} />
      {divider === 'below' ? (
        <>
          {gap}
          <OrDividerWidget />
        </>
      ) : null}
    </View>
  );
}
