import { createElement, type ComponentType } from 'react';

import type { AppMapViewProps } from './map-port';

let native: ComponentType<AppMapViewProps> | undefined;

/**
 * The phone's map, loaded on first use: the library looks its native module up as it loads,
 * and a first start that shows no map must not load it.
 */
export function PlatformMapView(props: AppMapViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  native ??= (require('./native-map-view') as typeof import('./native-map-view')).NativeMapView;
  return createElement(native, props);
}
