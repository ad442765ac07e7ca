import { View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { rs, sh } from '../../../app/utils/screen-scale';
import { UiImageCache } from '../../../uikit/widgets/image-cache';

import { HeaderRow } from './header-row';

/** The school's login logo (its app icon when it has none) above a sign-in screen's header. */
export function LogoHeaderWidget({ title, subtitle }: { title: string; subtitle: string }) {
  const logo = appSession.loginLogo === '' ? appSession.appIcon : appSession.loginLogo;
  return (
    <View>
      <View style={{ alignItems: 'center' }}>
        <UiImageCache testID="login-logo" url={logo} fit="cover" width={rs(85)} height={rs(85)} />
      </View>
      <View style={{ height: sh(32) }} />
      <HeaderRow title={title} subtitle={subtitle} />
    </View>
  );
}
