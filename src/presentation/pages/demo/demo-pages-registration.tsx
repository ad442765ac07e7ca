import { PageNames } from '../../../app/router/page-names';
import { registerPage } from '../../../app/router/page-registry';

import { EnterCodePage } from './enter-code-page';
import { InitializeDemoPage } from './initialize-demo-page';
import { ScannerPage } from './scanner-page';
import { WelcomeDemoPage } from './welcome-demo-page';

registerPage(PageNames.welcomeDemo, WelcomeDemoPage);
registerPage(PageNames.enterCode, EnterCodePage);
registerPage(PageNames.scanner, ScannerPage);
registerPage(PageNames.initializeDemo, ({ args }) => (
  <InitializeDemoPage
    clientId={args.clientId}
    code={args.code}
    demoInitMethod={args.demoInitMethod}
  />
));
