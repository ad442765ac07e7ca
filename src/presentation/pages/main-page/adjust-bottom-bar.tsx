import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { rs } from '../../../app/utils/screen-scale';
import { colorSchemeConfig } from '../../../uikit/theme/color-scheme-config';

/**
 * On a device with a system gesture area at the bottom, the bar sits in a card-coloured box
 * with room below it, and no longer sees that inset itself.
 */
export function AdjustBottomBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  if (insets.bottom <= 0) return <>{children}</>;
  return (
    <View
      testID="adjust-bottom-bar"
      style={{ backgroundColor: colorSchemeConfig.cardColor.toRgba(), paddingBottom: rs(28) }}
    >
      <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}
