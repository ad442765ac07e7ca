import { PageNames } from '../../../app/router/page-names';
import type { PageProps } from '../../../app/router/page-registry';
import { shellNavigation } from '../errors/shell-navigation';

import { WebAuthView } from './web-auth-view';
import { WebviewPage } from './webview-page';

export const webviewPages = {
  [PageNames.webview]: ({ args }: PageProps) => (
    <WebviewPage
      url={String(args.url ?? '')}
      title={String(args.title ?? '')}
      userHasToBeLoggedIn={args.userHasToBeLoggedIn === true}
    />
  ),
  // Pushed with a result: the page closes with the callback address it was handed.
  [PageNames.webAuth]: ({ args }: PageProps) => (
    <WebAuthView
      url={String(args.url ?? '')}
      callbackScheme={String(args.callbackScheme ?? 'zv')}
      onResult={(result) => shellNavigation.port.pop(result)}
    />
  ),
};
