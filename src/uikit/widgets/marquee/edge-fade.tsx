import { View, type ViewStyle } from 'react-native';

import type { EdgeFadeProps } from './fade-stops';

/**
 * The browser's edge fade: a CSS mask over the line, so whatever lies behind it (the play-now
 * bar's colour) shows through where the text fades.
 */
export function EdgeFade({ stops, testID, children }: EdgeFadeProps) {
  const gradient = `linear-gradient(to right, transparent 0%, black ${stops.start * 100}%, black ${
    stops.end * 100
  }%, transparent 100%)`;
  const mask = { maskImage: gradient, WebkitMaskImage: gradient } as ViewStyle;
  return (
    <View testID={testID} style={mask}>
      {children}
    </View>
  );
}
