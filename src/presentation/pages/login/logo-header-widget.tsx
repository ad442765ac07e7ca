import { View } from 'react-native';

import { appSession } from '../../../app/config/app-session';
import { rs } from '../../../app/utils/screen-scale';
import { UiImageCache } from '../../../uikit/widgets/image-cache';

import { HeaderRow } from './header-row';

/** The school's sign-in logo, or its app icon when it has none. */
export function loginLogoUrl(): string {
  return appSession.loginLogo === '' ? appSession.appIcon : appSession.loginLogo;
}

/** The sign-in pages' header: the school's logo over the title and subtitle. */
export function LogoHeaderWidget({
  title,
  subtitle,
  focusOnOpen = false,
}: {
  title: string;
  subtitle: string;
  /** The page's top bar has no title: this one is the page's first heading. */
  focusOnOpen?: boolean;
}) {
  const side = rs(85);
  return (
    <View style={{ alignItems: 'center' }}>
      <UiImageCache
        url={loginLogoUrl()}
        fit="cover"
        width={side}
        height={side}
        testID="login-logo"
        label={appSession.appName}
      />
      <View style={{ height: rs(32) }} />
      <HeaderRow title={title} subtitle={subtitle} focusOnOpen={focusOnOpen} />
    </View>
  );
}
