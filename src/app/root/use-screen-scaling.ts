import { useWindowDimensions } from 'react-native';

import { screenScale, type WindowSize } from '../utils/screen-scale';
import { columnSize } from './phone-column';

/**
 * The screen-scaling root: keeps the scaling at the size the app is drawn at (the window, in
 * the browser at most a phone's width), so a component that calls it draws every size and font
 * below it against the design size, and again when the window changes.
 */
export function useScreenScaling(): WindowSize {
  const { width, height } = columnSize(useWindowDimensions());
  const current = screenScale.size;
  if (current.width !== width || current.height !== height) screenScale.update({ width, height });
  return screenScale.size;
}
