import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { AppColor } from '../../app/utils/color/app-color';
import { colorSchemeConfig } from '../theme/color-scheme-config';

/** Fills the area behind a page with its colour (the theme's background by default). */
export function PageBackGroundWidget({
  children,
  color,
}: {
  children?: ReactNode;
  color?: AppColor;
}) {
  return (
    <View
      testID="page-background"
      style={{ flex: 1, backgroundColor: (color ?? colorSchemeConfig.backgroundColor).toRgba() }}
    >
      {children}
    </View>
  );
}
