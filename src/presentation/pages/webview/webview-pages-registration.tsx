import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';
import { shellNavigation } from '../../../app/router/shell-navigation';

import { WebAuthView } from './web-auth-view';
import { WebviewPage } from './webview-page';

registerPage(PageNames.webview, ({ args }) => (
  <WebviewPage url={args.url} title={args.title} userHasToBeLoggedIn={args.userHasToBeLoggedIn} />
));

// Pushed with a result: the page closes with the callback address it was handed.
registerPage(PageNames.webAuth, ({ args }) => (
  <WebAuthView
    url={args.url}
    callbackScheme={args.callbackScheme}
    onResult={(result) => shellNavigation.port.pop(result)}
  />
));
