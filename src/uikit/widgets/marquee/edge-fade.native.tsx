import MaskedView from '@react-native-masked-view/masked-view';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { EdgeFadeProps, FadeStops } from './fade-stops';

function FadeGradient({ stops }: { stops: FadeStops }) {
  return (
    <Svg style={StyleSheet.absoluteFill}>
      <Defs>
        <LinearGradient id="marquee-fade" x1="0" y1="0" x2="1" y2="0">
          <Stop offset={0} stopColor="black" stopOpacity={0} />
          <Stop offset={stops.start} stopColor="black" stopOpacity={1} />
          <Stop offset={stops.end} stopColor="black" stopOpacity={1} />
          <Stop offset={1} stopColor="black" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#marquee-fade)" />
    </Svg>
  );
}

/**
 * The phone's edge fade: the line drawn through a gradient mask, so whatever lies behind it (the
 * play-now bar's colour) shows through where the text fades.
 */
export function EdgeFade({ stops, testID, children }: EdgeFadeProps) {
  return (
    <MaskedView testID={testID} maskElement={<FadeGradient stops={stops} />}>
      {children}
    </MaskedView>
  );
}
