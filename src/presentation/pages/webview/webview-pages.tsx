/*
 * Maps two page names to builders that turn pushed arguments into a web page view or a web
 * authorization view, the latter popping its route with the result.
 */
import { PageNames } from '../../../app/router/page-names';
import type { PageTable } from '../../../app/router/page-on-demand';
import { shellNavigation } from '../../../app/router/shell-navigation';

import { WebAuthView } from './web-auth-view';
import { WebviewPage } from './webview-page';

/**
 * `satisfies` checks the builders against the page table yet keeps the two exact keys in the type.
 */
export const webviewPages = {
  [PageNames.webview]: ({ args }) => (
    <WebviewPage url={args.url} title={args.title} userHasToBeLoggedIn={args.userHasToBeLoggedIn} />
  ),
  // Pushed with a result: the page closes with the callback address it was handed.
  [PageNames.webAuth]: ({ args }) => (
    <WebAuthView
      url={args.url}
      callbackScheme={args.callbackScheme}
      onResult={(result) => shellNavigation.port.pop(result)}
    />
  ),
} satisfies Partial<PageTable>;
