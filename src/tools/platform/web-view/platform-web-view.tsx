import { createElement, type ComponentType } from 'react';

import type { AppWebViewProps } from './web-view-port';

let native: ComponentType<AppWebViewProps> | undefined;

/**
 * The phone's web view, loaded on first use: the library looks its native module up as it
 * loads, so composing the app (and its tests) must not load it.
 */
export function PlatformWebView(props: AppWebViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  native ??= (require('./native-web-view') as typeof import('./native-web-view')).NativeWebView;
  return createElement(native, props);
}
