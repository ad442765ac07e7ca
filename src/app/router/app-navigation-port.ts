import { Dimensions, I18nManager } from 'react-native';

import { navigationConfig } from './navigation-config';
import type { NavigationPort } from './navigation-port';

/** The app's services navigate through the router once its frame is on screen. */
export const appNavigationPort: NavigationPort = {
  navigateToUrl: (url) => navigationConfig.navigateToUrl(url),
  canPop: () => navigationConfig.canPop(),
  pop: (result) => navigationConfig.pop(result),
  currentOrientation() {
    const { width, height } = Dimensions.get('window');
    return width > height ? 'landscape' : 'portrait';
  },
  currentTextDirection: () => (I18nManager.isRTL ? 'rtl' : 'ltr'),
};
