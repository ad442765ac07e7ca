import Svg, { Path } from 'react-native-svg';

import type { AppColor } from '../../app/utils/color/app-color';
import { useDefaultTheme } from '../theme/theme-context';

// The few stock glyphs the kit draws itself (outline paths on a 24-unit grid).
const glyphs = {
  error: 'M12 9v3.75m9-.75a9 9 0 1 1-18 0 9 9 0 0 1 18 0Zm-9 3.75h.008v.008H12v-.008Z',
  arrowBack: 'M10.5 19.5 3 12m0 0 7.5-7.5M3 12h18',
  arrowBackIos: 'M15.75 19.5 8.25 12l7.5-7.5',
  clear: 'M6 18 18 6M6 6l12 12',
  check: 'm4.5 12.75 6 6 9-13.5',
  // A keyboard's outline with two rows of keys and a space bar.
  keyboard:
    'M3.75 6h16.5A1.5 1.5 0 0 1 21.75 7.5v9a1.5 1.5 0 0 1-1.5 1.5H3.75a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 3.75 6ZM6 9.75h.01M9 9.75h.01M12 9.75h.01M15 9.75h.01M18 9.75h.01M6 12.75h.01M9 12.75h.01M12 12.75h.01M15 12.75h.01M18 12.75h.01M8.25 15.75h7.5',
  // A clock face whose hands show a quarter past.
  clock: 'M12 6.75V12h4.5M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0Z',
  // A folded map of three panels.
  map: 'M9 6.75V15m6-6v8.25m.503 3.498 4.875-2.437c.381-.19.622-.58.622-1.006V4.82c0-.836-.88-1.38-1.628-1.006l-3.869 1.934c-.317.159-.69.159-1.006 0L9.503 3.252a1.125 1.125 0 0 0-1.006 0L3.622 5.689C3.24 5.88 3 6.27 3 6.695V19.18c0 .836.88 1.38 1.628 1.006l3.869-1.934c.317-.159.69-.159 1.006 0l4.994 2.497c.317.158.69.158 1.006 0Z',
} as const;

export type ToolkitGlyph = keyof typeof glyphs;

/** The toolkit's default icon size. */
export const defaultIconSize = 24;

/** A stock icon, in the theme's icon colour unless given one. */
export function ToolkitIcon({
  glyph,
  size = defaultIconSize,
  color,
  testID,
}: {
  glyph: ToolkitGlyph;
  size?: number;
  color?: AppColor;
  testID?: string;
}) {
  const themeColor = useDefaultTheme().colorScheme.onSurface;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={glyphs[glyph]}
        stroke={(color ?? themeColor).toRgba()}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
